import type { RuleContext } from './context';
import { AccessRefused, NOT_YOUR_BOOKING, Refusal } from './errors';
import { statement } from '../db/statements';

export const FEEDBACK_RATINGS = {
  VeryBad: {
    heading: 'We are sorry it went badly',
    subheading: 'Tell us what went wrong and we will put it right for the next class.',
  },
  Bad: {
    heading: 'Sorry it was not great',
    subheading: 'Your notes help our teachers make the next class better.',
  },
  Neutral: {
    heading: 'Thanks, it was okay',
    subheading: 'What would have made it a great class for your child?',
  },
  Good: {
    heading: 'Glad you liked it!',
    subheading: 'Tell us what your child enjoyed most.',
  },
  VeryGood: {
    heading: 'Wonderful, thank you!',
    subheading: 'We are thrilled your child loved the class.',
  },
} as const;

export const WHAT_COULD_BE_BETTER = [
  'Class content',
  'Teacher’s pace',
  'Audio and video',
  'Class timing',
  'More activities',
  'Others',
];

export interface FeedbackSubmission {
  heading: string;
  subheading: string;
  improvements: string;
  tellUsMore: string;
  /** The booking it is about and the signed-in parent, when the app knows the booking. */
  about: { bookingId: number; parentId: number } | null;
}

const MAX_TEXT = 2000;

export function submitFeedback(ctx: RuleContext, submission: FeedbackSubmission): number {
  const texts = [submission.heading, submission.subheading, submission.improvements, submission.tellUsMore];
  if (texts.some((text) => text.length > MAX_TEXT)) throw new Refusal('Your feedback is too long. Please shorten it.');
  const { about } = submission;
  if (about) {
    const booking = statement(ctx.db, 'SELECT parent_id FROM bookings WHERE id = ?').get(about.bookingId) as
      | { parent_id: number }
      | undefined;
    if (booking?.parent_id !== about.parentId) throw new AccessRefused(403, NOT_YOUR_BOOKING);
  }
  const inserted = statement(
      ctx.db,
      `INSERT INTO feedback (booking_id, heading, subheading, improvements, tell_us_more, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      about?.bookingId ?? null,
      submission.heading,
      submission.subheading,
      submission.improvements,
      submission.tellUsMore,
      ctx.now(),
    );
  return Number(inserted.lastInsertRowid);
}
