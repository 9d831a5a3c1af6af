import type { Locator, Page } from 'playwright-core';

import type { RunningApp } from './harness';

/** One day of the calendar's week as the stand-in offers it: its "dd/MM/yyyy" date and its classes. */
export interface CalendarDay {
  date: string;
  classes: { id: number; title: string }[];
}

/**
 * The week as the calendar gets it. The sample week is dated from now: late in India's evening,
 * "today's" classes fall on the next day, so journeys read the days from here.
 */
export async function calendarWeek(app: Pick<RunningApp, 'page' | 'baseUrl'>): Promise<CalendarDay[]> {
  const reply = await app.page.request.post(`${app.baseUrl}/api/brightnook/v3/masterclasses-list/`, { form: { user_id: '' } });
  const days = (await reply.json()).data.masterclasses as {
    date: string;
    masterclass_list: { master_class_data: { id: number; title: string } }[];
  }[];
  return days.map((day) => ({ date: day.date, classes: day.masterclass_list.map(({ master_class_data: { id, title } }) => ({ id, title })) }));
}

/** The "dd/MM/yyyy" dates on which the calendar offers the class, earliest first. */
export async function classDates(app: Pick<RunningApp, 'page' | 'baseUrl'>, title: string): Promise<string[]> {
  const week = await calendarWeek(app);
  return week.filter((day) => day.classes.some((entry) => entry.title === title)).map((day) => day.date);
}

/** The strip's tile of a "dd/MM/yyyy" date: the tile showing that day of the month. */
export async function dayTileOf(page: Page, date: string): Promise<Locator> {
  const tiles = page.getByTestId(/^day-tile-\d$/);
  const daysOfMonth = await tiles.evaluateAll((nodes) => nodes.map((node) => Number((node as HTMLElement).innerText.split(/\s+/)[1])));
  return tiles.nth(daysOfMonth.indexOf(Number(date.slice(0, 2))));
}
