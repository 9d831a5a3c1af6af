import type { FastifyInstance } from 'fastify';
import { bookFromWallet, cancelBooking } from '../domain/booking';
import { calendarEntries, questionsOf } from '../domain/catalog';
import { inTransaction } from '../domain/context';
import { masterclassDetails } from '../domain/details';
import { FieldError } from '../domain/errors';
import { FEEDBACK_RATINGS, submitFeedback, WHAT_COULD_BE_BETTER } from '../domain/feedback';
import { myClasses } from '../domain/myClasses';
import { createOrder } from '../domain/payments';
import { isNewUser } from '../domain/pricing';
import { findParent } from '../domain/rows';
import { settlePayment } from '../domain/settlement';
import { errorHandler } from '../http/errorHandler';
import { Fields } from '../http/fields';
import { linkResolver } from '../http/links';
import { parentIfSignedIn, signedInParent } from '../http/parentSession';
import type { ServerContext } from '../http/serverContext';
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

export function masterclassRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.setErrorHandler(errorHandler(ctx.log, masterclassRefusal));
    const links = () => linkResolver(ctx.publicBase());

    app.post(`${PREFIX}/masterclasses-list/`, async (request, reply) => {
      const parentId = parentIfSignedIn(ctx, request, reply, Fields.of(request.body).optionalId('user_id'));
      return inTransaction(ctx, () => {
        const parent = parentId === null ? undefined : findParent(ctx.db, parentId);
        const knownId = parent ? parent.id : null;
        return calendarReply(
          calendarEntries(ctx, knownId),
          { walletBalance: parent?.wallet_balance ?? 0, freeClasses: isNewUser(ctx, knownId) ? 1 : 0 },
          links(),
        );
      });
    });

    app.post(`${PREFIX}/masterclasses/details/`, async (request, reply) => {
      const fields = Fields.of(request.body);
      const masterclassId = fields.id('masterclass_id');
      const day = fields.classDate('date');
      const parentId = parentIfSignedIn(ctx, request, reply, fields.optionalId('user_id'));
      return inTransaction(ctx, () =>
        detailsReply(masterclassDetails(ctx, masterclassId, day, parentId), ctx.now(), links()),
      );
    });

    app.post(`${PREFIX}/my-masterclasses/`, async (request, reply) => {
      const fields = Fields.of(request.body);
      const namedId = fields.id('parent_id');
      fields.optionalText('brand');
      const parentId = signedInParent(ctx, request, reply, namedId);
      return inTransaction(ctx, () =>
        myClassesReply(myClasses(ctx, parentId), ctx.now(), (id) => questionsOf(ctx, id), links()),
      );
    });

    // Booking and cancelling share one path; "is_cancelled" tells them apart.
    app.post(`${PREFIX}/my-masterclasses/direct-book/`, async (request, reply) => {
      const fields = Fields.of(request.body);
      const sessionId = fields.id('session_id');
      const namedId = fields.id('parent_id');
      const cancelling = fields.optionalText('is_cancelled').trim().toLowerCase();
      if (cancelling === 'true') {
        const bookingId = fields.optionalId('booking_id');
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
      // "is_new_user" is the app's guess; the server decides who is new.
      fields.optionalText('is_new_user');
      const parentId = signedInParent(ctx, request, reply, namedId);
      const outcome = inTransaction(ctx, () => bookFromWallet(ctx, parentId, sessionId));
      return {
        status: 'success',
        message: 'Your masterclass is booked.',
        data: { booking_id: outcome.bookingId, remaining_balance: outcome.remainingBalance },
      };
    });

    app.post(`${PREFIX}/create-single-session-payment/`, async (request, reply) => {
      const fields = Fields.of(request.body);
      const sessionId = fields.id('session_id');
      const namedId = fields.id('user_id');
      const parentId = signedInParent(ctx, request, reply, namedId);
      const order = inTransaction(ctx, () => createOrder(ctx, parentId, sessionId));
      ctx.log(`Payment order ${order.id}: ${order.amount} ${order.currency} for session ${sessionId} of parent ${parentId}`);
      return baseResponse('success', `Please pay ${order.amount} to complete the booking.`, order.id);
    });

    app.post(`${PREFIX}/fetch-single-session-payment/`, async (request, reply) => {
      const fields = Fields.of(request.body);
      const report = {
        paymentId: fields.text('trans_id').trim(),
        orderId: fields.text('payment_id').trim(),
        sessionId: fields.id('session_id'),
        parentId: fields.id('user_id'),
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

    app.get(`${PREFIX}/show-feedback/`, async () => ({
      status: 'success',
      message: 'Feedback form',
      data: { ...FEEDBACK_RATINGS, what_could_be_better: WHAT_COULD_BE_BETTER },
    }));

    app.post(`${PREFIX}/add-feedback/`, async (request, reply) => {
      const fields = Fields.of(request.body);
      const bookingId = fields.optionalId('booking_id');
      const submission = {
        heading: fields.text('heading'),
        subheading: fields.text('subheading'),
        improvements: fields.text('improvements'),
        tellUsMore: fields.text('tell_us_more'),
        // Feedback about a booking comes from its parent; without one it may come from anyone.
        about: bookingId === null ? null : { bookingId, parentId: signedInParent(ctx, request, reply, null) },
      };
      const id = inTransaction(ctx, () => submitFeedback(ctx, submission));
      return baseResponse('success', 'Thank you for your feedback.', { feedback_id: id });
    });
  };
}
