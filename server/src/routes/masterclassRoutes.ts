import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type, type TSchema } from 'typebox';
import { bookFromWallet, cancelBooking } from '../domain/booking';
import { calendarEntries } from '../domain/catalog';
import { inReadTransaction, inTransaction } from '../domain/context';
import { masterclassDetails } from '../domain/details';
import { keptCatalogue } from '../domain/keptCatalogue';
import { FieldError } from '../domain/errors';
import { FEEDBACK_RATINGS, submitFeedback, WHAT_COULD_BE_BETTER } from '../domain/feedback';
import { myClasses } from '../domain/myClasses';
import { createOrder } from '../domain/payments';
import { isNewUser } from '../domain/pricing';
import { findParent } from '../domain/rows';
import { settlePayment } from '../domain/settlement';
import { errorHandler } from '../http/errorHandler';
import { classDate, classDateOf, FORM, formFields, id, idOf, optionalId, optionalIdOf, optionalText, text } from '../http/formFields';
import { linkResolver } from '../http/links';
import { parentIfSignedIn, signedInParent } from '../http/parentSession';
import type { ServerContext } from '../http/serverContext';
import {
  baseRecord,
  calendarRecord,
  detailsRecord,
  directBookingRecord,
  feedbackRecord,
  masterclassRefusalRecord,
  myClassesRecord,
} from '../contract/masterclassRecords';
import { failureReplies, I, S, strict } from '../contract/schemaParts';
import { calendarReply } from '../views/calendarView';
import { detailsReply } from '../views/detailsView';
import { myClassesReply } from '../views/myClassesView';

// The app shows a failed reply's "status" to the parent, so it carries the readable reason.
export function masterclassRefusal(message: string) {
  return { status: message, message };
}

function baseResponse(status: string, message: string, data: unknown) {
  return { status, message, data, is_admin: false, is_email: false };
}

export const PREFIX = '/api/brightnook/v3';

/** A masterclass reply: its record on success, the refusal's reason otherwise, the error form for a bad request. */
export function masterclassReplies<T extends TSchema>(record: T) {
  return { 200: Type.Union([record, masterclassRefusalRecord]), ...failureReplies };
}

const TAGS = ['masterclasses'];

