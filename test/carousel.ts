import { screen } from '@testing-library/react-native';

/** The picture the class carousel shows, as its name says it ("Class pictures, 2 of 5"). */
export function carouselPosition(options: { includeHiddenElements?: boolean } = {}): { now: number; max: number } {
  const group = screen.getByLabelText(/^Class pictures, \d+ of \d+$/, options);
  const [, now, max] = /(\d+) of (\d+)$/.exec(String(group.props['aria-label'])) ?? [];
  return { now: Number(now), max: Number(max) };
}
