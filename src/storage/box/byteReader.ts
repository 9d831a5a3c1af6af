import { decodeUtf8 } from './utf8';

const TWO_POW_32 = 0x1_0000_0000;

/** Thrown when a value needs more bytes than are left. */
export class NotEnoughBytesError extends RangeError {
  constructor(needed: number, available: number) {
    super(`Not enough bytes available: needed ${needed}, ${available} left`);
    this.name = 'NotEnoughBytesError';
  }
}

/** Little-endian byte source over a fixed buffer. */
export class ByteReader {
  private readonly view: DataView;
  private position = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get offset(): number {
    return this.position;
  }

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  readByte(): number {
    this.require(1);
    return this.bytes[this.position++];
  }

  readUint32(): number {
    this.require(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readInt64(): number {
    this.require(8);
    const low = this.view.getUint32(this.position, true);
    const high = this.view.getInt32(this.position + 4, true);
    this.position += 8;
    const value = high * TWO_POW_32 + low;
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`Integer out of the safe range: ${value}`);
    }
    return value;
  }

  readFloat64(): number {
    this.require(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  readBytes(length: number): Uint8Array {
    this.require(length);
    const slice = this.bytes.subarray(this.position, this.position + length);
    this.position += length;
    return slice;
  }

  readText(): string {
    return decodeUtf8(this.readBytes(this.readUint32()));
  }

  private require(count: number): void {
    if (this.remaining < count) throw new NotEnoughBytesError(count, this.remaining);
  }
}
