import type { FeedbackData, SmileyData } from '@/models/masterclass/feedback';

/** Labels of the three rating chips, in order. */
export const RATING_LABELS = ['Good', 'Best', 'Excellent'] as const;

/** The parts of the feedback configuration the form reads. */
export type FeedbackTexts = Pick<FeedbackData, 'Good' | 'VeryGood'>;

// Each chip takes the entry that says what its label says: all three are praise, "Good" the
// mildest; the lower entries would thank a pleased parent with an apology.
const RATING_ENTRIES = ['Good', 'VeryGood', 'VeryGood'] as const;

export interface RatingTexts {
  heading: string;
  subheading: string;
}

function textsOf(entry: SmileyData | null): RatingTexts {
  return { heading: entry?.heading ?? '', subheading: entry?.subheading ?? '' };
}

/** What is shown and sent before any chip is chosen. */
export function defaultRatingTexts(data: FeedbackTexts): RatingTexts {
  return textsOf(data.VeryGood);
}

export function ratingTexts(data: FeedbackTexts, chipIndex: number): RatingTexts {
  return textsOf(data[RATING_ENTRIES[chipIndex]]);
}

/** Ticks or unticks an option, keeping the order in which options were ticked. */
export function toggleImprovement(selected: readonly string[], option: string): string[] {
  return selected.includes(option) ? selected.filter((item) => item !== option) : [...selected, option];
}

/** The free-text field is open only while "Others" is ticked. */
export function othersSelected(selected: readonly string[]): boolean {
  return selected.includes('Others');
}

export function improvementsText(selected: readonly string[]): string {
  return selected.join(',');
}
