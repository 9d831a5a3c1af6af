import { field, jsonRecord } from './jsonRecord';

class Tag extends jsonRecord({ id: field.int }) {}

class Sample extends jsonRecord(
  {
    name: field.text,
    labels: field.textList,
    tag: field.record(Tag),
    tags: field.recordList(Tag),
    payload: field.anyWrittenWhenPresent,
  },
  ['payload', 'tags', 'tag', 'labels', 'name'],
) {}

describe('jsonRecord', () => {
  it('fills the fields a caller leaves out with their empty values', () => {
    const first = new Sample({ name: 'a' });
    expect(first).toMatchObject({ name: 'a', labels: [], tag: null, tags: null, payload: null });
    // Each record gets its own empty list.
    expect(new Sample().labels).not.toBe(first.labels);
  });

  it('builds instances of the subclass, nested ones included', () => {
    const sample = Sample.fromJson({ labels: [], tag: { id: 1 }, tags: [{ id: 2 }] });
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.tag).toBeInstanceOf(Tag);
    expect(sample.tags?.[0]).toBeInstanceOf(Tag);
  });

  it('writes in the given order and leaves out null records and null payloads', () => {
    expect(Object.keys(new Sample({ tag: new Tag({ id: 1 }), payload: 0 }).toJson())).toEqual([
      'payload',
      'tag',
      'labels',
      'name',
    ]);
    expect(new Sample().toJson()).toEqual({ labels: [], name: null });
  });

  it('refuses a write order that would drop or repeat a field', () => {
    expect(() => jsonRecord({ a: field.int, b: field.int }, ['a'])).toThrow('must name every field');
    expect(() => jsonRecord({ a: field.int, b: field.int }, ['a', 'a'])).toThrow('must name every field');
  });
});
