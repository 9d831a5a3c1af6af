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

const asBytes = (stored: unknown): Uint8Array | null => (stored instanceof Uint8Array ? stored : null);

/**
 * Browsers: each box file is one record; a transaction makes append and replace atomic. The copy
 * of a damaged one is the record "<name>.corrupt", which no box name can take.
 */
export class IndexedDbBackend implements BoxFileBackend {
  private database: Promise<IDBDatabase> | null = null;
  private readonly readingAhead = new Map<string, Promise<Uint8Array | null>>();

  constructor(
    private readonly factory: IDBFactory,
    private readonly databaseName: string,
  ) {}

  /**
   * Starts reading these files in one transaction, while the rest of the app's code loads; the
   * next read of each takes what it found. A write to a file drops its early read.
   */
  readAhead(names: readonly string[]): void {
    const reading = this.db().then((db) => {
      const store = db.transaction(STORE, 'readonly').objectStore(STORE);
      return Promise.all(names.map((name) => request(store.get(name)).then(asBytes)));
    });
    names.forEach((name, index) => {
      const file = reading.then((files) => files[index]);
      // Never read (a box not opened after all), it must not report a failure nobody asked for.
      file.catch(() => undefined);
      this.readingAhead.set(name, file);
    });
  }

  read(name: string): Promise<Uint8Array | null> {
    const early = this.readingAhead.get(name);
    if (early === undefined) return this.readNow(name);
    this.readingAhead.delete(name);
    // An early read that failed is tried again the ordinary way.
    return early.catch(() => this.readNow(name));
  }

  private async readNow(name: string): Promise<Uint8Array | null> {
    const tx = (await this.db()).transaction(STORE, 'readonly');
    return asBytes(await request(tx.objectStore(STORE).get(name)));
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    this.readingAhead.delete(name);
    const tx = (await this.db()).transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const current: unknown = await request(store.get(name));
    const before = current instanceof Uint8Array ? current : new Uint8Array(0);
    store.put(concatBytes([before, bytes]), name);
    await done(tx);
  }

  async replace(name: string, bytes: Uint8Array): Promise<void> {
    this.readingAhead.delete(name);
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
