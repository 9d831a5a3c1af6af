import { describeJsonType, JsonTypeError } from './jsonTypeError';
import type { JsonObject, JsonValue } from './jsonTypes';

// Every reader follows one rule: an absent or null key gives null, a value of another
// JSON type fails the whole reply. Lists of texts are the exception: they must be there.

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError([], 'a JSON object', describeJsonType(value));
  return value;
}

// Own keys only, so that a reply can never reach inherited members such as "constructor".
function rawField(json: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function readScalar<T extends JsonValue>(
  json: JsonObject,
  key: string,
  expected: string,
  accepts: (value: JsonValue) => value is T,
): T | null {
  const value = rawField(json, key);
  if (value === undefined || value === null) return null;
  if (!accepts(value)) throw new JsonTypeError([key], expected, describeJsonType(value));
  return value;
}

const isText = (value: JsonValue): value is string => typeof value === 'string';
const isInteger = (value: JsonValue): value is number => Number.isInteger(value);
const isBoolean = (value: JsonValue): value is boolean => typeof value === 'boolean';

export function readText(json: JsonObject, key: string): string | null {
  return readScalar(json, key, 'text', isText);
}

/** Only integral JSON numbers: 1.5 and "12" both fail. */
export function readInt(json: JsonObject, key: string): number | null {
  return readScalar(json, key, 'an integer', isInteger);
}

export function readBool(json: JsonObject, key: string): boolean | null {
  return readScalar(json, key, 'a boolean', isBoolean);
}

/** Whatever JSON value arrives, unchecked; absent gives null. */
export function readAny(json: JsonObject, key: string): JsonValue {
  return rawField(json, key) ?? null;
}

/** A nested record, built only when its key holds an object. */
export function readObject<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | null {
  const value = rawField(json, key);
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonTypeError([key], 'an object', describeJsonType(value));
  return atStep(key, () => fromJson(value));
}

/** A list whose items are read in order; absent or null gives null, not an empty list. */
export function readList<T>(json: JsonObject, key: string, itemReader: (item: JsonValue) => T): T[] | null {
  const value = rawField(json, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError([key], 'a list', describeJsonType(value));
  return value.map((item, index) => atStep(key, () => atStep(index, () => itemReader(item))));
}

/** A required list of texts: absent or null fails like a wrong type. */
export function readTextList(json: JsonObject, key: string): string[] {
  const value = rawField(json, key);
  if (!Array.isArray(value)) throw new JsonTypeError([key], 'a list of texts', describeJsonType(value));
  return value.map((item, index) => {
    if (!isText(item)) throw new JsonTypeError([key, index], 'text', describeJsonType(item));
    return item;
  });
}

function atStep<T>(step: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof JsonTypeError ? error.within(step) : error;
  }
}
