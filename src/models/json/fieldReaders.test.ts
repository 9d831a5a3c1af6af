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
import { JsonTypeError } from './jsonTypeError';
import type { JsonObject } from './jsonTypes';

const scalarReaders = { readText, readInt, readBool };

describe('scalar readers', () => {
  it.each([
    ['readText', 'hello', 'hello'],
    ['readText', '', ''],
    ['readInt', 12, 12],
    ['readInt', -3, -3],
    ['readInt', 0, 0],
    ['readBool', false, false],
  ] as const)('%s keeps %p', (reader, value, expected) => {
    expect(scalarReaders[reader]({ key: value }, 'key')).toBe(expected);
  });

  it.each(Object.keys(scalarReaders) as (keyof typeof scalarReaders)[])('%s gives null for absent and null keys', (reader) => {
    expect(scalarReaders[reader]({}, 'key')).toBeNull();
    expect(scalarReaders[reader]({ key: null }, 'key')).toBeNull();
  });

  it.each([
    ['readInt', '12', 'wallet_balance: expected an integer, got text'],
    ['readInt', 1.5, 'wallet_balance: expected an integer, got a fractional number'],
    ['readInt', true, 'wallet_balance: expected an integer, got a boolean'],
    ['readText', 499, 'wallet_balance: expected text, got an integer'],
    ['readText', ['a'], 'wallet_balance: expected text, got a list'],
    ['readBool', 'true', 'wallet_balance: expected a boolean, got text'],
    ['readBool', 1, 'wallet_balance: expected a boolean, got an integer'],
    ['readBool', {}, 'wallet_balance: expected a boolean, got an object'],
  ] as const)('%s refuses %p', (reader, value, message) => {
    const read = () => scalarReaders[reader]({ wallet_balance: value } as JsonObject, 'wallet_balance');
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it('never reaches members the reply object inherits', () => {
    expect(readText({}, 'constructor')).toBeNull();
    expect(readAny({}, 'toString')).toBeNull();
  });
});

describe('readAny', () => {
  it.each([[7], ['7'], [{ a: [1] }], [[1, 'x']], [null], [false]])('keeps %p as it arrived', (value) => {
    expect(readAny({ key: value }, 'key')).toEqual(value);
  });

  it('gives null for an absent key', () => {
    expect(readAny({}, 'key')).toBeNull();
  });
});

describe('readTextList', () => {
  it('keeps the texts in order, and an empty list stays empty', () => {
    expect(readTextList({ age: ['5-7', '8-10'] }, 'age')).toEqual(['5-7', '8-10']);
    expect(readTextList({ age: [] }, 'age')).toEqual([]);
  });

  it.each([
    [{}, 'age: expected a list of texts, got nothing'],
    [{ age: null }, 'age: expected a list of texts, got null'],
    [{ age: '5-7' }, 'age: expected a list of texts, got text'],
    [{ age: ['5-7', 8] }, 'age[1]: expected text, got an integer'],
    [{ age: [null] }, 'age[0]: expected text, got null'],
  ])('fails for %p', (json, message) => {
    expect(() => readTextList(json as JsonObject, 'age')).toThrow(JsonTypeError);
    expect(() => readTextList(json as JsonObject, 'age')).toThrow(message);
  });
});

describe('nested readers', () => {
  const readId = (json: JsonObject) => readInt(json, 'id');
  const readItemId = (item: unknown) => readId(asJsonObject(item));

  it('build a nested record only when its key holds an object', () => {
    expect(readObject({ subject: { id: 3 } }, 'subject', readId)).toBe(3);
    expect(readObject({ subject: null }, 'subject', readId)).toBeNull();
    expect(readObject({}, 'subject', readId)).toBeNull();
    expect(() => readObject({ subject: [] }, 'subject', readId)).toThrow('subject: expected an object, got a list');
  });

  it('read lists in order, with absent or null as null and empty as empty', () => {
    expect(readList({ items: [{ id: 1 }, { id: 2 }] }, 'items', readItemId)).toEqual([1, 2]);
    expect(readList({ items: [] }, 'items', readItemId)).toEqual([]);
    expect(readList({ items: null }, 'items', readItemId)).toBeNull();
    expect(readList({}, 'items', readItemId)).toBeNull();
    expect(() => readList({ items: {} }, 'items', readItemId)).toThrow('items: expected a list, got an object');
  });

  it('name the whole path of a fault deep inside', () => {
    const json = { data: { masterclasses: [{ id: 1 }, { id: '2' }] } };
    const read = () =>
      readObject(json, 'data', (data) => readList(data, 'masterclasses', readItemId));
    expect(read).toThrow(TypeError);
    expect(read).toThrow('data.masterclasses[1].id: expected an integer, got text');
    expect(() => readList({ items: [3] }, 'items', readItemId)).toThrow(
      'items[0]: expected a JSON object, got an integer',
    );
  });

  it('let other failures through unchanged', () => {
    const boom = new RangeError('boom');
    const fail = () => {
      throw boom;
    };
    expect(() => readObject({ subject: {} }, 'subject', fail)).toThrow(boom);
  });
});

describe('asJsonObject', () => {
  it.each([[null], [[]], ['{}'], [3]])('refuses a reply %p that is not an object', (value) => {
    expect(() => asJsonObject(value)).toThrow(TypeError);
    expect(() => asJsonObject(value)).toThrow(/^reply: expected a JSON object/);
  });
});
