import type { MasterclassDetails } from '../domain/details';
import type { QuestionRow, TestimonialRow } from '../domain/catalog';
import { parseJsonList, type MasterclassRow } from '../domain/rows';
import { isoDateText, isoDateTimeText } from '../time/india';
import { entryStateJson } from './waitlistView';
import { keptJson, masterclassCommonJson, slideshowJson, teacherJson, type LinkResolver } from './shared';

interface DeviceNotes {
  Mobile?: string;
  Laptop?: string;
  Tab?: string;
  Desktop?: string;
}

interface StoredBadge {
  title: string;
}

interface StoredSkill {
  title: string;
}

// The class's own part and its testimonials are the same for every day and parent while the catalogue holds.
const masterClassDataJson = keptJson((m: MasterclassRow, questions: QuestionRow[], link: LinkResolver) => {
  const notes = JSON.parse(m.device_notes_json) as DeviceNotes;
  return {
    id: m.id,
    title: m.title,
    description: m.description,
    goals: parseJsonList<string>(m.goals_json),
    badges: parseJsonList<StoredBadge>(m.badges_json).map((badge) => badge.title),
    ...masterclassCommonJson(m, link),
    post_class_thumbnail: link(m.post_class_thumbnail),
    post_class_description: m.post_class_description,
    prequel_matser_classes: parseJsonList<string>(m.prequels_json),
    assignments: parseJsonList<string>(m.assignments_json),
    questions: questions.map((q) => ({ id: q.id, question: q.question, answer: q.answer })),
    skills: parseJsonList<StoredSkill>(m.skills_json).map((skill) => skill.title),
    ...slideshowJson(m, link),
    masterclass_devices: {
      Mobile: notes.Mobile ?? '',
      Laptop: notes.Laptop ?? '',
      Tab: notes.Tab ?? '',
      Desktop: notes.Desktop ?? '',
    },
  };
});

const testimonialsJson = keptJson((testimonials: TestimonialRow[], link: LinkResolver) =>
  testimonials.map((t) => ({ ...t, image: link(t.image), video: link(t.video) })),
);

function waitlistOf(details: MasterclassDetails, sessionId: number) {
  const entry = details.waitlist.get(sessionId);
  return entry ? entryStateJson(entry) : null;
}

export function detailsReply(details: MasterclassDetails, now: number, link: LinkResolver) {
  const m = details.masterclass;
  return {
    status: 'success',
    message: 'Masterclass details',
    data: {
      master_class_data: masterClassDataJson(m, details.questions, link),
      booked_slot: details.bookings.map(({ booking, session, refundPoints }) => ({
        session__class_duration: String(m.duration_minutes),
        session_id: session.id,
        session__slot: session.slot_label,
        session__scheduled_date: isoDateText(session.starts_at),
        id: booking.id,
        // An extension: readers of the protocol's reply ignore it.
        cancel_refund_points: refundPoints,
      })),
      is_class_over: details.isClassOver,
      testimonials: testimonialsJson(details.testimonials, link),
      slots: details.sessions.map((session) => session.slot_label),
      session_id_data: details.sessions.map((session) => ({
        slot: session.slot_label,
        id: session.id,
        capacity: session.total_seats,
        scheduled_date: isoDateTimeText(session.starts_at),
        price: session.price,
        total_seats: session.total_seats,
        seats_occupied: session.seats_occupied,
        // Beyond the specified record: the parent's place in line or offer for this session, else null.
        waitlist: waitlistOf(details, session.id),
      })),
      is_booking: details.bookings.length > 0,
      is_new_user: details.isNewUser,
      price: String(m.price),
      masterclass_teacher: details.teacherRecord
        ? teacherJson(details.teacherRecord.record, details.teacherRecord.session, m, now)
        : null,
    },
  };
}
