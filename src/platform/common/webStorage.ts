// Browser stand-ins keep their state in localStorage so it survives a reload, like the real
// facilities keep theirs on the device. Without localStorage (private modes, tests) they keep it in memory.
const memory = new Map<string, string>();

function storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

export function readJson<T>(key: string): T | null {
  const raw = storage()?.getItem(key) ?? memory.get(key) ?? null;
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return null;
  }
}

export function writeJson(key: string, value: unknown): void {
  const raw = JSON.stringify(value);
  const store = storage();
  if (store) store.setItem(key, raw);
  else memory.set(key, raw);
}

export function removeKey(key: string): void {
  storage()?.removeItem(key);
  memory.delete(key);
}
