/** What a parent narrowed the calendar to: their child's age and any subjects (any one of them). */
export interface CalendarFilter {
  forChild: boolean;
  subjects: readonly string[];
}

export const NO_FILTER: CalendarFilter = { forChild: false, subjects: [] };

export const isFilterActive = (filter: CalendarFilter) => filter.forChild || filter.subjects.length > 0;

/** The stored form of a filter, for the preference store. */
export function storedFilterText(filter: CalendarFilter): string {
  return JSON.stringify({ for_child: filter.forChild, subjects: filter.subjects });
}

/** A stored filter read back; anything else than what `storedFilterText` writes reads as no filter. */
export function readStoredFilter(text: string | null): CalendarFilter {
  if (text === null) return NO_FILTER;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return NO_FILTER;
    const { for_child: forChild, subjects } = value as { for_child?: unknown; subjects?: unknown };
    if (typeof forChild !== 'boolean' || !Array.isArray(subjects) || !subjects.every((title) => typeof title === 'string')) {
      return NO_FILTER;
    }
    return { forChild, subjects: subjects as string[] };
  } catch {
    return NO_FILTER;
  }
}
