/**
 * Where box files live. Each box is one file, named by the box; implementations
 * exist for phones, browsers and Node.
 */
export interface BoxFileBackend {
  /** The whole file, or null when the box has no file yet. */
  read(name: string): Promise<Uint8Array | null>;
  /** Adds bytes at the end, creating the file when needed. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Replaces the whole file so that it holds either the old or the new bytes, never a mix. */
  replace(name: string, bytes: Uint8Array): Promise<void>;
  /** Keeps the bytes of a damaged box file aside, in place of any copy kept before. */
  keepDamagedCopy(name: string, bytes: Uint8Array): Promise<void>;
  /** Where reading is slow to start: begins reading these files now, for their next `read`. */
  readAhead?(names: readonly string[]): void;
}
