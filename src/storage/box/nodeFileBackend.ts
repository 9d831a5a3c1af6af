import { promises as fs } from 'fs';
import * as path from 'path';

import type { BoxFileBackend } from './backend.types';

/** Box files in a directory on a Node file system, "<name>.box". */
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
    await fs.mkdir(this.directory, { recursive: true });
    const temp = `${this.file(name)}.tmp`;
    const handle = await fs.open(temp, 'w');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fs.rename(temp, this.file(name));
  }

  /** Where a box's file lives, for tests that damage it. */
  file(name: string): string {
    return path.join(this.directory, `${name}.box`);
  }
}
