import type { RuleContext } from '../domain/context';
import { SIGNUP_BONUS } from '../domain/accounts';
import { bookingReference } from '../domain/booking';
import { credit, debit } from '../domain/wallet';
import { addCalendarDays, indiaDayOf, indiaInstant, slotLabel } from '../time/india';
import {
  DEMO_PARENT,
  DEVICE_NOTES,
  MASTERCLASSES,
  questionsFor,
  SAMPLE_FAMILIES,
  SESSIONS,
  SUBJECTS,
  TEACHERS,
  TESTIMONIALS,
  type SeedMasterclass,
  type SeedSession,
} from './catalogue';

const HALF_HOUR = 30 * 60_000;
const HOUR = 60 * 60_000;

/** Today's first class starts a few hours from now, on the half hour. */
function todaysFirstStart(now: number): number {
  return Math.ceil((now + 3 * HOUR) / HALF_HOUR) * HALF_HOUR;
}

function sessionStart(seed: SeedSession, now: number): number {
  if (seed.at === null) return todaysFirstStart(now) + (seed.hoursAfterFirst ?? 0) * HOUR;
  const day = addCalendarDays(indiaDayOf(now), seed.dayOffset);
  return indiaInstant(day, seed.at[0], seed.at[1]);
}

function insertMasterclass(ctx: RuleContext, m: SeedMasterclass, subjectId: number): void {
  const slides = [1, 2, 3, 4].map((n) => (n <= m.slides ? `/dev/media/slide/${m.id}-${n}.svg` : ''));
  const badges = m.skills.map((skill, index) => ({
    id: m.id * 10 + index + 1,
    title: `${skill} star`,
    description: `Earned by showing ${skill.toLowerCase()} in class`,
    thumbnail: `/dev/media/badge/${m.id * 10 + index + 1}.svg`,
  }));
  const skills = m.skills.map((skill, index) => ({
    id: m.id * 10 + index + 1,
    title: skill,
    description: `${skill}, practised through the class activities`,
    thumbnail: `/dev/media/badge/${m.id * 10 + index + 1}.svg`,
    weightage: index === 0 ? 60 : 40,
  }));
  ctx.db
    .prepare(
      `INSERT INTO masterclasses (id, title, description, subject_id, min_age, max_age, image, teaser_video,
         teaser_slideshow_1, teaser_slideshow_2, teaser_slideshow_3, teaser_slideshow_4,
         post_class_thumbnail, post_class_description, duration_minutes, price, kids_allowed,
         goals_json, badges_json, devices_json, prequels_json, assignments_json, skills_json, device_notes_json)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      m.id,
      m.title,
      m.description,
      subjectId,
      m.minAge,
      m.maxAge,
      `/dev/media/class/${m.id}.svg`,
      m.teaserVideo ? `/dev/media/teaser/${m.id}.mp4` : '',
      ...slides,
      `/dev/media/class/${m.id}.svg`,
      `Well done for finishing ${m.title}! Try the assignment to earn extra points.`,
      m.durationMinutes,
      m.price,
      m.kidsAllowed,
      JSON.stringify(m.goals),
      JSON.stringify(badges),
      JSON.stringify(['Mobile', 'Laptop', 'Tab', 'Desktop']),
      JSON.stringify(m.prequels),
      JSON.stringify(m.assignments),
      JSON.stringify(skills),
      JSON.stringify(DEVICE_NOTES),
    );
  for (const q of questionsFor(m.title)) {
    ctx.db.prepare('INSERT INTO questions (masterclass_id, question, answer) VALUES (?, ?, ?)').run(m.id, q.question, q.answer);
  }
  TESTIMONIALS.forEach((t, index) => {
    ctx.db
      .prepare(
        `INSERT INTO testimonials (masterclass_id, testmonial_type, image, text, parent_name, child_name, age,
           school_name, location, entry_date, parent_email, video, vimeo_play_url)
         VALUES (?, 'text', ?, ?, ?, ?, ?, ?, ?, ?, ?, '', '')`,
      )
      .run(
        m.id,
        `/dev/media/person/${index + 1}.svg`,
        t.text,
        t.parentName,
        t.childName,
        t.age,
        t.school,
        t.location,
        '2024-01-15',
        `${t.parentName.split(' ')[0].toLowerCase()}@families.example`,
      );
  });
}

function insertParent(
  ctx: RuleContext,
  parent: { phone: string; email: string; firstName: string },
  child: { name: string; age: number },
): number {
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO parents (phone_number, email, first_name, is_email_verified, is_bonus_given, created_at)
         VALUES (?, ?, ?, 1, 1, ?)`,
      )
      .run(parent.phone, parent.email, parent.firstName, ctx.now()).lastInsertRowid,
  );
  ctx.db.prepare('INSERT INTO children (parent_id, name, age) VALUES (?, ?, ?)').run(id, child.name, child.age);
  return id;
}

