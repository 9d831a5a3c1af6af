import { parseClassDate } from '@/utils/classTime';

import { DAYS_SHOWN } from './calendarDays';
import { cardLayout } from './cardLayout';

const zeros = (count: number) => new Array<number>(count).fill(0);

/**
 * H0..H6: the summed heights of each strip day's cards, each with the gap after it.
 * Cards are matched to days by day of month; cards outside the seven days count nowhere.
 */
export function measureDayHeights(
  cardHeights: readonly number[],
  dates: readonly (string | null | undefined)[],
  dayDates: readonly Date[],
): number[] {
  const heights = zeros(DAYS_SHOWN);
  dates.forEach((text, index) => {
    const day = stripDayOf(text, dayDates);
    if (day >= 0) heights[day] += cardHeights[index] + cardLayout.gap;
  });
  return heights;
}

/** The strip day a class date falls on, by day of month; -1 for none of the seven. */
function stripDayOf(text: string | null | undefined, dayDates: readonly Date[]): number {
  const date = parseClassDate(text);
  return date ? dayDates.findIndex((dayDate) => dayDate.getDate() === date.getDate()) : -1;
}

/** How many of these classes fall on each strip day. */
export function classesPerDay(dates: readonly (string | null | undefined)[], dayDates: readonly Date[]): number[] {
  const counts = zeros(DAYS_SHOWN);
  for (const text of dates) {
    const day = stripDayOf(text, dayDates);
    if (day >= 0) counts[day] += 1;
  }
  return counts;
}

/** S0..S7: the scroll offset at which each day's cards begin (S7 is where the last day ends). */
export function dayStarts(heights: readonly number[]): number[] {
  const starts = [0];
  for (const height of heights) starts.push(starts[starts.length - 1] + height);
  return starts;
}

/** The day whose region holds the offset, or -1. Regions are closed below and open above. */
export function dayAtOffset(offset: number, minExtent: number, starts: readonly number[]): number {
  if (minExtent <= offset && offset < starts[1]) return 0;
  for (let day = 1; day < DAYS_SHOWN; day += 1) {
    if (starts[day] <= offset && offset < starts[day + 1]) return day;
  }
  return -1;
}

interface Cards {
  heights: readonly number[];
  dates: readonly (string | null | undefined)[];
}

/**
 * Keeps the day strip and the card list in step. Day heights are measured lazily, at the
 * first scroll or tap that finds them all zero; new cards are measured again.
 */
export class CalendarSync {
  private cards: Cards = { heights: [], dates: [] };
  private heights = zeros(DAYS_SHOWN);
  private starts = dayStarts(this.heights);
  private scrollIndex = -1;
  private notifiedIndex = 0;

  constructor(
    private readonly dayDates: readonly Date[],
    private readonly publish: (day: number) => void,
  ) {}

  /** The cards shown now, with their heights; measured at the next scroll or tap. */
  setCards(heights: readonly number[], dates: readonly (string | null | undefined)[]): void {
    this.cards = { heights, dates };
    this.heights = zeros(DAYS_SHOWN);
    this.starts = dayStarts(this.heights);
  }

  onScroll(offset: number, minExtent = 0): void {
    this.measureIfEmpty();
    const day = dayAtOffset(offset, minExtent, this.starts);
    if (day >= 0 && day !== this.scrollIndex) {
      this.scrollIndex = day;
      this.onTileClicked(day);
    }
  }

  /** Highlights the tapped day at once and answers the offset to scroll to. */
  onTileTap(day: number): number {
    this.measureIfEmpty();
    this.onTileClicked(day);
    return day === 0 ? 0 : this.starts[day];
  }

  private measureIfEmpty(): void {
    if (this.heights.every((height) => height === 0)) {
      this.heights = measureDayHeights(this.cards.heights, this.cards.dates, this.dayDates);
      this.starts = dayStarts(this.heights);
    }
  }

  private onTileClicked(day: number): void {
    if (day === this.notifiedIndex) return;
    this.notifiedIndex = day;
    this.publish(day);
  }
}
