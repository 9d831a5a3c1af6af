/*
 * Pins down the bytes a child record is stored as, and the JSON form of the same record. Payloads
 * built by hand are set against what the adapter writes, or fed to it to see how it treats
 * reordered, unknown, duplicate, mistyped and cut-off fields. Round trips go through the registry
 * instead, so they also cover finding the adapter for a value. The registry is shared by the whole
 * file and is filled before the tests run.
 */
import { BrightnookChild } from './BrightnookChild';
import { BrightnookChildAdapter } from './BrightnookChildAdapter';
import { NotEnoughBytesError } from './box/byteReader';
import { AdapterRegistry, ValueReader, ValueWriter } from './box/valueCodec';

const adapters = new AdapterRegistry();
adapters.register(new BrightnookChildAdapter());

/** The adapter's payload written by hand: a count, then (index, tagged value) pairs. */
function payload(count: number, fields: [number, unknown][]): Uint8Array {
  // The count is passed apart from the pairs and is not compared with them, so a caller has to
  // keep the two in step.
  const writer = new ValueWriter(adapters);
  writer.writeByte(count);
  for (const [index, value] of fields) {
    writer.writeByte(index);
    writer.writeValue(value);
  }
  return writer.toBytes();
}

/**
 * Calls the adapter directly, so the bytes start at the count; roundTrip goes through writeValue
 * and readValue, which handle the tag as well.
 */
function read(bytes: Uint8Array): BrightnookChild {
  return new BrightnookChildAdapter().read(new ValueReader(bytes, adapters));
}

function roundTrip(child: BrightnookChild): unknown {
  const writer = new ValueWriter(adapters);
  writer.writeValue(child);
  return new ValueReader(writer.toBytes(), adapters).readValue();
}

/**
 * Months count from 0, so this date is 4 March 2017, which toJson gives as "2017-03-04".
 */
const FULL = new BrightnookChild({
  id: 9,
  profile_img: 'https://example.com/c.png',
  child_name: 'Mira',
  gender: 2,
  native_language: 'Kannada',
  date_of_birth: new Date(2017, 2, 4),
  area_of_interest: ['art', 'music'],
  age: 6,
});

describe('BrightnookChildAdapter', () => {
  it('has type id 0', () => {
    expect(new BrightnookChildAdapter().typeId).toBe(0);
  });

  it('writes a count of 8 and the indices 1 to 8 in order', () => {
    const writer = new ValueWriter(adapters);
    new BrightnookChildAdapter().write(writer, FULL);
    const expected = payload(8, [
      [1, 9],
      [2, 'https://example.com/c.png'],
      [3, 'Mira'],
      [4, 2],
      [5, 'Kannada'],
      [6, new Date(2017, 2, 4)],
      [7, ['art', 'music']],
      [8, 6],
    ]);
    expect(writer.toBytes()).toEqual(expected);
  });

  it('round-trips a full record as a tagged value', () => {
    expect(roundTrip(FULL)).toEqual(FULL);
  });

  it('reads back only child_name and age, with the six other fields null', () => {
    const child = roundTrip(new BrightnookChild({ child_name: 'Ravi', age: 5 })) as BrightnookChild;
    expect(child).toBeInstanceOf(BrightnookChild);
    expect(child.toJson()).toEqual({
      id: null,
      profile_img: null,
      child_name: 'Ravi',
      gender: null,
      native_language: null,
      date_of_birth: null,
      area_of_interest: null,
      age: 5,
    });
  });

  // The value at index 9 still has to be read, or the pairs after it would be decoded from the
  // wrong position; it is dropped only because no field has that index.
  it('reads fields by index, in any order, ignoring unknown indices', () => {
    const child = read(
      payload(9, [
        [8, 6],
        [9, 'from a later version'],
        [3, 'Mira'],
        [1, 9],
        [2, null],
        [4, 1],
        [5, 'Tamil'],
        [6, null],
        [7, []],
      ]),
    );
    expect(child).toEqual(
      new BrightnookChild({ id: 9, child_name: 'Mira', gender: 1, native_language: 'Tamil', area_of_interest: [], age: 6 }),
    );
  });

  // The adapter gathers the pairs in a Map by index, so the second value for 3 replaces the first
  // before any field is filled.
  it('lets a later duplicate index win', () => {
    expect(read(payload(2, [[3, 'First'], [3, 'Second']])).child_name).toBe('Second');
  });

  it.each<[string, [number, unknown]]>([
    ['text as the id', [1, '9']],
    ['a number as the name', [3, 12]],
    ['a double as the age', [8, 6.5]],
    ['text as the date of birth', [6, '2017-03-04']],
    ['a map as the interests', [7, { a: 1 }]],
  ])('fails with a type error for %s', (_label, field) => {
    expect(() => read(payload(1, [field]))).toThrow(TypeError);
  });

  it('fails with the range error when the bytes end early', () => {
    const bytes = payload(2, [[3, 'Mira'], [8, 6]]);
    // Tries each proper prefix, from no bytes at all to one byte short. The count promises two
    // pairs, so a cut at any point leaves the reader asking for more than there is.
    for (let cut = 0; cut < bytes.length; cut++) {
      expect(() => read(bytes.subarray(0, cut))).toThrow(NotEnoughBytesError);
    }
  });

  it('refuses to write a field of the wrong type', () => {
    const child = new BrightnookChild({ age: 6 });
    // To the compiler 6.5 is a plain number, so the whole-number rule takes effect only when the
    // adapter writes.
    child.age = 6.5;
    expect(() => new BrightnookChildAdapter().write(new ValueWriter(adapters), child)).toThrow(TypeError);
  });
});

describe('BrightnookChild.toJson', () => {
  it('writes the keys in order with a yyyy-MM-dd date and a copy of the interests', () => {
    const json = FULL.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'profile_img',
      'child_name',
      'gender',
      'native_language',
      'date_of_birth',
      'area_of_interest',
      'age',
    ]);
    expect(json.date_of_birth).toBe('2017-03-04');
    expect(json.area_of_interest).toEqual(['art', 'music']);
    // toEqual would pass for the same array too; this shows that changing the JSON list leaves the
    // record alone.
    expect(json.area_of_interest).not.toBe(FULL.area_of_interest);
  });

  it('zero-pads a small year to four digits', () => {
    const date = new Date(2000, 0, 9);
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so year 12 has to be set
    // afterwards.
    date.setFullYear(12);
    expect(new BrightnookChild({ date_of_birth: date }).toJson().date_of_birth).toBe('0012-01-09');
  });
});
