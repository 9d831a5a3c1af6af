import { createEmitter } from './emitter';
import { createStore } from './store';

describe('createEmitter', () => {
  it('gives the same function two subscriptions and lets a listener unsubscribe another mid-emit', () => {
    const emitter = createEmitter<number>();
    const seen: string[] = [];
    const twice = (value: number) => seen.push(`twice ${value}`);
    emitter.subscribe(twice);
    const second = emitter.subscribe(twice);
    emitter.subscribe(() => second());
    emitter.emit(1);
    emitter.emit(2);
    expect(seen).toEqual(['twice 1', 'twice 1', 'twice 2']);
  });

  it('keeps delivering past a throwing listener when told where errors go', () => {
    const errors: unknown[] = [];
    const emitter = createEmitter<string>((error) => errors.push(error));
    const seen: string[] = [];
    emitter.subscribe(() => {
      throw new Error('boom');
    });
    emitter.subscribe((value) => seen.push(value));
    emitter.emit('a');
    expect(seen).toEqual(['a']);
    expect(errors).toHaveLength(1);
  });

  it('lets a throwing listener stop the emit when no error handler is given', () => {
    const emitter = createEmitter<void>();
    emitter.subscribe(() => {
      throw new Error('boom');
    });
    expect(() => emitter.emit()).toThrow('boom');
  });
});

describe('createStore', () => {
  it('publishes sets and merged updates to current subscribers only', () => {
    const store = createStore({ a: 1, b: 'x' });
    const seen: { a: number; b: string }[] = [];
    const stop = store.subscribe(() => seen.push(store.get()));
    store.update({ a: 2 });
    store.set({ a: 3, b: 'y' });
    stop();
    store.update({ b: 'z' });
    expect(seen).toEqual([
      { a: 2, b: 'x' },
      { a: 3, b: 'y' },
    ]);
    expect(store.get()).toEqual({ a: 3, b: 'z' });
  });
});
