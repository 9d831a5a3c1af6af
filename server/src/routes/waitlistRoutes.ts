import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { inTransaction } from '../domain/context';
import { declineOffer, joinWaitlist, leaveWaitlist, waitlistOf, type EntryView } from '../domain/waitlist';
import { errorHandler } from '../http/errorHandler';
import { Fields } from '../http/fields';
import { signedInParent } from '../http/parentSession';
import type { ServerContext } from '../http/serverContext';
import { waitlistEntryJson } from '../views/waitlistView';
import { masterclassRefusal, PREFIX } from './masterclassRoutes';

// The waitlist of full sessions, beside the masterclass endpoints and in their
// form. Booking an offered seat takes the ordinary booking and payment paths.

type EntryRule = (ctx: ServerContext, parentId: number, sessionId: number) => EntryView;

export function waitlistRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.setErrorHandler(errorHandler(ctx.log, masterclassRefusal));

    const entryRoute = (path: string, rule: EntryRule, message: (view: EntryView) => string) =>
      app.post(`${PREFIX}/${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
        const fields = Fields.of(request.body);
        const sessionId = fields.id('session_id');
        const parentId = signedInParent(ctx, request, reply, fields.id('parent_id'));
        const view = inTransaction(ctx, () => rule(ctx, parentId, sessionId));
        return { status: 'success', message: message(view), data: waitlistEntryJson(view) };
      });

    entryRoute('join-waitlist/', joinWaitlist, ({ entry }) =>
      entry.state === 'offered'
        ? 'A seat is already held for you.'
        : `You are number ${entry.place} on the waitlist. We will tell you when a seat is free.`,
    );
    entryRoute('leave-waitlist/', leaveWaitlist, ({ entry }) =>
      entry.state === 'declined' ? 'You have left the waitlist and passed the seat on.' : 'You have left the waitlist.',
    );
    entryRoute('decline-waitlist-offer/', declineOffer, () => 'The seat is passed on to the next parent.');

    app.post(`${PREFIX}/waitlist/`, async (request, reply) => {
      const parentId = signedInParent(ctx, request, reply, Fields.of(request.body).id('parent_id'));
      const views = inTransaction(ctx, () => waitlistOf(ctx, parentId));
      return { status: 'success', message: 'Your waitlist', data: views.map(waitlistEntryJson) };
    });
  };
}
