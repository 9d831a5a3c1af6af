import { MasterclassList } from '@/models/masterclass/calendarList';

/** A calendar record as the server sends it, with the fields the calendar shows. */
export function classOn(date: string, options: { id?: number; title?: string; image?: string; slots?: string[] } = {}) {
  return MasterclassList.fromJson({
    date,
    is_booked: false,
    session_value: [],
    master_class_data: {
      id: options.id ?? 1,
      title: options.title ?? `Class on ${date}`,
      image: options.image ?? '',
      age: ['6-9'],
    },
    ids_time_data: (options.slots ?? ['10:00 AM']).map((slot, index) => ({ slot, id: index + 1 })),
  });
}
