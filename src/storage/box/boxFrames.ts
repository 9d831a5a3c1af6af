import { crc32 } from './crc32';

// File layout: header ("BNBX", version byte), then frames.
// Version 2 frame: [sync marker][CRC-32 of length and payload u32][payload length u32][payload].
// The marker lets a reader find the next frame after a damaged one; the checksum covers the length
// too, so a damaged length is caught like any other damaged byte.
// Version 1 frame, of older files: [payload length u32][CRC-32 of payload u32][payload]. A version 1
// file gains version 2 frames when it is appended to, until it is next rewritten.
const MAGIC = [0x42, 0x4e, 0x42, 0x58];
const VERSION = 2;
const LEGACY_VERSION = 1;
export const HEADER_SIZE = MAGIC.length + 1;
// 0xFE never occurs in UTF-8 text, and read as a length the marker exceeds any box file.
const SYNC = [0xfe, 0x42, 0x58, 0xf7];
const FRAME_OVERHEAD = 12;
const LEGACY_FRAME_OVERHEAD = 8;

/** Bytes `start` up to, not including, `end`. */
export interface Span {
  start: number;
  end: number;
}

export interface Frame extends Span {
  payload: Uint8Array;
}

export interface ScannedFile {
  /** Every sound frame, in file order. */
  frames: Frame[];
  /** The damaged stretches between them, the header included when it is damaged; empty when none. */
  damage: Span[];
}

export function fileHeader(): Uint8Array {
  return Uint8Array.from([...MAGIC, VERSION]);
}

export function encodeFrame(payload: Uint8Array): Uint8Array {
  const frame = new Uint8Array(FRAME_OVERHEAD + payload.length);
  const view = new DataView(frame.buffer);
  frame.set(SYNC, 0);
  view.setUint32(8, payload.length, true);
  frame.set(payload, FRAME_OVERHEAD);
  view.setUint32(4, crc32(frame.subarray(8)), true);
  return frame;
}

function headerVersion(bytes: Uint8Array): number | null {
  if (bytes.length < HEADER_SIZE || !MAGIC.every((byte, i) => bytes[i] === byte)) return null;
  const version = bytes[MAGIC.length];
  return version === VERSION || version === LEGACY_VERSION ? version : null;
}

class FrameReader {
  private readonly view: DataView;

  /** `legacy`: the file may hold version 1 frames. */
  constructor(
    private readonly bytes: Uint8Array,
    private readonly legacy: boolean,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /**
   * The sound frame that starts at `at`, or null. Where the previous frame ended, the checksum
   * alone decides, so a damaged marker loses nothing; elsewhere the marker must be there too.
   */
  frameAt(at: number, afterFrame: boolean): Frame | null {
    const frame = afterFrame || this.hasSync(at) ? this.frame(at) : null;
    return frame ?? (this.legacy ? this.legacyFrame(at) : null);
  }

  /** Where the first sound frame from `from` on starts; the file length when there is none. */
  nextFrameStart(from: number): number {
    for (let at = from; at < this.bytes.length; at++) {
      if (this.frameAt(at, false)) return at;
    }
    return this.bytes.length;
  }

  private hasSync(at: number): boolean {
    return SYNC.every((byte, i) => this.bytes[at + i] === byte);
  }

  private frame(at: number): Frame | null {
    if (at + FRAME_OVERHEAD > this.bytes.length) return null;
    const end = at + FRAME_OVERHEAD + this.view.getUint32(at + 8, true);
    if (end === at + FRAME_OVERHEAD || end > this.bytes.length) return null;
    if (crc32(this.bytes.subarray(at + 8, end)) !== this.view.getUint32(at + 4, true)) return null;
    return { start: at, end, payload: this.bytes.subarray(at + FRAME_OVERHEAD, end) };
  }

  private legacyFrame(at: number): Frame | null {
    if (at + LEGACY_FRAME_OVERHEAD > this.bytes.length) return null;
    const end = at + LEGACY_FRAME_OVERHEAD + this.view.getUint32(at, true);
    if (end === at + LEGACY_FRAME_OVERHEAD || end > this.bytes.length) return null;
    const payload = this.bytes.subarray(at + LEGACY_FRAME_OVERHEAD, end);
    if (crc32(payload) !== this.view.getUint32(at + 4, true)) return null;
    return { start: at, end, payload };
  }
}

/**
 * Finds every sound frame of a box file. After a damaged stretch (a frame cut short or failing its
 * checksum) reading goes on at the next sound frame, so one damaged byte costs only the frame it
 * lies in. A damaged header does not stop the reading: its version byte may be the damaged one,
 * so frames of either version are looked for.
 */
export function scanFrames(bytes: Uint8Array): ScannedFile {
  if (bytes.length === 0) return { frames: [], damage: [] };
  const version = headerVersion(bytes);
  const damage: Span[] = version === null ? [{ start: 0, end: Math.min(HEADER_SIZE, bytes.length) }] : [];
  const reader = new FrameReader(bytes, version !== VERSION);
  const frames: Frame[] = [];
  let at = HEADER_SIZE;
  while (at < bytes.length) {
    const frame = reader.frameAt(at, true);
    if (frame) {
      frames.push(frame);
      at = frame.end;
    } else {
      const next = reader.nextFrameStart(at + 1);
      damage.push({ start: at, end: next });
      at = next;
    }
  }
  return { frames, damage };
}
