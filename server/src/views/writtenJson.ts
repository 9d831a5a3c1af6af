import { randomBytes } from 'node:crypto';

// A reply part that stays the same for many requests (a class's own record) is written as JSON once
// and copied into each reply that carries it, instead of being written again every time.

/**
 * What a part stands as while its reply is written, replaced by the part's text after. Random for
 * each run, so no text a reply carries can hold it.
 */
const MARK = `\u0001${randomBytes(12).toString('hex')}`;
const WRITTEN_MARK = JSON.stringify(MARK);

const textOf = new WeakMap<object, string>();

/** The texts of the parts met while a reply is written, in the order they appear in it. */
let metParts: string[] | null = null;

function standInForText(this: object): unknown {
  const text = textOf.get(this);
  // Written by anything else (a log line, say), the part is written out as usual.
  if (metParts === null || text === undefined) return this;
  metParts.push(text);
  return MARK;
}

function freezeDeep(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const child of Object.values(value)) freezeDeep(child);
}

/**
 * Writes `part` as JSON now; every reply that carries it copies that text. The part is frozen, so
 * it can never differ from its text.
 */
export function writtenOnce<T extends object>(part: T): T {
  const text = writeReply(part);
  Object.defineProperty(part, 'toJSON', { value: standInForText, enumerable: false });
  textOf.set(part, text);
  freezeDeep(part);
  return part;
}

/** A reply as JSON text, with the text of each part written once copied in where it stands. */
export function writeReply(data: unknown): string {
  const outer = metParts;
  const parts: string[] = [];
  metParts = parts;
  let written: string;
  try {
    written = JSON.stringify(data);
  } finally {
    metParts = outer;
  }
  if (parts.length === 0) return written;
  let reply = '';
  let from = 0;
  for (const text of parts) {
    const at = written.indexOf(WRITTEN_MARK, from);
    reply += written.slice(from, at) + text;
    from = at + WRITTEN_MARK.length;
  }
  return reply + written.slice(from);
}
