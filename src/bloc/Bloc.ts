import { debugLog } from '@/utils/log';

import { Broadcast, type Listenable, type Subscription } from './Broadcast';

/**
 * Turns events into states. Events are handled strictly one after another: every
 * state of one event is delivered, in order, before the next event starts.
 */
export abstract class Bloc<Event, State> {
  private current: State;
  private readonly states = new Broadcast<State>((error) => this.onError(error));
  private queue: Promise<void> = Promise.resolve();

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get stream(): Listenable<State> {
    return this.states;
  }

  get isClosed(): boolean {
    return this.states.isClosed;
  }

  listen(listener: (state: State) => void): Subscription {
    return this.states.listen(listener);
  }

  /** Queues the event. A closed bloc ignores it: its screen is gone. */
  add(event: Event): void {
    if (this.isClosed) return;
    this.queue = this.queue.then(() => this.handle(event));
  }

  /** Stops delivering states; resolves once the event being handled has finished. */
  async close(): Promise<void> {
    this.states.close();
    await this.queue;
  }

  /** Errors that escape `mapEventToState`; nothing is emitted for them. */
  onError(error: unknown): void {
    debugLog(`${this.constructor.name} error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }

  protected abstract mapEventToState(event: Event): AsyncIterable<State>;

  private async handle(event: Event): Promise<void> {
    if (this.isClosed) return;
    try {
      for await (const next of this.mapEventToState(event)) {
        if (this.isClosed) return;
        this.emit(next);
      }
    } catch (error) {
      this.onError(error);
    }
  }

  private emit(next: State): void {
    if (next === this.current) return;
    this.current = next;
    this.states.add(next);
  }
}
