/** A minimal synchronous event stream: listeners get every value emitted after they subscribe. */
export type Unsubscribe = () => void;

export interface Emitter<T> {
  subscribe(listener: (value: T) => void): Unsubscribe;
  emit(value: T): void;
  listenerCount(): number;
  clear(): void;
}

export function createEmitter<T>(): Emitter<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener) {
      // Wrapped so that subscribing the same function twice gives two independent subscriptions.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(value) {
      for (const listener of [...listeners]) listener(value);
    },
    listenerCount: () => listeners.size,
    clear: () => listeners.clear(),
  };
}
