/*
 * Pins how the remaining seconds are rounded and where cancelling stops.
 */
import { cancellable, secondsUntil } from './classStart';

describe('remaining time and the one-hour rule', () => {
  // Flooring each instant first gives 1 - 5 = -4 for the second pair; flooring the difference of
  // -4.5 seconds would give -5.
  it('drops fractions of both instants before subtracting', () => {
    expect(secondsUntil(10_999, 1_001)).toBe(9);
    expect(secondsUntil(1_000, 5_500)).toBe(-4);
  });

  it.each([
    [3601, true],
    [3600, false],
    [59 * 60, false],
    [2 * 3600, true],
  ])('%i seconds before the start: cancellable %s', (seconds, expected) => {
    expect(cancellable(seconds)).toBe(expected);
  });
});
