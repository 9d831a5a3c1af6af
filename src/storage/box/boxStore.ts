import type { BoxFileBackend } from './backend.types';
import { Box, BoxNotOpenError, type CompactionPolicy, DEFAULT_COMPACTION } from './box';
import { AdapterRegistry, type TypeAdapter } from './valueCodec';

// Box names become file names.
const BOX_NAME = /^[a-z0-9_-]{1,64}$/;

export interface BoxStoreOptions {
  compaction?: CompactionPolicy;
}

/** The named boxes of the app, over one file backend. */
export class BoxStore {
  private backend: BoxFileBackend | null = null;
  private compaction = DEFAULT_COMPACTION;
  private adapters = new AdapterRegistry();
  private readonly boxes = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();

  /** Points the store at a backend and forgets the registered adapters. No box may be open. */
  init(backend: BoxFileBackend, options: BoxStoreOptions = {}): void {
    if (this.boxes.size > 0 || this.opening.size > 0) {
      throw new Error('Close every box before initialising the box store again');
    }
    this.backend = backend;
    this.compaction = options.compaction ?? DEFAULT_COMPACTION;
    this.adapters = new AdapterRegistry();
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId);
  }

  /** Opens a box, or gives the one already open under that name. */
  openBox(name: string): Promise<Box> {
    if (!BOX_NAME.test(name)) {
      return Promise.reject(new RangeError(`Invalid box name "${name}": use a-z, 0-9, "_" and "-"`));
    }
    const backend = this.backend;
    if (!backend) return Promise.reject(new Error('The box store is not initialised'));
    const open = this.boxes.get(name);
    if (open) return Promise.resolve(open);
    let opening = this.opening.get(name);
    if (!opening) {
      opening = Box.load(name, backend, this.adapters, this.compaction, (box) => this.forget(box))
        .then((box) => {
          this.boxes.set(name, box);
          return box;
        })
        .finally(() => this.opening.delete(name));
      this.opening.set(name, opening);
    }
    return opening;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** The open box of that name; fails with BoxNotOpenError otherwise. */
  box(name: string): Box {
    const box = this.boxes.get(name);
    if (!box) throw new BoxNotOpenError(name);
    return box;
  }

  /** Closes every open box once its writes are persisted. */
  async close(): Promise<void> {
    await Promise.allSettled([...this.opening.values()]);
    await Promise.all([...this.boxes.values()].map((box) => box.close()));
  }

  private forget(box: Box): void {
    if (this.boxes.get(box.name) === box) this.boxes.delete(box.name);
  }
}

/** The app's one box store. */
export const boxStore = new BoxStore();
