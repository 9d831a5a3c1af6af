import type { BoxFileBackend } from './backend.types';
import { concatBytes } from './concatBytes';

/** Keeps box files in memory: for tests, and for inspecting or damaging their bytes. */
export class MemoryBackend implements BoxFileBackend {
  private readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(name);
    return bytes ? bytes.slice() : null;
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, concatBytes([this.files.get(name) ?? new Uint8Array(0), bytes]));
  }

  async replace(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  async keepDamagedCopy(name: string, bytes: Uint8Array): Promise<void> {
    await this.replace(`${name}.corrupt`, bytes);
  }

  /** The stored bytes of a box file, for tests. */
  fileBytes(name: string): Uint8Array | undefined {
    return this.files.get(name)?.slice();
  }

  /** The copy kept of a damaged box file, for tests. */
  damagedCopy(name: string): Uint8Array | undefined {
    return this.fileBytes(`${name}.corrupt`);
  }
}
