/** A step on the way from the reply's root to a field: an object key or a list index. */
export type JsonPathStep = string | number;

/**
 * A reply field holds a value of the wrong JSON type. The message names the field's
 * path from the reply's root, the expected type and the JSON type that arrived, but
 * never the value itself, which may be personal data.
 */
export class JsonTypeError extends TypeError {
  constructor(
    readonly path: readonly JsonPathStep[],
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path.length ? formatPath(path) : 'reply'}: expected ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
  }

  /** The same fault seen from the object that holds the failing one. */
  within(...outer: JsonPathStep[]): JsonTypeError {
    return new JsonTypeError([...outer, ...this.path], this.expected, this.actual);
  }
}

function formatPath(path: readonly JsonPathStep[]): string {
  return path
    .map((step, index) => (typeof step === 'number' ? `[${step}]` : index === 0 ? step : `.${step}`))
    .join('');
}

/** The JSON type of a value, in words; `undefined` stands for an absent key. */
export function describeJsonType(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a fractional number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
