import { BoxStore } from './boxStore';
import { LocalStorageBackend } from './localStorageBackend';

function textStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('LocalStorageBackend', () => {
  it('keeps a box as base64 under its prefixed key, across reopen', async () => {
    const storage = textStorage();
    const backend = new LocalStorageBackend(storage, 'brightnook_box:');
    let store = new BoxStore();
    store.init(backend);
    const box = await store.openBox('auth');
    void box.put('name', 'Ásha 🧒');
    void box.put('points', 'x'.repeat(100_000));
    await box.put('flag', true);
    await box.close();

    const stored = storage.items.get('brightnook_box:auth')!;
    expect(stored).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(Buffer.from(stored, 'base64').subarray(0, 4).toString('latin1')).toBe('BNBX');

    store = new BoxStore();
    store.init(backend);
    const again = await store.openBox('auth');
    expect(again.get('name')).toBe('Ásha 🧒');
    expect(again.get('points')).toBe('x'.repeat(100_000));
    expect(again.get('flag')).toBe(true);
  });

  it('keeps a damaged box under "<name>.corrupt" before rewriting it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = textStorage();
    const backend = new LocalStorageBackend(storage, 'brightnook_box:');
    storage.setItem('brightnook_box:auth', Buffer.from('BNBX\u0002 not frames').toString('base64'));
    const store = new BoxStore();
    store.init(backend);
    await store.openBox('auth');

    expect(Buffer.from(storage.items.get('brightnook_box:auth.corrupt')!, 'base64').toString()).toBe(
      'BNBX\u0002 not frames',
    );
    expect(Buffer.from(storage.items.get('brightnook_box:auth')!, 'base64')).toEqual(Buffer.from('BNBX\u0002'));
    warn.mockRestore();
  });
});
