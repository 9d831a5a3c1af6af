/*
 * Converts a child record to and from its stored bytes, with one table of indices, names and kinds
 * driving both directions. Writing walks the table in order; reading first collects the pairs by
 * index and then walks the same table. Both pass each value through the same type check, so a
 * mistyped field throws instead of being stored or loaded.
 */
import { BrightnookChild } from './BrightnookChild';
import type { TypeAdapter, ValueReader, ValueWriter } from './box/valueCodec';

type Kind = 'integer' | 'text' | 'date-time' | 'list';

// Stored format: the field indices and their order must never change.
const FIELDS = [
  [1, 'id', 'integer'],
  [2, 'profile_img', 'text'],
  [3, 'child_name', 'text'],
  [4, 'gender', 'integer'],
  [5, 'native_language', 'text'],
  [6, 'date_of_birth', 'date-time'],
  [7, 'area_of_interest', 'list'],
  [8, 'age', 'integer'],
] as const satisfies readonly (readonly [number, keyof BrightnookChild, Kind])[];

function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'integer':
      // Number.isInteger also turns away NaN and the infinities; 6 passes and 6.5 does not.
      return typeof value === 'number' && Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'date-time':
      return value instanceof Date;
    case 'list':
      return Array.isArray(value);
  }
}

function checked(value: unknown, field: string, kind: Kind): unknown {
  if (value !== null && !isKind(value, kind)) {
    throw new TypeError(`BrightnookChild.${field} must be ${kind} or null, got ${typeof value}`);
  }
  return value;
}

/** Type id 0: a count byte, then (index byte, tagged value) per field. */
export class BrightnookChildAdapter implements TypeAdapter<BrightnookChild> {
  readonly typeId = 0;

  handles(value: unknown): value is BrightnookChild {
    return value instanceof BrightnookChild;
  }

  read(reader: ValueReader): BrightnookChild {
    const count = reader.readByte();
    const byIndex = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      // The value is read whether or not its index is known, since reading it moves on to the next
      // pair.
      byIndex.set(index, reader.readValue());
    }
    const fields: Record<string, unknown> = {};
    for (const [index, field, kind] of FIELDS) {
      // An index absent from the bytes becomes null, so a record with fewer fields still loads.
      fields[field] = checked(byIndex.get(index) ?? null, field, kind);
    }
    return new BrightnookChild(fields);
  }

  write(writer: ValueWriter, child: BrightnookChild): void {
    writer.writeByte(FIELDS.length);
    for (const [index, field, kind] of FIELDS) {
      writer.writeByte(index);
      writer.writeValue(checked(child[field], field, kind));
    }
  }
}
