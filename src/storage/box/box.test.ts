import type { BoxFileBackend } from './backend.types';
import { BoxNotOpenError } from './box';
import { BoxStore } from './boxStore';
import { MemoryBackend } from './memoryBackend';
import type { TypeAdapter } from './valueCodec';

async function openStore(backend: BoxFileBackend, minBytes = 32 * 1024): Promise<BoxStore> {
  const store = new BoxStore();
  store.init(backend, { compaction: { minBytes, ratio: 2 } });
  return store;
}

async function reopen(backend: BoxFileBackend, name = 'box') {
  const store = await openStore(backend);
  return store.openBox(name);
}

/** A backend whose next append or replace fails, once. */
class FlakyBackend extends MemoryBackend {
  failNext = false;

  override async append(name: string, bytes: Uint8Array): Promise<void> {
    this.maybeFail();
    return super.append(name, bytes);
  }

  override async replace(name: string, bytes: Uint8Array): Promise<void> {
    this.maybeFail();
    return super.replace(name, bytes);
  }

  private maybeFail(): void {
    if (!this.failNext) return;
    this.failNext = false;
    throw new Error('disk full');
  }
}

describe('Box', () => {
  let backend: MemoryBackend;
  let store: BoxStore;

  beforeEach(async () => {
    backend = new MemoryBackend();
    store = await openStore(backend);
  });

  it('reads a write at once, before it is persisted', async () => {
    const box = await store.openBox('box');
    const written = box.put('a', 1);
    expect(box.get('a')).toBe(1);
    expect(box.containsKey('a')).toBe(true);
    expect(box.get('missing', 'fallback')).toBe('fallback');
    expect(box.get('missing')).toBeUndefined();
    expect(box.keys()).toEqual(['a']);
    await written;
  });

  it('keeps values across close and reopen, in the order they were written', async () => {
    const box = await store.openBox('box');
    void box.put('a', 'first');
    void box.put('b', { nested: [1, 2] });
    void box.put('a', 'second');
    void box.put('c', true);
    void box.delete('c');
    await box.close();

    const again = await reopen(backend);
    expect(again.keys().sort()).toEqual(['a', 'b']);
    expect(again.get('a')).toBe('second');
    expect(again.get('b')).toEqual({ nested: [1, 2] });
  });

  it('persists a clear and the writes after it', async () => {
    const box = await store.openBox('box');
    void box.put('a', 1);
    void box.put('b', 2);
    void box.clear();
    void box.put('c', 3);
    await box.close();
    const again = await reopen(backend);
    expect(again.keys()).toEqual(['c']);
  });

  it('notifies the watchers of the key written and no others', async () => {
    const box = await store.openBox('box');
    const onA = jest.fn();
    const onB = jest.fn();
    box.watch('a', onA);
    const stopB = box.watch('b', onB);

    void box.put('a', 5);
    expect(onA).toHaveBeenCalledWith({ key: 'a', value: 5, deleted: false });
    expect(onB).not.toHaveBeenCalled();

    stopB();
    void box.put('b', 6);
    expect(onB).not.toHaveBeenCalled();

    void box.delete('a');
    expect(onA).toHaveBeenLastCalledWith({ key: 'a', value: undefined, deleted: true });
    await box.flush();
  });

  it('notifies every present key on clear, and none that was absent', async () => {
    const box = await store.openBox('box');
    void box.put('a', 1);
    void box.put('b', 2);
    const listeners = { a: jest.fn(), b: jest.fn(), c: jest.fn() };
    for (const [key, listener] of Object.entries(listeners)) box.watch(key, listener);
    void box.clear();
    expect(listeners.a).toHaveBeenCalledWith({ key: 'a', value: undefined, deleted: true });
    expect(listeners.b).toHaveBeenCalledWith({ key: 'b', value: undefined, deleted: true });
    expect(listeners.c).not.toHaveBeenCalled();
    await box.flush();
  });

  it('keeps the write when a listener throws', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const box = await store.openBox('box');
    const after = jest.fn();
    box.watch('a', () => {
      throw new Error('listener bug');
    });
    box.watch('a', after);
    await box.put('a', 1);
    expect(box.get('a')).toBe(1);
    expect(after).toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('refuses a value it cannot store without changing anything', async () => {
    const box = await store.openBox('box');
    expect(() => box.put('a', new Map())).toThrow(TypeError);
    expect(box.containsKey('a')).toBe(false);
  });

  it('fails with the "box not open" error before opening and after closing', async () => {
    expect(() => store.box('box')).toThrow(BoxNotOpenError);
    const box = await store.openBox('box');
    expect(store.box('box')).toBe(box);
    await box.close();
    expect(() => store.box('box')).toThrow(BoxNotOpenError);
    expect(() => box.get('a')).toThrow(BoxNotOpenError);
    expect(() => box.put('a', 1)).toThrow(BoxNotOpenError);
    expect(() => box.keys()).toThrow(BoxNotOpenError);
  });

  it('gives one box to concurrent opens of the same name', async () => {
    const [first, second] = await Promise.all([store.openBox('box'), store.openBox('box')]);
    expect(first).toBe(second);
  });

  it.each(['', 'Auth', '../escape', 'a/b', 'x'.repeat(65)])('refuses the box name %j', async (name) => {
    await expect(store.openBox(name)).rejects.toThrow(RangeError);
  });

  it('refuses to re-initialise while a box is open', async () => {
    await store.openBox('box');
    expect(() => store.init(new MemoryBackend())).toThrow(/Close every box/);
  });

  it('compacts a growing log to its live entries, and the result survives reopen', async () => {
    store = await openStore(backend, 256);
    const box = await store.openBox('box');
    void box.put('keep', 'this');
    for (let i = 0; i < 500; i++) void box.put('counter', i);
    for (let i = 0; i < 50; i++) {
      await box.put(`tmp${i}`, 'x'.repeat(20));
      await box.delete(`tmp${i}`);
    }
    await box.put('counter', 'last');
    const size = backend.fileBytes('box')!.length;
    expect(size).toBeLessThan(256 * 2);
    await box.close();

    const again = await reopen(backend);
    expect(again.keys().sort()).toEqual(['counter', 'keep']);
    expect(again.get('counter')).toBe('last');
    expect(again.get('keep')).toBe('this');
  });

  it('reports a failed write and rewrites the whole file on the next one', async () => {
    const flaky = new FlakyBackend();
    store = await openStore(flaky);
    const box = await store.openBox('box');
    await box.put('a', 1);
    flaky.failNext = true;
    await expect(box.put('b', 2)).rejects.toThrow('disk full');
    await box.put('c', 3);
    await box.close();

    const again = await reopen(flaky);
    expect(again.keys().sort()).toEqual(['a', 'b', 'c']);
  });

  it('opens empty, and does not fail, when the file is not a box file', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await backend.replace('box', Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    const box = await reopen(backend);
    expect(box.keys()).toEqual([]);
    await box.put('a', 1);
    await box.close();
    expect((await reopen(backend)).get('a')).toBe(1);
    warn.mockRestore();
  });

  it('opens empty, and does not fail, when the file cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unreadable = new MemoryBackend();
    unreadable.read = () => Promise.reject(new Error('I/O error'));
    const box = await reopen(unreadable);
    expect(box.keys()).toEqual([]);
    await box.put('a', 1);
    expect(box.get('a')).toBe(1);
    warn.mockRestore();
  });

  it('loses nothing when the file could not be read once: later writes are appended to it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const box = await store.openBox('box');
    await box.put('user_id', '42');
    await box.put('name', 'Asha');
    await box.close();

    const read = backend.read.bind(backend);
    backend.read = () => Promise.reject(new Error('I/O error'));
    const unread = await reopen(backend);
    await unread.put('is_intro_seen', true);
    await unread.close();

    backend.read = read;
    const again = await reopen(backend);
    expect(Object.fromEntries(again.keys().map((key) => [key, again.get(key)]))).toEqual({
      user_id: '42',
      name: 'Asha',
      is_intro_seen: true,
    });
    warn.mockRestore();
  });

  it('skips an entry it cannot decode and keeps every entry after it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    class Tag {
      constructor(readonly label: string) {}
    }
    const tagAdapter: TypeAdapter<Tag> = {
      typeId: 7,
      handles: (value): value is Tag => value instanceof Tag,
      read: (reader) => new Tag(reader.readValue() as string),
      write: (writer, value) => writer.writeValue(value.label),
    };
    store.registerAdapter(tagAdapter);
    const box = await store.openBox('box');
    await box.put('user_id', '42');
    await box.put('child', new Tag('from a later version'));
    await box.put('masterclass_points', '450');
    await box.close();

    // A store that does not know the record type reads around it.
    const again = await reopen(backend);
    expect(again.keys().sort()).toEqual(['masterclass_points', 'user_id']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('skipped 1 entries it cannot decode'));
    warn.mockRestore();
  });
});
