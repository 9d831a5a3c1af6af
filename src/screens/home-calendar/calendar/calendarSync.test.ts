/*
 * Pins down the arithmetic that links the day strip to the card list. The first groups feed card
 * heights and dates to the measuring functions and to CalendarSync, then compare the days it
 * publishes and the offsets it answers for scrolls and taps. The last group checks that the height
 * model behind those offsets gives whole pixels and grows by the right amount for font scale,
 * narrow lists, "your time" lines and date chips. Everything is computed from numbers, with
 * nothing rendered.
 */
import { buildDayDates } from './calendarDays';
import { CalendarSync, dayAtOffset, dayStarts, measureDayHeights } from './calendarSync';
import { cardHeight, cardLayout, infoRowHeight, itemLayouts } from './cardLayout';

// Days D0..D6 start on 1 March 2021; a class on day k is dated (1 + k)/03/2021.
const dayDates = buildDayDates(new Date(2021, 2, 1, 9, 0));
const on = (day: number) => `${String(1 + day).padStart(2, '0')}/03/2021`;

/** Cards of 100 px each (115 with the gap), two per day unless a day is listed as empty. */
function fixture(emptyDays: number[] = []) {
  const dates: string[] = [];
  for (let day = 0; day < 7; day += 1) {
    if (!emptyDays.includes(day)) dates.push(on(day), on(day));
  }
  // The callback pushes into this very array, so tests forget earlier days with published.length =
  // 0; a new array would never receive anything.
  const published: number[] = [];
  const sync = new CalendarSync(dayDates, (day) => published.push(day));
  sync.setCards(
    dates.map(() => 100),
    dates,
  );
  return { sync, published, dates };
}

const DAY = 230; // two cards of 100 plus their gaps

describe('measuring', () => {
  it('sums card heights with their gaps per day and skips classes outside the strip', () => {
    const dates = [on(0), on(0), on(2), '15/03/2021', on(6), 'soon'];
    // Day 0 is 100 + 15 + 50 + 15 = 180, day 2 is 80 + 15 and day 6 is 10 + 15. The 15th matches
    // no strip day and "soon" does not parse, so neither adds height.
    expect(measureDayHeights([100, 50, 80, 70, 10, 20], dates, dayDates)).toEqual([180, 0, 95, 0, 0, 0, 25]);
  });

  it('gives the running starts of the days', () => {
    // Eight starts for seven days, the last being the end of the list. An empty day shares its
    // start with the day after it, as days 1 and 2 do at 10.
    expect(dayStarts([10, 0, 5, 0, 0, 0, 1])).toEqual([0, 10, 10, 15, 15, 15, 15, 16]);
  });

  it('regions are closed below and open above, and nothing lies above the top', () => {
    // The starts are 0, 100, 200, 200, 300, 300, 300, 300. Day 2 has an empty region, so offset
    // 200 belongs to day 3, and 300 is already past the last card.
    const starts = dayStarts([100, 100, 0, 100, 0, 0, 0]);
    expect([-1, 0, 99.5, 100, 199, 200, 299, 300].map((p) => dayAtOffset(p, 0, starts))).toEqual([
      -1, 0, 0, 1, 1, 3, 3, -1,
    ]);
  });
});

describe('scrolling the list', () => {
  it('highlights each day exactly when its first card reaches the top, going down', () => {
    const { sync, published } = fixture();
    const changes: [number, number][] = [];
    for (let offset = 0; offset < 7 * DAY; offset += 1) {
      const before = published.length;
      sync.onScroll(offset);
      if (published.length > before) changes.push([offset, published[published.length - 1]]);
    }
    // Day 0 is missing because CalendarSync starts out with it as the notified day, so reaching it
    // first is no change.
    expect(changes).toEqual([1, 2, 3, 4, 5, 6].map((day) => [day * DAY, day]));
  });

  it('goes back through the days in reverse, each when the offset falls below the next day', () => {
    const { sync, published } = fixture();
    sync.onScroll(7 * DAY - 1);
    // Drops the 6 published by the jump to the end, so only the way back is recorded.
    published.length = 0;
    const changes: [number, number][] = [];
    for (let offset = 7 * DAY - 1; offset >= 0; offset -= 1) {
      const before = published.length;
      sync.onScroll(offset);
      if (published.length > before) changes.push([offset, published[published.length - 1]]);
    }
    expect(changes).toEqual([5, 4, 3, 2, 1, 0].map((day) => [(day + 1) * DAY - 1, day]));
  });

  it('never highlights an empty day by scrolling', () => {
    const { sync, published } = fixture([2, 5]);
    for (let offset = 0; offset < 5 * DAY; offset += 7) sync.onScroll(offset);
    // Days 2 and 3 both start at 460 and days 5 and 6 both at 920; the empty one of each pair
    // covers no offset.
    expect(published).toEqual([1, 3, 4, 6]);
  });

  it('publishes nothing for the first scroll inside day 0 or for overscroll above the top', () => {
    const { sync, published } = fixture();
    sync.onScroll(0);
    // Above the top no day is found, and the remembered day stays 0, so coming back to 10 is no
    // change either.
    sync.onScroll(-40, 0);
    sync.onScroll(10);
    expect(published).toEqual([]);
  });

  it('measures new cards again', () => {
    const { sync, published } = fixture();
    sync.onScroll(DAY + 10);
    expect(published).toEqual([1]);
    // Day 0 now has one card of 300 px: the same offset lies in day 0.
    sync.setCards([300, 100, 100], [on(0), on(1), on(1)]);
    // Offset 240 was past day 1's start at 230. Day 0 now ends at 300 + 15 = 315, so the offset
    // falls in it. setCards clears the heights but keeps the last day, which is why the move back
    // is published.
    sync.onScroll(DAY + 10);
    expect(published).toEqual([1, 0]);
  });

  it('with no cards, scrolling highlights nothing; a tap still highlights its tile and goes to the top', () => {
    const published: number[] = [];
    const sync = new CalendarSync(dayDates, (day) => published.push(day));
    sync.onScroll(0);
    sync.onScroll(500);
    expect(sync.onTileTap(4)).toBe(0);
    expect(published).toEqual([4]);
  });
});