interface SeedBooking {
  parentId: number;
  sessionId: number;
  amount: number;
  classStatus: string;
}

/**
 * Each sample parent gets an opening credit that pays for their sample
 * bookings and leaves the wallet they are meant to have; every booking is
 * then debited, so the ledger explains each balance.
 */
function fundAndBook(ctx: RuleContext, wallets: Map<number, number>, bookings: SeedBooking[]): void {
  for (const [parentId, wallet] of wallets) {
    const booked = bookings.filter((b) => b.parentId === parentId).reduce((sum, b) => sum + b.amount, 0);
    credit(ctx, parentId, wallet + booked, 'seed', null);
  }
  for (const booking of bookings) {
    const child = ctx.db.prepare('SELECT id FROM children WHERE parent_id = ?').get(booking.parentId) as { id: number };
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO bookings (parent_id, session_id, child_id, booking_amount, has_paid, class_status, booked_at)
           VALUES (?, ?, ?, ?, 1, ?, ?)`,
        )
        .run(booking.parentId, booking.sessionId, child.id, booking.amount, booking.classStatus, ctx.now()).lastInsertRowid,
    );
    debit(ctx, booking.parentId, booking.amount, 'booking', bookingReference(id));
  }
}

/** Fills an empty database with the sample catalogue, dated from today in India. */
export function seedDatabase(ctx: RuleContext): void {
  ctx.db.transaction(() => {
    const now = ctx.now();
    const subjectIds = new Map<string, number>();
    for (const title of SUBJECTS) {
      subjectIds.set(title, Number(ctx.db.prepare('INSERT INTO subjects (title) VALUES (?)').run(title).lastInsertRowid));
    }
    for (const m of MASTERCLASSES) insertMasterclass(ctx, m, subjectIds.get(m.subject) as number);
    const teacherIds = TEACHERS.map((name) =>
      Number(ctx.db.prepare('INSERT INTO teachers (name) VALUES (?)').run(name).lastInsertRowid),
    );

    const wallets = new Map<number, number>();
    const bookings: SeedBooking[] = [];
    const families = SAMPLE_FAMILIES.map((family) => {
      const id = insertParent(
        ctx,
        { phone: family.phone, email: family.email, firstName: family.firstName },
        { name: family.childName, age: 8 },
      );
      wallets.set(id, SIGNUP_BONUS);
      return id;
    });
    const sessionIds = new Map<string, { id: number; price: number }>();
    SESSIONS.forEach((seed, index) => {
      const masterclass = MASTERCLASSES.find((m) => m.id === seed.masterclassId) as SeedMasterclass;
      const startsAt = sessionStart(seed, now);
      const id = Number(
        ctx.db
          .prepare('INSERT INTO sessions (masterclass_id, starts_at, slot_label, total_seats, price) VALUES (?, ?, ?, ?, ?)')
          .run(seed.masterclassId, startsAt, slotLabel(startsAt, seed.shortSlot), seed.totalSeats, masterclass.price)
          .lastInsertRowid,
      );
      sessionIds.set(seed.key, { id, price: masterclass.price });
      const zoomId = String(81000000000 + id * 7919);
      ctx.db
        .prepare(
          `INSERT INTO session_teachers (session_id, teacher_id, zoom_link, zoom_id, recording_link, earning)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          teacherIds[index % teacherIds.length],
          `https://zoom.us/j/${zoomId}?pwd=standin${id}`,
          zoomId,
          seed.dayOffset < 0 ? `https://zoom.us/rec/share/standin-${id}` : '',
          Math.round(masterclass.price * 0.4),
        );
      for (const familyId of families.slice(0, seed.takenBySamples)) {
        const classStatus = seed.dayOffset < 0 ? 'present' : 'booked';
        bookings.push({ parentId: familyId, sessionId: id, amount: masterclass.price, classStatus });
      }
    });

    const demoId = insertParent(
      ctx,
      { phone: DEMO_PARENT.phone, email: DEMO_PARENT.email, firstName: DEMO_PARENT.firstName },
      DEMO_PARENT.child,
    );
    wallets.set(demoId, DEMO_PARENT.walletBalance);
    for (const booking of DEMO_PARENT.bookings) {
      const session = sessionIds.get(booking.session) as { id: number; price: number };
      bookings.push({ parentId: demoId, sessionId: session.id, amount: session.price, classStatus: booking.classStatus });
    }
    fundAndBook(ctx, wallets, bookings);
  })();
}

/** A database seeded long ago offers nothing to book any more. */
export function seedIsStale(ctx: RuleContext): boolean {
  return !ctx.db.prepare('SELECT 1 FROM sessions WHERE starts_at > ? LIMIT 1').get(ctx.now());
}
