import type { CalendarEntry } from '../domain/catalog';
import type { WeekEntry } from '../domain/calendarWeek';
import { isoDateTimeText } from '../time/india';
import { ageLabels, keptJson, subjectJson, type LinkResolver } from './shared';

function entryJson(sessions: WeekEntry['sessions'], m: WeekEntry['masterclass'], dateText: string, isBooked: boolean, link: LinkResolver) {
  return {
    max_age: m.max_age,
    master_class_data: {
      id: m.id,
      title: m.title,
      description: m.description,
      age: ageLabels(m),
      image: link(m.image),
      duration_of_class: m.duration_minutes,
      price: String(m.price),
      min_age: m.min_age,
      max_age: m.max_age,
      subject: subjectJson(m),
      brand_name: m.brand_name,
    },
    ids_time_data: sessions.map((session) => ({
      slot: session.slot_label,
      session_time_date: isoDateTimeText(session.starts_at),
      capacity: session.total_seats,
      id: session.id,
    })),
    is_booked: isBooked,
    min_age: m.min_age,
    date: dateText,
    session_value: sessions.map((session) => session.slot_label),
  };
}

// A week's entries are the same for every parent until the calendar changes, but for whether the
// parent booked them: each is written once as booked and once as not.
const keptEntryJson = (isBooked: boolean) =>
  keptJson((sessions: WeekEntry['sessions'], m: WeekEntry['masterclass'], dateText: string, link: LinkResolver) =>
    entryJson(sessions, m, dateText, isBooked, link),
  );
const bookedEntryJson = keptEntryJson(true);
const openEntryJson = keptEntryJson(false);

function masterclassListJson(entry: CalendarEntry, link: LinkResolver) {
  const written = entry.isBooked ? bookedEntryJson : openEntryJson;
  return written(entry.sessions, entry.masterclass, entry.dateText, link);
}

export interface CalendarFigures {
  walletBalance: number;
  freeClasses: number;
}

export function calendarReply(entries: CalendarEntry[], figures: CalendarFigures, link: LinkResolver) {
  const days: { date: string; masterclass_list: ReturnType<typeof masterclassListJson>[] }[] = [];
  for (const entry of entries) {
    let day = days.find((candidate) => candidate.date === entry.dateText);
    if (!day) {
      day = { date: entry.dateText, masterclass_list: [] };
      days.push(day);
    }
    day.masterclass_list.push(masterclassListJson(entry, link));
  }
  return {
    status: 'success',
    message: 'Masterclasses of the coming seven days',
    data: { wallet_balance: figures.walletBalance, free_classes: figures.freeClasses, masterclasses: days },
  };
}
