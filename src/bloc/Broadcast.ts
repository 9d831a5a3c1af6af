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
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  constructor(private readonly onListenerError: (error: unknown) => void) {}

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (value: T) => void): Subscription {
    if (this.closed) return { cancel: () => undefined };
    // A wrapper per subscription, so the same function may listen twice.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
