import { ByteReader } from './byteReader';
import { ByteWriter } from './byteWriter';

/** Tags of the store's value encoding. Stored on disk: never renumber. */
const enum Tag {
  Null = 0,
  False = 1,
  True = 2,
  Integer = 3,
  Double = 4,
  Text = 5,
  DateTime = 6,
  List = 7,
  Map = 8,
  Custom = 9,
}

export const MAX_TYPE_ID = 223;

/** Reads and writes one custom record type; chosen on write by `handles`, on read by `typeId`. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  handles(value: unknown): value is T;
  read(reader: ValueReader): T;
  write(writer: ValueWriter, value: T): void;
}

export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`Type id must be an integer from 0 to ${MAX_TYPE_ID}: ${typeId}`);
    }
    if (this.byId.has(typeId)) {
      throw new Error(`A type adapter is already registered for type id ${typeId}`);
    }
    this.byId.set(typeId, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): TypeAdapter<unknown> {
    const adapter = this.byId.get(typeId);
    if (!adapter) throw new TypeError(`No type adapter is registered for type id ${typeId}`);
    return adapter;
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.byId.values()) {
      if (adapter.handles(value)) return adapter;
    }
    return undefined;
  }
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return value.constructor?.name ?? 'object';
}

export class ValueWriter extends ByteWriter {
  constructor(private readonly adapters: AdapterRegistry) {
    super();
  }

  /** Writes one tagged value: null, boolean, number, string, Date, array, plain object or an adapted record. */
  writeValue(value: unknown): void {
    if (value === null) {
      this.writeByte(Tag.Null);
    } else if (typeof value === 'boolean') {
      this.writeByte(value ? Tag.True : Tag.False);
    } else if (typeof value === 'number') {
      this.writeNumber(value);
    } else if (typeof value === 'string') {
      this.writeByte(Tag.Text);
      this.writeText(value);
    } else if (value instanceof Date) {
      const millis = value.getTime();
      if (Number.isNaN(millis)) throw new TypeError('Cannot store an invalid date');
      this.writeByte(Tag.DateTime);
      this.writeInt64(millis);
    } else if (Array.isArray(value)) {
      this.writeByte(Tag.List);
      this.writeUint32(value.length);
      for (let i = 0; i < value.length; i++) this.writeValue(value[i]);
    } else {
      this.writeObject(value);
    }
  }

  private writeNumber(value: number): void {
    // -0 is not an integer as far as a round trip goes.
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
      this.writeByte(Tag.Integer);
      this.writeInt64(value);
    } else {
      this.writeByte(Tag.Double);
      this.writeFloat64(value);
    }
  }

  private writeObject(value: unknown): void {
    const adapter = this.adapters.forValue(value);
    if (adapter) {
      const payload = new ValueWriter(this.adapters);
      adapter.write(payload, value);
      this.writeByte(Tag.Custom);
      this.writeByte(adapter.typeId);
      this.writeUint32(payload.size);
      this.writeBytes(payload.toBytes());
      return;
    }
    if (typeof value === 'object' && value !== null && isPlainObject(value)) {
      const keys = Object.keys(value);
      this.writeByte(Tag.Map);
      this.writeUint32(keys.length);
      for (const key of keys) {
        this.writeText(key);
        this.writeValue(value[key]);
      }
      return;
    }
    throw new TypeError(`Cannot store a value of type ${describe(value)}: no type adapter handles it`);
  }
}

export class ValueReader extends ByteReader {
  constructor(
    bytes: Uint8Array,
    private readonly adapters: AdapterRegistry,
  ) {
    super(bytes);
  }

  readValue(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.Null:
        return null;
      case Tag.False:
        return false;
      case Tag.True:
        return true;
      case Tag.Integer:
        return this.readInt64();
      case Tag.Double:
        return this.readFloat64();
      case Tag.Text:
        return this.readText();
      case Tag.DateTime:
        return new Date(this.readInt64());
      case Tag.List: {
        const count = this.readUint32();
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue());
        return list;
      }
      case Tag.Map: {
        const count = this.readUint32();
        const map: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          const key = this.readText();
          // defineProperty so a stored "__proto__" key stays plain data.
          Object.defineProperty(map, key, {
            value: this.readValue(),
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
        return map;
      }
      case Tag.Custom:
        return this.readCustom();
      default:
        throw new TypeError(`Unknown value tag ${tag}`);
    }
  }

  private readCustom(): unknown {
    const adapter = this.adapters.byTypeId(this.readByte());
    const payload = new ValueReader(this.readBytes(this.readUint32()), this.adapters);
    return adapter.read(payload);
  }
}
