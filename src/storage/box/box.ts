import type { BoxFileBackend } from './backend.types';
import { fileHeader, HEADER_SIZE } from './boxFrames';
import { encodeEntry, type LogEntry, parseLog } from './boxLog';
import { concatBytes } from './concatBytes';
import { recoveryReport } from './recoveryReport';
import type { AdapterRegistry } from './valueCodec';

export class BoxNotOpenError extends Error {
  constructor(name: string) {
    super(`Box "${name}" is not open. Open it with openBox before using it.`);
    this.name = 'BoxNotOpenError';
  }
}

export interface BoxEvent {
  key: string;
  /** The new value; undefined when the key was deleted. */
  value: unknown;
  deleted: boolean;
}

export type BoxListener = (event: BoxEvent) => void;

export interface CompactionPolicy {
  /** Files smaller than this are never compacted. */
  minBytes: number;
  /** Compact once the file is this many times the size of its live entries. */
  ratio: number;
}

export const DEFAULT_COMPACTION: CompactionPolicy = { minBytes: 32 * 1024, ratio: 2 };

interface PendingWrite {
  frame: Uint8Array;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * A persistent map from text keys to typed values. Reads come from memory; each
 * write changes memory at once and is persisted in the background, in order.
 */
export class Box {
  private readonly values = new Map<string, unknown>();
  /** Frame size of the latest put of each live key, to know when compaction pays. */
  private readonly frameSizes = new Map<string, number>();
  private liveBytes = 0;
  private fileBytes = 0;
  /** Set when the file may not match the log we think it holds: the next write replaces it. */
  private rewriteNeeded = false;
  /**
   * The file may hold entries the box did not load: it could not be read, or it is damaged and
   * could not be copied aside. The box only appends to it and never rewrites it from memory.
   */
  private appendOnly = false;
  private readonly listeners = new Map<string, Set<BoxListener>>();
  private pending: PendingWrite[] = [];
  private draining: Promise<void> | null = null;
  private open = true;

  private constructor(
    readonly name: string,
    private readonly backend: BoxFileBackend,
    private readonly adapters: AdapterRegistry,
    private readonly compaction: CompactionPolicy,
    private readonly onClosed: (box: Box) => void,
  ) {}

  /** Loads the box file, recovering what it can from a damaged one; never fails on bad contents. */
  static async load(
    name: string,
    backend: BoxFileBackend,
    adapters: AdapterRegistry,
    compaction: CompactionPolicy,
    onClosed: (box: Box) => void,
  ): Promise<Box> {
    const box = new Box(name, backend, adapters, compaction, onClosed);
    let bytes: Uint8Array | null = null;
    try {
      bytes = await backend.read(name);
    } catch (error) {
      console.warn(`Box "${name}": the file could not be read; starting empty and only appending to it.`, error);
      box.appendOnly = true;
    }
    if (bytes) {
      const log = parseLog(bytes, adapters);
      for (const { entry, size } of log.entries) box.apply(entry, size);
      box.fileBytes = bytes.length;
      const damaged = log.damage.length > 0;
      // A later version may recover more from the damaged bytes than this one does.
      const copyKept = damaged && (await box.keepDamagedCopy(bytes));
      const report = recoveryReport(name, log, copyKept);
      if (report) console.warn(report);
      if (copyKept) await box.rewriteNow();
      else if (damaged) box.appendOnly = true;
    }
    return box;
  }

  get isOpen(): boolean {
    return this.open;
  }

  get(key: string, defaultValue?: unknown): unknown {
    this.ensureOpen();
    return this.values.has(key) ? this.values.get(key) : defaultValue;
  }

  containsKey(key: string): boolean {
    this.ensureOpen();
    return this.values.has(key);
  }

  keys(): string[] {
    this.ensureOpen();
    return [...this.values.keys()];
  }

  /**
   * Stores a value; readable at once. The promise settles when the backend has written it
   * (synced to disk where the backend can sync).
   * A value the store cannot encode throws here and changes nothing.
   */
  put(key: string, value: unknown): Promise<void> {
    this.ensureOpen();
    const entry: LogEntry = { op: 'put', key, value };
    const frame = encodeEntry(entry, this.adapters);
    this.apply(entry, frame.length);
    this.notify(key, value, false);
    return this.enqueue(frame);
  }

  delete(key: string): Promise<void> {
    this.ensureOpen();
    if (!this.values.has(key)) return this.flush();
    const entry: LogEntry = { op: 'delete', key };
    const frame = encodeEntry(entry, this.adapters);
    this.apply(entry, frame.length);
    this.notify(key, undefined, true);
    return this.enqueue(frame);
  }

