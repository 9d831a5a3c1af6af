import { offlineBannerText } from './keptTime';

describe('the offline banner', () => {
  const now = new Date(2026, 11, 20, 18, 30);
  it.each([
    [new Date(2026, 11, 20, 9, 5), "You're offline. Showing classes from 9:05 AM."],
    [new Date(2026, 11, 19, 21, 40), "You're offline. Showing classes from 19 Dec, 9:40 PM."],
  ])('names the time of a list fetched %s', (fetchedAt, text) => {
    expect(offlineBannerText(fetchedAt, now)).toBe(text);
  });
});
