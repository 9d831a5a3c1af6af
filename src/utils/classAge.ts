import type { MasterClassData } from '@/models/masterclass/details';

/** "6-8 Years" from the first age label, or nothing. */
export function ageText(master: MasterClassData | null): string {
  const first = master?.age[0];
  return first === undefined ? '' : `${first} Years`;
}
