import type { MasterClassData } from '@/models/masterclass/details';
import { classDateStartInstant } from '@/utils/classTime';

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

/** The attended class of the points text, on India's clock like every class time. */
export const ATTENDED_AT = classDateStartInstant('29/06/2020', '10:30 AM');
