import { MasterclassList } from '@/models/masterclass/calendarList';

interface ClassOptions {
  id?: number;
  title?: string;
  image?: string;
  slots?: string[];
  /** The class's age labels, as the server writes them. */
  age?: string[];
  subject?: string;
}

/** A calendar record as the server sends it, with the fields the calendar shows. */
export function classOn(date: string, options: ClassOptions = {}) {
  return MasterclassList.fromJson({
    date,
    is_booked: false,
    session_value: [],
    master_class_data: {
      id: options.id ?? 1,
      title: options.title ?? `Class on ${date}`,
      image: options.image ?? '',
      age: options.age ?? ['6-9'],
      ...(options.subject === undefined ? {} : { subject: { id: 1, title: options.subject, is_active: true } }),
    },
    ids_time_data: (options.slots ?? ['10:00 AM']).map((slot, index) => ({ slot, id: index + 1 })),
  });
}
