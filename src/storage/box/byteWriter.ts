import { encodeUtf8 } from './utf8';

const TWO_POW_32 = 0x1_0000_0000;

/** Little-endian byte sink that grows as needed. */
export class ByteWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  get size(): number {
    return this.length;
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) {
      throw new RangeError(`Not a byte: ${value}`);
    }
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= TWO_POW_32) {
      throw new RangeError(`Not an unsigned 32-bit integer: ${value}`);
    }
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  /** Any safe integer, as a signed 64-bit two's-complement value. */
  writeInt64(value: number): void {
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`Not a safe integer: ${value}`);
    }
    const high = Math.floor(value / TWO_POW_32);
    const low = value - high * TWO_POW_32;
    this.reserve(8);
    this.view.setUint32(this.length, low, true);
    this.view.setInt32(this.length + 4, high, true);
    this.length += 8;
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Length-prefixed UTF-8. */
  writeText(text: string): void {
    const bytes = encodeUtf8(text);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}
