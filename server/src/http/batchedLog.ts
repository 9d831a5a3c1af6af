import type { Log } from './serverContext';

/** Past this much pending text a batch is written at once. */
const BATCH_LIMIT = 64 * 1024;

export interface BatchedLog {
  /** Queues a line for the next batch. */
  log: Log;
  /** Writes what is pending and then this line before returning: for lines a reader waits on. */
  logAtOnce: Log;
  /** Writes whatever is pending now, as on exit. */
  flush(): void;
}

/**
 * Log lines gathered and handed to `write` together once the current turn of
 * the event loop is over: a busy server makes one write per batch instead of
 * one blocking write per request.
 */
export function batchedLog(write: (text: string) => void): BatchedLog {
  let pending: string[] = [];
  let size = 0;
  let scheduled: NodeJS.Immediate | null = null;
  const flush = () => {
    if (scheduled) clearImmediate(scheduled);
    scheduled = null;
    if (pending.length === 0) return;
    const text = pending.join('');
    pending = [];
    size = 0;
    write(text);
  };
  const log = (line: string) => {
    pending.push(`${line}\n`);
    size += line.length + 1;
    if (size >= BATCH_LIMIT) flush();
    else scheduled ??= setImmediate(flush);
  };
  const logAtOnce = (line: string) => {
    log(line);
    flush();
  };
  return { log, logAtOnce, flush };
}
