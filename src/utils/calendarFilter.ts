import type { MasterclassList } from '@/models/masterclass/calendarList';

import { isFilterActive, type CalendarFilter } from '@/storage/calendarFilterValue';

import { classSuitsAge } from './ageRange';


const subjectKey = (title: string) => title.trim().toLocaleLowerCase('en');

/** The subject title of a calendar class, or null when it has none. */
export function subjectOf(record: MasterclassList): string | null {
  const title = record.master_class_data?.subject?.title?.trim();
  return title ? title : null;
}

const hasSubject = (subjects: readonly string[], title: string) => subjects.some((chosen) => subjectKey(chosen) === subjectKey(title));

/**
 * Whether a class stays in a narrowed calendar. The age narrows only when the child's age is known;
 * age and subjects narrow together, several subjects widen each other.
 */
export function matchesFilter(record: MasterclassList, filter: CalendarFilter, childAge: number | null): boolean {
  if (filter.forChild && childAge !== null && !classSuitsAge(record, childAge)) return false;
  if (filter.subjects.length === 0) return true;
  const subject = subjectOf(record);
  return subject !== null && hasSubject(filter.subjects, subject);
}

/** The subjects to offer: those of the week's classes, then any chosen one the week lacks, so it can be let go. */
export function subjectChoices(classList: readonly MasterclassList[], chosen: readonly string[]): string[] {
  const choices: string[] = [];
  for (const title of classList.map(subjectOf)) {
    if (title !== null && !hasSubject(choices, title)) choices.push(title);
  }
  choices.sort(choices.every((title) => PLAIN_TEXT.test(title)) ? comparePlainTitles : (a, b) => a.localeCompare(b, 'en'));
  return [...choices, ...chosen.filter((title) => !hasSubject(choices, title))];
}

// Titles in plain English letters (no two alike but for case) sort the way the language's
// collation does when compared without case: no collation tables load for the first frame.
const PLAIN_TEXT = /^[A-Za-z0-9 ]*$/;

function comparePlainTitles(a: string, b: string): number {
  const [x, y] = [a.toLowerCase(), b.toLowerCase()];
  if (x === y) return 0;
  return x < y ? -1 : 1;
}

export function isSubjectChosen(filter: CalendarFilter, title: string): boolean {
  return hasSubject(filter.subjects, title);
}

export function toggleSubject(filter: CalendarFilter, title: string): CalendarFilter {
  const subjects = isSubjectChosen(filter, title)
    ? filter.subjects.filter((chosen) => subjectKey(chosen) !== subjectKey(title))
    : [...filter.subjects, title];
  return { ...filter, subjects };
}

/** The calendar's address query: "?for=child&subject=Science", a subject repeated for each. */
export interface CalendarAddress {
  for?: string;
  subject?: string | string[];
}

const texts = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).filter((item): item is string => typeof item === 'string' && item.trim() !== '');

/** The filter an address names, or null when it names none (the stored choice then holds). */
export function filterFromAddress(params: object | undefined): CalendarFilter | null {
  const { for: forWhom, subject } = (params ?? {}) as { for?: unknown; subject?: unknown };
  const subjects: string[] = [];
  for (const title of texts(subject).map((text) => text.trim())) {
    if (!hasSubject(subjects, title)) subjects.push(title);
  }
  const filter = { forChild: forWhom === 'child', subjects };
  return isFilterActive(filter) ? filter : null;
}

/** The address query of a filter; none for the calendar as it is. */
export function addressOfFilter(filter: CalendarFilter): CalendarAddress | undefined {
  if (!isFilterActive(filter)) return undefined;
  return {
    ...(filter.forChild ? { for: 'child' } : {}),
    ...(filter.subjects.length > 0 ? { subject: [...filter.subjects] } : {}),
  };
}
