import type { CalendarEntry } from '../domain/catalog';
import { isoDateTimeText } from '../time/india';
import { ageLabels, subjectJson, type LinkResolver } from './shared';

function masterclassListJson(entry: CalendarEntry, link: LinkResolver) {
  const m = entry.masterclass;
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
    ids_time_data: entry.sessions.map((session) => ({
      slot: session.slot_label,
      session_time_date: isoDateTimeText(session.starts_at),
      capacity: session.total_seats,
      id: session.id,
    })),
    is_booked: entry.isBooked,
    min_age: m.min_age,
    date: entry.dateText,
    session_value: entry.sessions.map((session) => session.slot_label),
  };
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
