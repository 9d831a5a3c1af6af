import { createEmitter } from '@/lib/emitter';

export interface Subscription {
  cancel(): void;
}

export interface Listenable<T> {
  listen(listener: (value: T) => void): Subscription;
}

/**
 * Delivers each value to the listeners present at that moment, in order; late
 * listeners see only later values. A throwing listener does not stop the others.
 */
export class Broadcast<T> implements Listenable<T> {
  private readonly listeners;
  private closed = false;

  constructor(onListenerError: (error: unknown) => void) {
    this.listeners = createEmitter<T>(onListenerError);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (value: T) => void): Subscription {
    if (this.closed) return { cancel: () => undefined };
    return { cancel: this.listeners.subscribe(listener) };
  }

  add(value: T): void {
    if (this.closed) return;
    this.listeners.emit(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
