import type { BoxFileBackend } from './backend.types';
import { concatBytes } from './concatBytes';

const STORE = 'box_files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Browsers: each box file is one record; a transaction makes append and replace atomic. The copy
 * of a damaged one is the record "<name>.corrupt", which no box name can take.
 */
export class IndexedDbBackend implements BoxFileBackend {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly databaseName: string,
  ) {}

  async read(name: string): Promise<Uint8Array | null> {
    const tx = (await this.db()).transaction(STORE, 'readonly');
    const stored = await request(tx.objectStore(STORE).get(name));
    return stored instanceof Uint8Array ? stored : null;
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const tx = (await this.db()).transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const current: unknown = await request(store.get(name));
    const before = current instanceof Uint8Array ? current : new Uint8Array(0);
    store.put(concatBytes([before, bytes]), name);
    await done(tx);
  }

  async replace(name: string, bytes: Uint8Array): Promise<void> {
    const tx = (await this.db()).transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(bytes.slice(), name);
    await done(tx);
  }

  async keepDamagedCopy(name: string, bytes: Uint8Array): Promise<void> {
    await this.replace(`${name}.corrupt`, bytes);
  }

  private db(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.factory.open(this.databaseName, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }
}
