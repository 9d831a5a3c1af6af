import {
  asJsonObject,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  readTextList,
} from './fieldReaders';
import type { JsonObject, JsonValue } from './jsonTypes';

/** How one field is read from a reply and written back. */
export interface FieldKind<T> {
  read(json: JsonObject, key: string): T;
  /** `undefined` leaves the key out of the written object. */
  write(value: T): JsonValue | undefined;
  /** The value of a field that a caller building a record leaves out. */
  empty(): T;
}

export type RecordSchema = Record<string, FieldKind<any>>;

export type FieldsOf<S extends RecordSchema> = {
  [K in keyof S]: S[K] extends FieldKind<infer T> ? T : never;
};

export interface JsonRecord {
  toJson(): JsonObject;
}

/** What `field.record` and `field.recordList` need of a record class. */
export type RecordClassLike = (new (fields?: never) => JsonRecord) & { fromJson(json: unknown): JsonRecord };

const scalar = <T extends JsonValue>(read: (json: JsonObject, key: string) => T | null): FieldKind<T | null> => ({
  read,
  write: (value) => value,
  empty: () => null,
});

const writeRecord = (value: JsonRecord | null) => (value === null ? undefined : value.toJson());

/** The field kinds of the records; nested records and lists of records are left out when null. */
export const field = {
  text: scalar(readText),
  int: scalar(readInt),
  bool: scalar(readBool),
  textList: {
    read: readTextList,
    write: (value: string[]) => value,
    empty: (): string[] => [],
  } satisfies FieldKind<string[]>,
  /** Keeps whatever JSON value arrives; always written, null included. */
  any: {
    read: readAny,
    write: (value: JsonValue) => value,
    empty: (): JsonValue => null,
  } satisfies FieldKind<JsonValue>,
  /** Keeps whatever JSON value arrives; written only when not null. */
  anyWrittenWhenPresent: {
    read: readAny,
    write: (value: JsonValue) => (value === null ? undefined : value),
    empty: (): JsonValue => null,
  } satisfies FieldKind<JsonValue>,
  record: <C extends RecordClassLike>(recordClass: C): FieldKind<InstanceType<C> | null> => ({
    read: (json, key) => readObject(json, key, (item) => recordClass.fromJson(item) as InstanceType<C>),
    write: writeRecord,
    empty: () => null,
  }),
  recordList: <C extends RecordClassLike>(recordClass: C): FieldKind<InstanceType<C>[] | null> => ({
    read: (json, key) => readList(json, key, (item) => recordClass.fromJson(item) as InstanceType<C>),
    write: (value) => (value === null ? undefined : value.map((item) => item.toJson())),
    empty: () => null,
  }),
};

/** Reads every field of the schema, in the schema's order, from a reply object. */
export function readFields<S extends RecordSchema>(schema: S, json: unknown): FieldsOf<S> {
  const object = asJsonObject(json);
  const fields: Partial<FieldsOf<S>> = {};
  for (const key of Object.keys(schema) as (keyof S & string)[]) {
    fields[key] = schema[key].read(object, key);
  }
  return fields as FieldsOf<S>;
}

/** Writes the fields in the given key order, leaving out what the field kinds leave out. */
export function writeFields<S extends RecordSchema>(
  schema: S,
  fields: FieldsOf<S>,
  order: readonly (keyof S & string)[] = Object.keys(schema),
): JsonObject {
  const json: JsonObject = {};
  for (const key of order) {
    const value = schema[key].write(fields[key]);
    if (value !== undefined) json[key] = value;
  }
  return json;
}

export interface RecordClass<S extends RecordSchema> {
  /** A record built in code; fields left out take their kind's empty value. */
  new (fields?: Partial<FieldsOf<S>>): Readonly<FieldsOf<S>> & JsonRecord;
  fromJson<R>(this: new (fields: FieldsOf<S>) => R, json: unknown): R;
}

/**
 * The base class of a JSON record: `class Subject extends jsonRecord({...}) {}`.
 * Each subclass is a type of its own, so records of the same name in different
 * modules stay apart. Fields are named by their JSON keys.
 */
export function jsonRecord<S extends RecordSchema>(
  schema: S,
  writeOrder?: readonly (keyof S & string)[],
): RecordClass<S> {
  if (writeOrder && [...writeOrder].sort().join() !== Object.keys(schema).sort().join()) {
    throw new Error(`The write order ${writeOrder.join()} must name every field exactly once`);
  }
  class JsonRecordBase {
    constructor(fields: Partial<FieldsOf<S>> = {}) {
      const target = this as unknown as Partial<FieldsOf<S>>;
      for (const key of Object.keys(schema) as (keyof S & string)[]) {
        target[key] = fields[key] !== undefined ? fields[key] : schema[key].empty();
      }
    }

    static fromJson<R>(this: new (fields: FieldsOf<S>) => R, json: unknown): R {
      return new this(readFields(schema, json));
    }

    toJson(): JsonObject {
      return writeFields(schema, this as unknown as FieldsOf<S>, writeOrder);
    }
  }
  return JsonRecordBase as unknown as RecordClass<S>;
}
