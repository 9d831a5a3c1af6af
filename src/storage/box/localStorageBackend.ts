import type { BoxFileBackend } from './backend.types';
import { base64ToBytes, bytesToBase64 } from './base64';
import { concatBytes } from './concatBytes';

type TextStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * Browsers without IndexedDB: each box file is one base64 entry; setItem replaces it whole. The
 * copy of a damaged one is the entry of "<name>.corrupt", which no box name can take.
 */
export class LocalStorageBackend implements BoxFileBackend {
  constructor(
    private readonly storage: TextStorage,
    private readonly prefix: string,
  ) {}

  async read(name: string): Promise<Uint8Array | null> {
    const stored = this.storage.getItem(this.key(name));
    return stored === null ? null : base64ToBytes(stored);
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const before = (await this.read(name)) ?? new Uint8Array(0);
    await this.replace(name, concatBytes([before, bytes]));
  }

  async replace(name: string, bytes: Uint8Array): Promise<void> {
    this.storage.setItem(this.key(name), bytesToBase64(bytes));
  }

  async keepDamagedCopy(name: string, bytes: Uint8Array): Promise<void> {
    await this.replace(`${name}.corrupt`, bytes);
  }

  private key(name: string): string {
    return `${this.prefix}${name}`;
  }
}
