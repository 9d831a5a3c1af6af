import type { DetailsData, MasterClassData } from '@/models/masterclass/details';
import { indiaText, sessionStartInstant } from '@/utils/classTime';

const present = (link: string | null | undefined): link is string => link != null && link !== '';

export function hasTeaserVideo(master: MasterClassData | null): boolean {
  return present(master?.teaser_video);
}

/** The carousel's pages: the teaser video, then the slideshow pictures, skipping empty ones. */
export function teaserMedia(master: MasterClassData | null): string[] {
  return [
    master?.teaser_video,
    master?.teaser_slideshow_1,
    master?.teaser_slideshow_2,
    master?.teaser_slideshow_3,
    master?.teaser_slideshow_4,
  ].filter(present);
}

export const SMILEY_COUNT = 5;

/** Exactly the tapped smiley is selected, also when it already was. */
export function selectSmiley(index: number): boolean[] {
  return Array.from({ length: SMILEY_COUNT }, (_, at) => at === index);
}

export const RATING_PROMPT = 'How did your child like the class?';
export const RATING_THANKS = 'Thank you for your feedback!';

/** The feedback texts each smiley stands for, from the worst to the best. */
export const SMILEY_RATINGS = ['VeryBad', 'Bad', 'Neutral', 'Good', 'VeryGood'] as const;

export interface AttendedSession {
  /** "26 December 2026, 05:30 PM", India's date and the slot as the class names it. */
  text: string;
  instant: number;
}

/** The booked session the child attended, or null when the reply carries none that reads. */
export function attendedSession(data: DetailsData): AttendedSession | null {
  const booked = data.booked_slot?.[0];
  const slot = booked?.session__slot?.trim();
  const instant = booked && slot ? sessionStartInstant(booked.session__scheduled_date ?? '', slot) : null;
  if (instant === null || !slot) return null;
  return { text: `${indiaText(instant, 'd MMMM yyyy')}, ${slot}`, instant };
}

/** The class's assignments that say something; each is a tile and a page of its own. */
export function assignmentsOf(master: MasterClassData | null): { index: number; text: string }[] {
  return (master?.assignments ?? []).map((text, index) => ({ index, text: text.trim() })).filter(({ text }) => text !== '');
}
