import { DetailsData } from '@/models/masterclass/details';

// Details replies for tests, shaped like the backend's.

type Json = Record<string, unknown>;

export function sessionJson(id: number, slot: string, price: number, occupied: number, total = 20): Json {
  return {
    slot,
    id,
    capacity: total,
    scheduled_date: '2022-03-12T17:00:00+05:30',
    price,
    total_seats: total,
    seats_occupied: occupied,
  };
}

export function masterClassJson(overrides: Json = {}): Json {
  return {
    id: 42,
    title: 'Paper Rockets',
    description: 'Build and launch a rocket.',
    goals: [],
    badges: [],
    age: ['6-8'],
    min_age: 6,
    max_age: 8,
    image: 'https://cdn.example/rockets.jpg',
    kids_allowed: 8,
    devices: ['Laptop'],
    teaser_video: '',
    duration_of_class: 60,
    price: '499',
    status: 'published',
    is_active: true,
    subject: { id: 2, title: 'Science', is_active: true },
    prequel_matser_classes: [],
    assignments: [],
    questions: [{ id: 1, question: 'What do I need?', answer: '<p>Paper and <b>glue</b>.</p>' }],
    skills: [],
    teaser_slideshow_1: '',
    teaser_slideshow_2: '',
    teaser_slideshow_3: '',
    teaser_slideshow_4: '',
    ...overrides,
  };
}

export interface BookedJson {
  sessionId: number;
  slot: string;
  date: string;
  bookingId?: number;
  /** The stand-in's extra key; left out when not given, as other backends send it. */
  refundPoints?: number;
}

export function detailsJson(
  options: { sessions?: Json[]; booked?: BookedJson; newUser?: boolean; master?: Json; zoomLink?: string } = {},
): Json {
  const sessions = options.sessions ?? [sessionJson(101, '05:00 PM', 60, 12), sessionJson(102, '6 PM', 80, 20)];
  return {
    master_class_data: masterClassJson(options.master),
    booked_slot: options.booked
      ? [
          {
            session__class_duration: '60',
            session_id: options.booked.sessionId,
            session__slot: options.booked.slot,
            session__scheduled_date: options.booked.date,
            id: options.booked.bookingId ?? 301,
            ...(options.booked.refundPoints === undefined ? {} : { cancel_refund_points: options.booked.refundPoints }),
          },
        ]
      : [],
    is_class_over: false,
    testimonials: [],
    slots: sessions.map((session) => session.slot),
    session_id_data: sessions,
    is_booking: options.booked !== undefined,
    is_new_user: options.newUser ?? false,
    price: '499',
    masterclass_teacher: options.zoomLink ? { id: 1, zoom_link: options.zoomLink } : null,
  };
}

export function details(options: Parameters<typeof detailsJson>[0] = {}): DetailsData {
  return DetailsData.fromJson(detailsJson(options));
}
