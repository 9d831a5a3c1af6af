// A small checker for the JSON types the app's strict record readers demand.

export type Shape =
  | 'text'
  | 'integer'
  | 'boolean'
  | 'any'
  | { list: Shape }
  | { nullable: Shape }
  | { [key: string]: Shape };

export const listOf = (shape: Shape): Shape => ({ list: shape });
export const nullable = (shape: Shape): Shape => ({ nullable: shape });

function isWrapper(shape: object, key: 'list' | 'nullable'): boolean {
  const keys = Object.keys(shape);
  return keys.length === 1 && keys[0] === key;
}

function describe(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}

/** Every mismatch between value and shape, as "path: problem" lines. Extra keys count too. */
export function shapeProblems(value: unknown, shape: Shape, at = '$'): string[] {
  if (shape === 'any') return [];
  if (shape === 'text') return typeof value === 'string' ? [] : [`${at}: expected text, got ${describe(value)}`];
  if (shape === 'boolean') return typeof value === 'boolean' ? [] : [`${at}: expected boolean, got ${describe(value)}`];
  if (shape === 'integer') {
    return Number.isInteger(value) ? [] : [`${at}: expected integer, got ${describe(value)} ${String(value)}`];
  }
  if (isWrapper(shape, 'nullable')) {
    return value === null ? [] : shapeProblems(value, (shape as { nullable: Shape }).nullable, at);
  }
  if (isWrapper(shape, 'list')) {
    if (!Array.isArray(value)) return [`${at}: expected list, got ${describe(value)}`];
    return value.flatMap((item, index) => shapeProblems(item, (shape as { list: Shape }).list, `${at}[${index}]`));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${at}: expected object, got ${describe(value)}`];
  }
  const record = value as Record<string, unknown>;
  const fields = shape as Record<string, Shape>;
  const missing = Object.keys(fields)
    .filter((key) => !(key in record))
    .map((key) => `${at}.${key}: missing`);
  const extra = Object.keys(record)
    .filter((key) => !(key in fields))
    .map((key) => `${at}.${key}: unexpected key`);
  const wrong = Object.keys(fields)
    .filter((key) => key in record)
    .flatMap((key) => shapeProblems(record[key], fields[key], `${at}.${key}`));
  return [...missing, ...extra, ...wrong];
}
