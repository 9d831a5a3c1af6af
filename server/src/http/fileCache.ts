import fs from 'node:fs/promises';
import type { Stats } from 'node:fs';
import { compress, type Encoding } from './compression';

/** Beyond this many bytes held, everything is dropped and read again on demand. */
const CACHE_LIMIT = 128 * 1024 * 1024;

interface Entry {
  mtimeMs: number;
  size: number;
  raw: Promise<Buffer>;
  /** null when compressing would not make the file smaller. */
  encoded: Map<Encoding, Promise<Buffer | null>>;
}

/**
 * The bytes of the files served, read once and compressed once per encoding.
 * An entry holds while the file's size and time stamp stay the same, so a
 * rebuilt export is picked up without a restart.
 */
export class FileCache {
  private readonly entries = new Map<string, Entry>();
  private held = 0;

  private entry(file: string, stat: Stats): Entry {
    const found = this.entries.get(file);
    if (found && found.mtimeMs === stat.mtimeMs && found.size === stat.size) return found;
    if (this.held + stat.size > CACHE_LIMIT) {
      this.entries.clear();
      this.held = 0;
    }
    const raw = fs.readFile(file);
    const fresh: Entry = { mtimeMs: stat.mtimeMs, size: stat.size, raw, encoded: new Map() };
    this.entries.set(file, fresh);
    this.held += stat.size;
    // A file that cannot be read is not kept; the caller sees the failure.
    raw.catch(() => this.forget(file, fresh));
    return fresh;
  }

  private forget(file: string, entry: Entry): void {
    if (this.entries.get(file) === entry) this.entries.delete(file);
  }

  /** The file's bytes in the encoding asked for, or as they are when that is no smaller. */
  async read(file: string, stat: Stats, encoding: Encoding | null): Promise<{ bytes: Buffer; encoding: Encoding | null }> {
    const entry = this.entry(file, stat);
    const raw = await entry.raw;
    if (encoding === null) return { bytes: raw, encoding: null };
    let encoded = entry.encoded.get(encoding);
    if (!encoded) {
      encoded = compress(raw, encoding).then((bytes) => (bytes.length < raw.length ? bytes : null));
      entry.encoded.set(encoding, encoded);
      encoded.then(
        (bytes) => {
          this.held += bytes?.length ?? 0;
        },
        () => entry.encoded.delete(encoding),
      );
    }
    const bytes = await encoded;
    return bytes ? { bytes, encoding } : { bytes: raw, encoding: null };
  }
}