  clear(): Promise<void> {
    this.ensureOpen();
    const present = [...this.values.keys()];
    if (present.length === 0) return this.flush();
    const entry: LogEntry = { op: 'clear' };
    const frame = encodeEntry(entry, this.adapters);
    this.apply(entry, frame.length);
    for (const key of present) this.notify(key, undefined, true);
    return this.enqueue(frame);
  }

  /** Calls the listener after every change of this key; returns the unsubscribe function. */
  watch(key: string, listener: BoxListener): () => void {
    this.ensureOpen();
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      const current = this.listeners.get(key);
      current?.delete(listener);
      if (current?.size === 0) this.listeners.delete(key);
    };
  }

  /** Settles once every write issued so far has been persisted or has failed. */
  async flush(): Promise<void> {
    while (this.draining) await this.draining;
  }

  /** Waits for the pending writes, then closes; later reads and writes fail. */
  async close(): Promise<void> {
    if (!this.open) return;
    await this.flush();
    this.open = false;
    this.listeners.clear();
    this.onClosed(this);
  }

  private ensureOpen(): void {
    if (!this.open) throw new BoxNotOpenError(this.name);
  }

  private apply(entry: LogEntry, frameSize: number): void {
    if (entry.op === 'clear') {
      this.values.clear();
      this.frameSizes.clear();
      this.liveBytes = 0;
      return;
    }
    this.liveBytes -= this.frameSizes.get(entry.key) ?? 0;
    if (entry.op === 'put') {
      this.values.set(entry.key, entry.value);
      this.frameSizes.set(entry.key, frameSize);
      this.liveBytes += frameSize;
    } else {
      this.values.delete(entry.key);
      this.frameSizes.delete(entry.key);
    }
  }

  private notify(key: string, value: unknown, deleted: boolean): void {
    const set = this.listeners.get(key);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener({ key, value, deleted });
      } catch (error) {
        // A faulty listener must not undo or block the write that others rely on.
        console.error(`Box "${this.name}": a listener of "${key}" failed.`, error);
      }
    }
  }

  private enqueue(frame: Uint8Array): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.pending.push({ frame, resolve, reject });
      this.draining ??= this.drain();
    });
  }

  private async drain(): Promise<void> {
    // Let the writes issued in the same turn join one batch.
    await Promise.resolve();
    while (this.pending.length > 0) {
      const batch = this.pending;
      this.pending = [];
      try {
        await this.persist(batch.map((write) => write.frame));
        for (const write of batch) write.resolve();
      } catch (error) {
        this.rewriteNeeded = true;
        for (const write of batch) write.reject(error);
      }
    }
    this.draining = null;
  }

  private async persist(frames: Uint8Array[]): Promise<void> {
    const bytes = concatBytes(frames);
    const grownSize = this.fileBytes + bytes.length;
    const liveSize = HEADER_SIZE + this.liveBytes;
    const worthCompacting =
      grownSize > this.compaction.minBytes && grownSize > this.compaction.ratio * liveSize;
    if (this.appendOnly) {
      // The next start reads the old entries and these appended ones in order.
      await this.backend.append(this.name, bytes);
      this.fileBytes = grownSize;
    } else if (this.rewriteNeeded || this.fileBytes === 0 || worthCompacting) {
      await this.rewrite();
    } else {
      await this.backend.append(this.name, bytes);
      this.fileBytes = grownSize;
    }
  }

  /** Writes the live entries as a fresh file, replacing the old one atomically. */
  private async rewrite(): Promise<void> {
    const frames = [fileHeader()];
    this.frameSizes.clear();
    this.liveBytes = 0;
    for (const [key, value] of this.values) {
      const frame = encodeEntry({ op: 'put', key, value }, this.adapters);
      frames.push(frame);
      this.frameSizes.set(key, frame.length);
      this.liveBytes += frame.length;
    }
    const snapshot = concatBytes(frames);
    this.rewriteNeeded = true;
    await this.backend.replace(this.name, snapshot);
    this.rewriteNeeded = false;
    this.fileBytes = snapshot.length;
  }

  private async keepDamagedCopy(bytes: Uint8Array): Promise<boolean> {
    try {
      await this.backend.keepDamagedCopy(this.name, bytes);
      return true;
    } catch (error) {
      console.warn(`Box "${this.name}": could not keep a copy of the damaged file.`, error);
      return false;
    }
  }

  private async rewriteNow(): Promise<void> {
    try {
      await this.rewrite();
    } catch (error) {
      console.warn(`Box "${this.name}": could not rewrite the damaged file yet.`, error);
    }
  }
}
