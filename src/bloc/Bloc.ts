import { debugLog } from '@/lib/log';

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
    void this.request(event);
  }

  /**
   * Queues the event like `add` and resolves with the last state delivered for it, so that the
   * asker holds the answer together with its own question; null when none was (a failure that went
   * to the error hook, or the bloc closed).
   */
  request(event: Event): Promise<State | null> {
    if (this.isClosed) return Promise.resolve(null);
    const answer = this.queue.then(() => this.handle(event));
    this.queue = answer.then(() => undefined);
    return answer;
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

  private async handle(event: Event): Promise<State | null> {
    if (this.isClosed) return null;
    let last: State | null = null;
    try {
      for await (const next of this.mapEventToState(event)) {
        if (this.isClosed) return null;
        this.emit(next);
        last = next;
      }
    } catch (error) {
      this.onError(error);
      return null;
    }
    return last;
  }

  private emit(next: State): void {
    if (next === this.current) return;
    this.current = next;
    this.states.add(next);
  }
}
