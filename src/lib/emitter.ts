/** The one listener set: listeners get every value emitted after they subscribe. */
export type Unsubscribe = () => void;

export interface Emitter<T> {
  subscribe(listener: (value: T) => void): Unsubscribe;
  emit(value: T): void;
  listenerCount(): number;
  clear(): void;
}

/**
 * Listeners run in the order they subscribed, over a copy so that one may unsubscribe
 * another. Given `onListenerError`, a throwing listener does not stop the others.
 */
export function createEmitter<T>(onListenerError?: (error: unknown) => void): Emitter<T> {
  const listeners = new Set<(value: T) => void>();
  const deliver = (listener: (value: T) => void, value: T) => {
    if (!onListenerError) return listener(value);
    try {
      listener(value);
    } catch (error) {
      onListenerError(error);
    }
  };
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
      for (const listener of [...listeners]) deliver(listener, value);
    },
    listenerCount: () => listeners.size,
    clear: () => listeners.clear(),
  };
}
