/*
 * Checks that `writeReply` gives the same text as `JSON.stringify` would for the plain data,
 * wherever `writtenOnce` parts sit in the reply. Each case builds its reply afresh, and the
 * expected text comes from a copy made by ordinary JSON calls, so it does not depend on
 * `writeReply`.
 */
import { writeReply, writtenOnce } from '../src/views/writtenJson';

// Parts written once are copied into replies: a reply must read exactly as if written whole.

const plainCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('replies with parts written once', () => {
  const teacher = () => ({ name: 'Asha "the maker"', links: ['https://example.com/a?b=1&c=2'], note: null });

  // In the last case the reply's own text holds the character U+0001 and also its escape spelled
  // out; both must come through unchanged beside a real part.
  it.each([
    ['no parts', () => ({ status: 'success', data: [1, 'two', { three: true }] })],
    ['one part', () => ({ status: 'success', data: writtenOnce(teacher()) })],
    ['the same part twice, in a list', () => {
      const part = writtenOnce(teacher());
      return { data: [part, { id: 2 }, part] };
    }],
    ['a part inside a part', () => ({ data: writtenOnce({ title: 'Rockets', teacher: writtenOnce(teacher()) }) })],
    ['a list as the part', () => ({ slots: writtenOnce(['08:00 PM', '09:00 PM']), empty: writtenOnce([]) })],
    ['text around the parts that holds control characters and quotes', () => ({
      before: '\u0001"\\u0001',
      part: writtenOnce({ line: 'a\nb\u2028c' }),
      after: '\u0001',
    })],
  ])('%s: read as the whole reply written at once', (_case, build) => {
    const reply = build();
    const written = writeReply(reply);
    expect(JSON.parse(written)).toEqual(plainCopy(reply));
    // Parsing alone would hide differences in key order, spacing or escapes, so the text itself is
    // compared too.
    expect(written).toBe(JSON.stringify(plainCopy(reply)));
  });

  it('a part written by anything else reads the same, and cannot be changed after it was written', () => {
    const part = writtenOnce({ title: 'Rockets', tags: ['science'] });
    expect(JSON.stringify({ part })).toBe('{"part":{"title":"Rockets","tags":["science"]}}');
    expect(Object.isFrozen(part) && Object.isFrozen(part.tags)).toBe(true);
    // Freezing reaches the nested array: `push` on a frozen array throws, so the value cannot
    // drift away from its written text.
    expect(() => part.tags.push('art')).toThrow(TypeError);
    expect(writeReply(part)).toBe('{"title":"Rockets","tags":["science"]}');
  });
});
