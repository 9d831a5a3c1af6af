import { maxFontScale } from '@/theme/typeScale';

// The calendar card's box sizes. The card styles use these values (the date chip's are those
// of the shared DateChip), so a card's laid-out height follows from the list width and the
// system font scale alone.
export const cardLayout = {
  /** Space after every card; counted with the card in the day heights. */
  gap: 15,
  marginHorizontal: 20,
  marginTop: 4,
  marginBottom: 8,
  pictureRatio: 1.38,
  infoPaddingVertical: 18,
  /** The caption's and the value's line heights, before the font scale. */
  captionLine: 12,
  valueLine: 16,
  dateGap: 7,
  slotGap: 6,
  /** Between the date and the slots when they stand one above the other. */
  stackGap: 12,
  chipMarginTop: 10,
  /** The chip's text line before the font scale, and its padding above and below. */
  chipLine: 16,
  chipPaddingVertical: 5,
  chipMarginBottom: 12,
  /** The "your time" line under the slots, where the device's zone is not India's: its gap and line height. */
  yourTimeGap: 4,
  yourTimeLine: 12,
} as const;

/** The system font scale as the card's texts follow it. */
function textScale(fontScale: number): number {
  return Math.min(Math.max(fontScale, 1), maxFontScale);
}

function chipBlock(fontScale: number): number {
  const chip = Math.ceil(cardLayout.chipLine * textScale(fontScale)) + 2 * cardLayout.chipPaddingVertical;
  return cardLayout.chipMarginTop + chip + cardLayout.chipMarginBottom;
}

/** Below this list width the date and the slots stand one above the other, so neither is squeezed. */
const STACK_BELOW_WIDTH = 320;

export function infoRowStacked(listWidth: number): boolean {
  return listWidth < STACK_BELOW_WIDTH;
}

/**
 * The "your time" line with its gap; side by side, the date stands on as much space so
 * "LIVE ON" stays level with "TIME SLOTS".
 */
export function yourTimeBlock(fontScale = 1): number {
  return cardLayout.yourTimeGap + cardLayout.yourTimeLine * textScale(fontScale);
}

/**
 * How many lines a card's slots and its "your time" take when they stand one to a line under the
 * date (in a narrow list); side by side each takes one line, and no "your time" takes none.
 */
export interface CardLines {
  slots: number;
  yourTime: number;
}

const ONE_SLOT_LINE: CardLines = { slots: 1, yourTime: 0 };

/** The row of captioned values; its text lines grow with the system font size, up to `maxFontScale`. */
export function infoRowHeight(listWidth: number, fontScale = 1, lines: CardLines = ONE_SLOT_LINE): number {
  const scale = textScale(fontScale);
  const stacked = infoRowStacked(listWidth);
  const slotLines = stacked ? lines.slots : 1;
  const yourTimeLines = stacked ? lines.yourTime : Math.min(lines.yourTime, 1);
  const date = (cardLayout.captionLine + cardLayout.valueLine) * scale + cardLayout.dateGap;
  const slots = (cardLayout.captionLine + cardLayout.valueLine * slotLines) * scale + cardLayout.slotGap;
  const values = stacked ? date + cardLayout.stackGap + slots : Math.max(date, slots);
  const yourTime = yourTimeLines === 0 ? 0 : cardLayout.yourTimeGap + cardLayout.yourTimeLine * scale * yourTimeLines;
  // Whole pixels, like the picture; one more for the row's bottom-aligned rounding.
  return Math.ceil(2 * cardLayout.infoPaddingVertical + values + yourTime) + 1;
}

/**
 * The picture area's height, in whole pixels: fractional heights would be rounded by the
 * layout and the running totals would drift from the real offsets.
 */
export function pictureHeight(listWidth: number): number {
  return Math.round(Math.max(0, listWidth - 2 * cardLayout.marginHorizontal) / cardLayout.pictureRatio);
}

/** Height of one card, its date chip and its "your time" lines included. */
export function cardHeight(listWidth: number, showDate: boolean, fontScale = 1, lines: CardLines = ONE_SLOT_LINE): number {
  return (
    (showDate ? chipBlock(fontScale) : 0) +
    cardLayout.marginTop +
    pictureHeight(listWidth) +
    infoRowHeight(listWidth, fontScale, lines) +
    cardLayout.marginBottom
  );
}

export interface ItemLayout {
  length: number;
  offset: number;
}

/** Where each list item (card plus the gap after it) sits in the scroll content; `lines` are the cards' own. */
export function itemLayouts(
  listWidth: number,
  showDate: readonly boolean[],
  fontScale = 1,
  lines: readonly CardLines[] = [],
): ItemLayout[] {
  let offset = 0;
  return showDate.map((flag, index) => {
    const length = cardHeight(listWidth, flag, fontScale, lines[index]) + cardLayout.gap;
    const item = { length, offset };
    offset += length;
    return item;
  });
}
