import { ByteReader } from './byteReader';
import { ByteWriter } from './byteWriter';
import { crc32 } from './crc32';
import { type AdapterRegistry, ValueReader, ValueWriter } from './valueCodec';

// File layout: header ("BNBX", version byte), then frames of
// [payload length u32][CRC-32 of payload u32][payload], payload = op, key, value.
const MAGIC = [0x42, 0x4e, 0x42, 0x58];
const VERSION = 1;
export const HEADER_SIZE = MAGIC.length + 1;
const FRAME_OVERHEAD = 8;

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
  /** Bytes from the start of the file up to the end of the last intact entry. */
  validLength: number;
  /** Whether anything past `validLength` had to be dropped. */
  damaged: boolean;
  /** Sound frames whose value could not be decoded, skipped. */
  undecodable: number;
}

export function logHeader(): Uint8Array {
  return Uint8Array.from([...MAGIC, VERSION]);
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
  const body = payload.toBytes();
  const frame = new ByteWriter();
  frame.writeUint32(body.length);
  frame.writeUint32(crc32(body));
  frame.writeBytes(body);
  return frame.toBytes();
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

function hasHeader(bytes: Uint8Array): boolean {
  if (bytes.length < HEADER_SIZE) return false;
  return MAGIC.every((byte, i) => bytes[i] === byte) && bytes[MAGIC.length] === VERSION;
}

/**
 * Reads every intact entry. Parsing stops at the first frame that is cut short or fails its
 * checksum; that frame and everything after it are dropped, because nothing after a damaged
 * frame can be trusted to be framed correctly. A frame whose checksum holds but whose value
 * does not decode (a record this version cannot read) is skipped alone: its framing is sound,
 * so the entries after it are kept.
 */
export function parseLog(bytes: Uint8Array, adapters: AdapterRegistry): ParsedLog {
  if (bytes.length === 0) return { entries: [], validLength: 0, damaged: false, undecodable: 0 };
  if (!hasHeader(bytes)) return { entries: [], validLength: 0, damaged: true, undecodable: 0 };

  const entries: ParsedLog['entries'] = [];
  let undecodable = 0;
  const reader = new ByteReader(bytes);
  reader.readBytes(HEADER_SIZE);
  let validLength = HEADER_SIZE;
  while (reader.remaining > 0) {
    if (reader.remaining < FRAME_OVERHEAD) break;
    const length = reader.readUint32();
    const checksum = reader.readUint32();
    if (reader.remaining < length) break;
    const payload = reader.readBytes(length);
    if (crc32(payload) !== checksum) break;
    validLength = reader.offset;
    let entry: LogEntry;
    try {
      entry = decodePayload(payload, adapters);
    } catch {
      undecodable += 1;
      continue;
    }
    entries.push({ entry, size: FRAME_OVERHEAD + length });
  }
  return { entries, validLength, damaged: validLength !== bytes.length, undecodable };
}