describe('tapping a tile', () => {
  it.each([
    [0, 0],
    [1, DAY],
    [6, 6 * DAY],
  ])('tile %i highlights at once and scrolls to %i', (day, offset) => {
    const { sync, published } = fixture();
    expect(sync.onTileTap(day)).toBe(offset);
    expect(published).toEqual(day === 0 ? [] : [day]);
  });

  it('an empty day is highlighted and scrolls to the start of the next day with classes', () => {
    const { sync, published } = fixture([2]);
    const target = sync.onTileTap(2);
    expect(target).toBe(2 * DAY);
    expect(published).toEqual([2]);
    // The offsets passing on the way move the highlight to the day that holds them.
    sync.onScroll(DAY + 10);
    sync.onScroll(target);
    // A tap sets the notified day but not the day last seen by scrolling, so the offsets on the
    // way still publish. Day 2 gives way to 1 at 240, then to 3 at 460, the start it shares with
    // day 3.
    expect(published).toEqual([2, 1, 3]);
  });

  it('tapping the highlighted tile while its day is shown publishes nothing and scrolls to its start', () => {
    const { sync, published } = fixture();
    sync.onScroll(3 * DAY + 50);
    published.length = 0;
    expect(sync.onTileTap(3)).toBe(3 * DAY);
    expect(published).toEqual([]);
  });
});

describe('the card-height model', () => {
  // Day regions are closed below, so a target even a fraction short of a day's start would count
  // as the day before.
  it.each([360, 390, 392.7, 411.4, 750])('gives whole-pixel item offsets at width %d, so offsets land inside their day', (width) => {
    const layouts = itemLayouts(width, [true, false, false, true, false]);
    expect(layouts.every(({ offset, length }) => Number.isInteger(offset) && Number.isInteger(length))).toBe(true);
    expect(layouts[1].offset - layouts[0].offset).toBe(cardHeight(width, true) + cardLayout.gap);
  });

  // On a phone the date is 12 + 16 + 7 = 35 and the slots 34; the taller one plus 36 of padding
  // and 1 for rounding gives 72. At 195 they stack: 35 + 12 + 34 + 37 = 118. Only text lines
  // scale, so doubling the font does not double the row.
  it.each([
    ['a phone', 390, 1, 72],
    ['a phone with twice the system font size', 390, 2, 100],
    ['a font size past the cap', 390, 3.1, 100],
    ['a window zoomed to 200 %', 195, 1, 118],
    ['both', 195, 2, 174],
  ])('holds the date and slots row on %s (width %d, font scale %d) in %d pixels', (_, width, fontScale, height) => {
    expect(infoRowHeight(width, fontScale)).toBe(height);
    expect(cardHeight(width, false, fontScale) - cardHeight(width, false)).toBe(height - infoRowHeight(width));
  });

  // One slot and its own clock: side by side one line each; one to a line, the clock and "your time".
  const oneClock = { slots: 1, yourTime: 2 };

  // Side by side the two lines count as one, 4 + 12 = 16, so 72 becomes 88. Stacked, both count: 4
  // + 2 × 12 = 28, so 118 becomes 146.
  it.each([
    ['a phone', 390, 1, 88],
    ['a phone with twice the system font size', 390, 2, 128],
    ['a window zoomed to 200 %', 195, 1, 146],
    ['both', 195, 2, 226],
  ])('adds the "your time" lines to the row on %s (width %d, font scale %d): %d pixels', (_, width, fontScale, height) => {
    expect(infoRowHeight(width, fontScale, oneClock)).toBe(height);
    expect(cardHeight(width, true, fontScale, oneClock) - cardHeight(width, true, fontScale)).toBe(height - infoRowHeight(width, fontScale));
  });

  it('gives every slot its own line only where the slots stand under the date', () => {
    const three = { slots: 3, yourTime: 0 };
    expect(infoRowHeight(390, 1, three)).toBe(infoRowHeight(390, 1));
    expect(infoRowHeight(195, 1, three)).toBe(infoRowHeight(195, 1) + 2 * cardLayout.valueLine);
  });

  it('offsets the cards after one that shows the "your time" line by that line', () => {
    const plain = itemLayouts(390, [true, false, false]);
    const yours = itemLayouts(390, [true, false, false], 1, [{ slots: 1, yourTime: 0 }, oneClock, { slots: 1, yourTime: 0 }]);
    // The second card is longer by 4 + 12 = 16, which moves only the cards after it; its own
    // offset stays.
    expect(yours.map((item) => item.offset)).toEqual([plain[0].offset, plain[1].offset, plain[2].offset + 16]);
    expect(yours[1].length).toBe(cardHeight(390, false, 1, oneClock) + cardLayout.gap);
  });

  // Margins of 10 and 12, padding of 2 × 5 and a text line of 16 make 48. Scale 2 doubles the text
  // line alone, hence 64.
  it.each([
    [1, 48],
    [2, 64],
  ])('counts the date chip, with its text at font scale %d, as %d pixels', (fontScale, chip) => {
    expect(cardHeight(390, true, fontScale) - cardHeight(390, false, fontScale)).toBe(chip);
  });
});
