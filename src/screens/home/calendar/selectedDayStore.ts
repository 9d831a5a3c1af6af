/** The highlighted strip day, published only when it changes, so only the strip re-renders. */
export interface SelectedDayStore {
  get(): number;
  publish(day: number): void;
  subscribe(listener: () => void): () => void;
}

export function createSelectedDayStore(): SelectedDayStore {
  let day = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => day,
    publish(next) {
      day = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
