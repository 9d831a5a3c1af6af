import type { MasterclassList } from '@/models/masterclass/calendarList';

/** The ages a class is for; `max` is Infinity for an open range ("4+"). */
export interface AgeRange {
  min: number;
  max: number;
}

const BETWEEN = /(\d{1,2})\s*(?:-|–|—|to)\s*(\d{1,2})/i;
const AND_UP = /(\d{1,2})\s*(?:\+|(?:years?\s*)?(?:and|&)\s*(?:up|above|over|older))/i;
const ONE_AGE = /^(?:ages?\s*)?(\d{1,2})\s*(?:years?|yrs?)?(?:\s*old)?$/i;

/**
 * Reads an age label as people write it: "6-8", "6 to 8", "10-14 Years", "4+", "4 and up", "7 years".
 * Anything else ("All ages", "Toddlers") is not a range: null.
 */
export function readAgeRange(text: string | null | undefined): AgeRange | null {
  if (!text) return null;
  const between = BETWEEN.exec(text);
  if (between) {
    const [low, high] = [Number(between[1]), Number(between[2])].sort((a, b) => a - b);
    return { min: low, max: high };
  }
  const andUp = AND_UP.exec(text);
  if (andUp) return { min: Number(andUp[1]), max: Infinity };
  const one = ONE_AGE.exec(text.trim());
  return one ? { min: Number(one[1]), max: Number(one[1]) } : null;
}

const wholeAge = (value: number | null | undefined): value is number => value != null && Number.isInteger(value) && value >= 0;

/**
 * A calendar class's age range: its first readable age label (what the parent is shown), else its
 * lowest and highest ages; null when neither tells.
 */
export function classAgeRange(record: MasterclassList): AgeRange | null {
  const master = record.master_class_data;
  for (const label of master?.age ?? []) {
    const range = readAgeRange(label);
    if (range) return range;
  }
  const min = record.min_age ?? master?.min_age;
  const max = record.max_age ?? master?.max_age;
  if (wholeAge(min) && wholeAge(max) && min <= max) return { min, max };
  return null;
}

/** Whether a class suits a child of this age; a class whose range cannot be read is kept. */
export function classSuitsAge(record: MasterclassList, age: number): boolean {
  const range = classAgeRange(record);
  return range === null || (range.min <= age && age <= range.max);
}
