/*
 * Checks the text format at its unit boundaries, and the Countdown's ticking, ending, restarting
 * and disposal under Jest's fake clock.
 */
import { Countdown, formatDDHHMMSS } from './countdown';

// The cases cover each change of length: 754 is 12 × 60 + 34, the sum in the fifth case has one of
// every unit, and 100 days shows that padding never cuts a longer number.
describe('formatDDHHMMSS', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [754, '12:34'],
    [3600, '01:00:00'],
    [86400 + 3600 + 60 + 1, '01:01:01:01'],
    [100 * 86400, '100:00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatDDHHMMSS(seconds)).toBe(text);
  });
});

describe('Countdown', () => {
  // The fake clock must be in place before start() calls setInterval, or advancing it would not
  // move the countdown.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Nothing is published at the start itself; the first text comes after a full second and already
  // reads one less than the total.
  it('publishes one text a second down to 00:00, then stops and reports the end', () => {
    const ended = jest.fn();
    const countdown = new Countdown(ended);
    const texts: string[] = [];
    countdown.subscribe((text) => texts.push(text));
    countdown.start(3);

    jest.advanceTimersByTime(999);
    expect(texts).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(texts).toEqual(['00:02']);
    jest.advanceTimersByTime(2000);
    expect(texts).toEqual(['00:02', '00:01', '00:00']);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(texts).toHaveLength(3);
  });

  // Had the first timer survived the restart, its next text would be 01:36 (100 − 4 seconds) among
  // those of the second.
  it('restarts with a fresh total, keeping one timer, and late listeners see only later texts', () => {
    const countdown = new Countdown(jest.fn());
    countdown.start(100);
    jest.advanceTimersByTime(3000);
    countdown.start(10);
    const texts: string[] = [];
    const unsubscribe = countdown.subscribe((text) => texts.push(text));
    jest.advanceTimersByTime(2000);
    expect(texts).toEqual(['00:09', '00:08']);
    unsubscribe();
    jest.advanceTimersByTime(2000);
    expect(texts).toEqual(['00:09', '00:08']);
    // Six of the ten seconds are still left here, so a timer count of zero shows that dispose()
    // itself cleared the interval.
    countdown.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
