import { promises as fs } from 'fs';
import * as path from 'path';

import type { BoxFileBackend } from './backend.types';

/** Box files in a directory on a Node file system, "<name>.box"; a damaged one's copy "<name>.box.corrupt". */
export class NodeFileBackend implements BoxFileBackend {
  constructor(private readonly directory: string) {}

  async read(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await fs.readFile(this.file(name)));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await fs.mkdir(this.directory, { recursive: true });
    await fs.appendFile(this.file(name), bytes);
  }

  /** Writes a temporary file, syncs it, then renames it over the old one. */
  async replace(name: string, bytes: Uint8Array): Promise<void> {
    const temp = `${this.file(name)}.tmp`;
    await this.writeSynced(temp, bytes);
    await fs.rename(temp, this.file(name));
  }

  // Synced, so that the copy is on disk before the damaged file is rewritten.
  async keepDamagedCopy(name: string, bytes: Uint8Array): Promise<void> {
    await this.writeSynced(this.damagedCopyFile(name), bytes);
  }

  /** Where a box's file lives, for tests that damage it. */
  file(name: string): string {
    return path.join(this.directory, `${name}.box`);
  }

  damagedCopyFile(name: string): string {
    return `${this.file(name)}.corrupt`;
  }

  private async writeSynced(file: string, bytes: Uint8Array): Promise<void> {
    await fs.mkdir(this.directory, { recursive: true });
    const handle = await fs.open(file, 'w');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
  }
}
