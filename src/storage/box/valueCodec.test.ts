import { NotEnoughBytesError } from './byteReader';
import { AdapterRegistry, type TypeAdapter, ValueReader, ValueWriter } from './valueCodec';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

const pointAdapter: TypeAdapter<Point> = {
  typeId: 7,
  handles: (value): value is Point => value instanceof Point,
  read: (reader) => new Point(reader.readValue() as number, reader.readValue() as number),
  write: (writer, point) => {
    writer.writeValue(point.x);
    writer.writeValue(point.y);
  },
};

function registry(...adapters: TypeAdapter<Point>[]): AdapterRegistry {
  const result = new AdapterRegistry();
  for (const adapter of adapters) result.register(adapter);
  return result;
}

function roundTrip(value: unknown, adapters = registry()): unknown {
  const writer = new ValueWriter(adapters);
  writer.writeValue(value);
  const reader = new ValueReader(writer.toBytes(), adapters);
  const decoded = reader.readValue();
  expect(reader.remaining).toBe(0);
  return decoded;
}

describe('value codec', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a negative integer', -42],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER],
    ['2^32', 2 ** 32],
    ['-(2^32) - 1', -(2 ** 32) - 1],
    ['a double', 3.14159],
    ['a negative double', -0.5],
    ['a huge double', 1e300],
    ['infinity', -Infinity],
    ['empty text', ''],
    ['unicode text', 'héllo wörld — 日本語 🧒🏽 \u0000 end'],
    ['a date-time', new Date(Date.UTC(2019, 4, 31, 23, 59, 58, 765))],
    ['a date before 1970', new Date(Date.UTC(1901, 0, 1))],
    ['an empty list', []],
    ['an empty map', {}],
    [
      'nested lists and maps',
      { a: [1, 'two', null, [true, { deep: new Date(0) }]], b: { c: {}, 'ключ': -7.25 } },
    ],
  ])('round-trips %s', (_label, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  it('keeps integers and doubles apart, including -0 and NaN', () => {
    expect(Object.is(roundTrip(-0), -0)).toBe(true);
    expect(roundTrip(NaN)).toBeNaN();
    const values = roundTrip([2, 2.5]) as number[];
    expect(values).toEqual([2, 2.5]);
  });

  it('keeps a "__proto__" map key as plain data', () => {
    const value = JSON.parse('{"__proto__": {"polluted": true}, "ok": 1}') as Record<string, unknown>;
    const decoded = roundTrip(value) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__', 'ok']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('round-trips custom records through their adapter, also inside lists', () => {
    const adapters = registry(pointAdapter);
    expect(roundTrip([new Point(1, -2.5), { p: new Point(0, 0) }], adapters)).toEqual([
      new Point(1, -2.5),
      { p: new Point(0, 0) },
    ]);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['an invalid date', new Date(NaN)],
    ['a class without adapter', new Point(1, 2)],
    ['a Map', new Map()],
    ['a function', () => 1],
  ])('refuses to write %s', (_label, value) => {
    expect(() => new ValueWriter(registry()).writeValue(value)).toThrow(TypeError);
  });

  it('fails to read a record whose type id has no adapter', () => {
    const writer = new ValueWriter(registry(pointAdapter));
    writer.writeValue(new Point(1, 2));
    expect(() => new ValueReader(writer.toBytes(), registry()).readValue()).toThrow(/type id 7/);
  });

  it('fails with the range error when bytes end early', () => {
    const writer = new ValueWriter(registry());
    writer.writeValue(['some text', 12345]);
    const bytes = writer.toBytes();
    for (let cut = 0; cut < bytes.length; cut++) {
      expect(() => new ValueReader(bytes.subarray(0, cut), registry()).readValue()).toThrow(NotEnoughBytesError);
    }
  });

  it('refuses a second adapter for a type id, and ids out of range', () => {
    const adapters = registry(pointAdapter);
    expect(() => adapters.register(pointAdapter)).toThrow(/already registered/);
    expect(() => adapters.register({ ...pointAdapter, typeId: 224 })).toThrow(RangeError);
  });
});
