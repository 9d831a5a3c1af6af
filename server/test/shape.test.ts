import { listOf, nullable, shapeProblems } from './shape';

describe('shapeProblems', () => {
  const shape = { id: 'integer', name: 'text', tags: listOf('text'), extra: nullable({ ok: 'boolean' }) } as const;

  it('accepts a value of the right shape, with null where allowed', () => {
    expect(shapeProblems({ id: 1, name: 'a', tags: ['x'], extra: null }, shape)).toEqual([]);
  });

  it.each([
    [{ id: 1.5, name: 'a', tags: [], extra: null }, '$.id: expected integer, got number 1.5'],
    [{ id: '1', name: 'a', tags: [], extra: null }, '$.id: expected integer, got string 1'],
    [{ id: 1, name: 'a', tags: [3], extra: null }, '$.tags[0]: expected text, got number'],
    [{ id: 1, name: 'a', tags: [], extra: { ok: 'yes' } }, '$.extra.ok: expected boolean, got string'],
    [{ id: 1, tags: [], extra: null }, '$.name: missing'],
    [{ id: 1, name: 'a', tags: [], extra: null, more: 1 }, '$.more: unexpected key'],
  ])('reports %j', (value, problem) => {
    expect(shapeProblems(value, shape)).toEqual([problem]);
  });
});
