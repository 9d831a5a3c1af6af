import { useSyncExternalStore } from 'react';

import { createEmitter } from './emitter';

/** An observable value: the shape every hand-held piece of shared state takes. */
export interface Store<T> {
  get(): T;
  set(value: T): void;
  /** Merges a change into an object value and publishes it. */
  update(change: Partial<T>): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const changes = createEmitter<void>();
  const set = (next: T) => {
    value = next;
    changes.emit();
  };
  return {
    get: () => value,
    set,
    update: (change) => set({ ...value, ...change }),
    subscribe: (listener) => changes.subscribe(listener),
  };
}

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
