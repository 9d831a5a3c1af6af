import { encodeFrame, scanFrames, type Span } from './boxFrames';
import { type AdapterRegistry, ValueReader, ValueWriter } from './valueCodec';

// A frame's payload: op, then key and value as the op needs.
const enum Op {
  Put = 1,
  Delete = 2,
  Clear = 3,
}

export type LogEntry =
  | { op: 'put'; key: string; value: unknown }
  | { op: 'delete'; key: string }
  | { op: 'clear' };

export interface ParsedLog {
  /** Every intact entry in file order, with the size of its frame. */
  entries: { entry: LogEntry; size: number }[];
  /** The damaged stretches that were dropped; empty when the file is sound. */
  damage: Span[];
  /** Sound frames whose value could not be decoded, skipped. */
  undecodable: number;
}

export function encodeEntry(entry: LogEntry, adapters: AdapterRegistry): Uint8Array {
  const payload = new ValueWriter(adapters);
  if (entry.op === 'put') {
    payload.writeByte(Op.Put);
    payload.writeText(entry.key);
    payload.writeValue(entry.value);
  } else if (entry.op === 'delete') {
    payload.writeByte(Op.Delete);
    payload.writeText(entry.key);
  } else {
    payload.writeByte(Op.Clear);
  }
  return encodeFrame(payload.toBytes());
}

function decodePayload(payload: Uint8Array, adapters: AdapterRegistry): LogEntry {
  const reader = new ValueReader(payload, adapters);
  const op = reader.readByte();
  let entry: LogEntry;
  if (op === Op.Put) {
    entry = { op: 'put', key: reader.readText(), value: reader.readValue() };
  } else if (op === Op.Delete) {
    entry = { op: 'delete', key: reader.readText() };
  } else if (op === Op.Clear) {
    entry = { op: 'clear' };
  } else {
    throw new TypeError(`Unknown log operation ${op}`);
  }
  if (reader.remaining !== 0) throw new RangeError('Trailing bytes in a log entry');
  return entry;
}

/**
 * Reads every intact entry. Damaged stretches are dropped and reading goes on after them. A frame
 * whose checksum holds but whose value does not decode (a record this version cannot read) is
 * skipped alone.
 */
export function parseLog(bytes: Uint8Array, adapters: AdapterRegistry): ParsedLog {
  const { frames, damage } = scanFrames(bytes);
  const entries: ParsedLog['entries'] = [];
  let undecodable = 0;
  for (const frame of frames) {
    try {
      entries.push({ entry: decodePayload(frame.payload, adapters), size: frame.end - frame.start });
    } catch {
      undecodable += 1;
    }
  }
  return { entries, damage, undecodable };
}