export function masterclassRoutes(ctx: ServerContext) {
  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    app.setErrorHandler(errorHandler(ctx.log, masterclassRefusal));
    const links = () => linkResolver(ctx.publicBase());

    const calendarSchema = {
      tags: TAGS,
      summary: 'The calendar: every class of the coming week, by day',
      consumes: FORM,
      body: formFields({ user_id: optionalId }),
      response: masterclassReplies(calendarRecord),
    };
    app.post(`${PREFIX}/masterclasses-list/`, { schema: calendarSchema }, async (request, reply) => {
      // The session is read in the reply's own transaction: one snapshot and one lock for both.
      return inReadTransaction(ctx, () => {
        const parentId = parentIfSignedIn(ctx, request, reply, optionalIdOf(request.body.user_id));
        const parent = parentId === null ? undefined : findParent(ctx.db, parentId);
        const knownId = parent ? parent.id : null;
        return calendarReply(
          calendarEntries(ctx, knownId),
          { walletBalance: parent?.wallet_balance ?? 0, freeClasses: isNewUser(ctx, knownId) ? 1 : 0 },
          links(),
        );
      });
    });

    const detailsSchema = {
      tags: TAGS,
      summary: "A class's page on one day: its sessions, seats and the parent's booking",
      consumes: FORM,
      body: formFields({ masterclass_id: id, date: classDate, user_id: optionalId }),
      response: masterclassReplies(detailsRecord),
    };
    app.post(`${PREFIX}/masterclasses/details/`, { schema: detailsSchema }, async (request, reply) => {
      const fields = request.body;
      const masterclassId = idOf(fields.masterclass_id);
      const day = classDateOf('date', fields.date);
      // Mostly reads: only an offer whose time is up is written, when the page counts seats.
      return inReadTransaction(ctx, () => {
        const parentId = parentIfSignedIn(ctx, request, reply, optionalIdOf(fields.user_id));
        return detailsReply(masterclassDetails(ctx, masterclassId, day, parentId), ctx.now(), links());
      });
    });

    const myClassesSchema = {
      tags: TAGS,
      summary: "The signed-in parent's bookings: today, upcoming and past",
      consumes: FORM,
      body: formFields({ parent_id: id, brand: optionalText }),
      response: masterclassReplies(myClassesRecord),
    };
    app.post(`${PREFIX}/my-masterclasses/`, { schema: myClassesSchema }, async (request, reply) => {
      return inReadTransaction(ctx, () => {
        const parentId = signedInParent(ctx, request, reply, idOf(request.body.parent_id));
        return myClassesReply(myClasses(ctx, parentId), ctx.now(), keptCatalogue(ctx).questions, links());
      });
    });

    // Booking and cancelling share one path; "is_cancelled" tells them apart.
    const directBookSchema = {
      tags: TAGS,
      summary: 'Books a session from the wallet, or cancels a booking of it ("is_cancelled": "true")',
      consumes: FORM,
      body: formFields({
        session_id: id,
        parent_id: id,
        is_cancelled: optionalText,
        booking_id: optionalId,
        // The app's guess; the server decides who is new.
        is_new_user: optionalText,
      }),
      response: masterclassReplies(directBookingRecord),
    };
    app.post(`${PREFIX}/my-masterclasses/direct-book/`, { schema: directBookSchema }, async (request, reply) => {
      const fields = request.body;
      const sessionId = idOf(fields.session_id);
      const namedId = idOf(fields.parent_id);
      const cancelling = (fields.is_cancelled ?? '').trim().toLowerCase();
      if (cancelling === 'true') {
        const bookingId = optionalIdOf(fields.booking_id);
        const parentId = signedInParent(ctx, request, reply, namedId);
        const outcome = inTransaction(ctx, () => cancelBooking(ctx, parentId, sessionId, bookingId));
        return {
          status: 'success',
          message: 'Your booking is cancelled and the points are back in your wallet.',
          data: { booking_id: outcome.bookingId, remaining_balance: outcome.remainingBalance },
        };
      }
      if (cancelling !== '' && cancelling !== 'false') {
        throw new FieldError('Field "is_cancelled" must be "true" or "false"');
      }
      const parentId = signedInParent(ctx, request, reply, namedId);
      const outcome = inTransaction(ctx, () => bookFromWallet(ctx, parentId, sessionId));
      return {
        status: 'success',
        message: 'Your masterclass is booked.',
        data: { booking_id: outcome.bookingId, remaining_balance: outcome.remainingBalance },
      };
    });

    const orderSchema = {
      tags: TAGS,
      summary: "A payment order for what the wallet is short of a session's price; its id is the data",
      consumes: FORM,
      body: formFields({ session_id: id, user_id: id }),
      response: masterclassReplies(baseRecord(S)),
    };
    app.post(`${PREFIX}/create-single-session-payment/`, { schema: orderSchema }, async (request, reply) => {
      const sessionId = idOf(request.body.session_id);
      const parentId = signedInParent(ctx, request, reply, idOf(request.body.user_id));
      const order = inTransaction(ctx, () => createOrder(ctx, parentId, sessionId));
      ctx.log(`Payment order ${order.id}: ${order.amount} ${order.currency} for session ${sessionId} of parent ${parentId}`);
      return baseResponse('success', `Please pay ${order.amount} to complete the booking.`, order.id);
    });

    const paymentStatusSchema = {
      tags: TAGS,
      summary: "The app's report of a checkout: settles the payment and books the seat",
      consumes: FORM,
      body: formFields({ trans_id: text, payment_id: text, session_id: id, user_id: id }),
      response: masterclassReplies(
        baseRecord(strict({ booking_id: Type.Optional(I), remaining_balance: I })),
      ),
    };
    app.post(`${PREFIX}/fetch-single-session-payment/`, { schema: paymentStatusSchema }, async (request, reply) => {
      const fields = request.body;
      const report = {
        paymentId: fields.trans_id.trim(),
        orderId: fields.payment_id.trim(),
        sessionId: idOf(fields.session_id),
        parentId: idOf(fields.user_id),
      };
      if (report.paymentId === '' || report.orderId === '') throw new FieldError('Missing payment reference');
      signedInParent(ctx, request, reply, report.parentId);
      const settlement = inTransaction(ctx, () => settlePayment(ctx, report));
      if (settlement.kind === 'credited') {
        const message = `Your payment was added to your wallet, but the class could not be booked: ${settlement.reason}`;
        return baseResponse('Payment received, booking not made', message, {
          remaining_balance: settlement.remainingBalance,
        });
      }
      return baseResponse('success', 'Payment received. Your masterclass is booked.', {
        booking_id: settlement.bookingId,
        remaining_balance: settlement.remainingBalance,
      });
    });

    const feedbackFormSchema = {
      tags: TAGS,
      summary: 'The feedback form: the five ratings and what could be better',
      response: { 200: feedbackRecord, ...failureReplies },
    };
    app.get(`${PREFIX}/show-feedback/`, { schema: feedbackFormSchema }, async () => ({
      status: 'success',
      message: 'Feedback form',
      data: { ...FEEDBACK_RATINGS, what_could_be_better: WHAT_COULD_BE_BETTER },
    }));

    const addFeedbackSchema = {
      tags: TAGS,
      summary: 'Feedback, about a booking of the signed-in parent or about nothing in particular',
      consumes: FORM,
      body: formFields({ heading: text, subheading: text, improvements: text, tell_us_more: text, booking_id: optionalId }),
      response: masterclassReplies(baseRecord(strict({ feedback_id: I }))),
    };
    app.post(`${PREFIX}/add-feedback/`, { schema: addFeedbackSchema }, async (request, reply) => {
      const fields = request.body;
      const bookingId = optionalIdOf(fields.booking_id);
      const submission = {
        heading: fields.heading,
        subheading: fields.subheading,
        improvements: fields.improvements,
        tellUsMore: fields.tell_us_more,
        // Feedback about a booking comes from its parent; without one it may come from anyone.
        about: bookingId === null ? null : { bookingId, parentId: signedInParent(ctx, request, reply, null) },
      };
      const id = inTransaction(ctx, () => submitFeedback(ctx, submission));
      return baseResponse('success', 'Thank you for your feedback.', { feedback_id: id });
    });
  };
}
