import { formatDuration } from './formatDuration';

const SECOND = 1000;
const HOUR = 3600 * SECOND;

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [9 * SECOND, '00:09'],
    [65 * SECOND, '01:05'],
    [(59 * 60 + 59) * SECOND, '59:59'],
    [HOUR, '01:00:00'],
    [3725 * SECOND, '01:02:05'],
    [(10 * 3600 + 10 * 60 + 10) * SECOND, '10:10:10'],
    [100 * HOUR, '100:00:00'],
  ])('%d ms gives %s', (milliseconds, text) => {
    expect(formatDuration(milliseconds)).toBe(text);
  });

  it('drops the part of a second instead of rounding up', () => {
    expect(formatDuration(59_999)).toBe('00:59');
    expect(formatDuration(HOUR - 1)).toBe('59:59');
  });
});
