import type { Db } from './database';

/**
 * A flag per database that this process's own writes raise, so a request that raised none need not
 * look for their leftovers; what another process writes waits for a look that asks no flag (a
 * sweep, the next start).
 */
export interface WrittenHere {
  mark(db: Db): void;
  /** Whether the flag was raised since it was last taken; taking lowers it. */
  take(db: Db): boolean;
}

export function writtenHere(): WrittenHere {
  const marked = new WeakSet<Db>();
  return {
    mark: (db) => void marked.add(db),
    take: (db) => marked.delete(db),
  };
}
