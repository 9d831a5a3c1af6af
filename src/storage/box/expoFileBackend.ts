import { Directory, File } from 'expo-file-system';

import type { BoxFileBackend } from './backend.types';

/**
 * Box files in a directory on the phone, "<name>.box"; a damaged one's copy "<name>.box.corrupt".
 * The file system module offers no fsync: a write is done when the platform has taken it, which
 * survives the app being killed but not a power loss before the platform flushes its cache.
 */
export class ExpoFileBackend implements BoxFileBackend {
  constructor(private readonly directory: Directory) {}

  async read(name: string): Promise<Uint8Array | null> {
    const file = this.file(name);
    if (file.exists) return file.bytes();
    // A replace that stopped between removing the old file and moving the new one in.
    const pending = this.tempFile(name);
    if (pending.exists) {
      await pending.move(file);
      return file.bytes();
    }
    return null;
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const file = this.file(name);
    if (!file.exists) {
      this.ensureDirectory();
      file.create();
    }
    await file.write(bytes, { append: true });
  }

  async replace(name: string, bytes: Uint8Array): Promise<void> {
    this.ensureDirectory();
    const temp = this.tempFile(name);
    temp.create({ overwrite: true });
    await temp.write(bytes);
    await temp.move(this.file(name), { overwrite: true });
  }

  async keepDamagedCopy(name: string, bytes: Uint8Array): Promise<void> {
    this.ensureDirectory();
    const copy = new File(this.directory, `${name}.box.corrupt`);
    copy.create({ overwrite: true });
    await copy.write(bytes);
  }

  private file(name: string): File {
    return new File(this.directory, `${name}.box`);
  }

  private tempFile(name: string): File {
    return new File(this.directory, `${name}.box.tmp`);
  }

  private ensureDirectory(): void {
    if (!this.directory.exists) this.directory.create({ intermediates: true, idempotent: true });
  }
}
