// The calendar card's box sizes. The card styles use these values (the date chip's are those
// of the shared DateChip), so a card's laid-out height follows from the list width alone.
export const cardLayout = {
  /** Space after every card; counted with the card in the day heights. */
  gap: 15,
  marginHorizontal: 20,
  marginTop: 4,
  marginBottom: 8,
  pictureRatio: 1.38,
  infoRowHeight: 72,
  chipMarginTop: 10,
  chipHeight: 26,
  chipMarginBottom: 12,
} as const;

const chipBlock = cardLayout.chipMarginTop + cardLayout.chipHeight + cardLayout.chipMarginBottom;

/**
 * The picture area's height, in whole pixels: fractional heights would be rounded by the
 * layout and the running totals would drift from the real offsets.
 */
export function pictureHeight(listWidth: number): number {
  return Math.round(Math.max(0, listWidth - 2 * cardLayout.marginHorizontal) / cardLayout.pictureRatio);
}

/** Height of one card, its date chip included. */
export function cardHeight(listWidth: number, showDate: boolean): number {
  return (
    (showDate ? chipBlock : 0) +
    cardLayout.marginTop +
    pictureHeight(listWidth) +
    cardLayout.infoRowHeight +
    cardLayout.marginBottom
  );
}

export interface ItemLayout {
  length: number;
  offset: number;
}

/** Where each list item (card plus the gap after it) sits in the scroll content. */
export function itemLayouts(listWidth: number, showDate: readonly boolean[]): ItemLayout[] {
  let offset = 0;
  return showDate.map((flag) => {
    const length = cardHeight(listWidth, flag) + cardLayout.gap;
    const item = { length, offset };
    offset += length;
    return item;
  });
}
