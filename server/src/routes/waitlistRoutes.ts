/*
 * Lets a parent join or leave a session's waitlist, decline an offered seat and list their
 * entries. The three changes share one route builder: it reads the ids, checks the session, runs
 * the given domain rule in a transaction and words the reply from the entry that comes back. The
 * list route follows the same steps but takes no session id and returns many entries.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { waitlistEntryRecord, waitlistRecord } from '../contract/waitlistRecords';
import { EXTENSION } from '../contract/schemaParts';
import { inTransaction } from '../domain/context';
import { declineOffer, joinWaitlist, leaveWaitlist, waitlistOf, type EntryView } from '../domain/waitlist';
import { errorHandler } from '../http/errorHandler';
import { FORM, formFields, id, idOf } from '../http/formFields';
import { signedInParent } from '../http/parentSession';
import type { ServerContext } from '../http/serverContext';
import { waitlistEntryJson } from '../views/waitlistView';
import { masterclassRefusal, masterclassReplies, PREFIX } from './masterclassRoutes';

// The waitlist of full sessions, beside the masterclass endpoints and in their
// form. Booking an offered seat takes the ordinary booking and payment paths.

type EntryRule = (ctx: ServerContext, parentId: number, sessionId: number) => EntryView;

const TAGS = ['waitlist'];

export function waitlistRoutes(ctx: ServerContext) {
  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    app.setErrorHandler(errorHandler(ctx.log, masterclassRefusal));

    // Built afresh for each route because only the summary differs. All three take the same two
    // ids and answer with one entry.
    const entrySchema = (summary: string) => ({
      ...EXTENSION,
      tags: TAGS,
      summary,
      consumes: FORM,
      body: formFields({ session_id: id, parent_id: id }),
      response: masterclassReplies(waitlistEntryRecord),
    });
    // The rule decides what happens to the entry, and the message function only reads the result.
    // A new action therefore needs a rule of the EntryRule shape and a wording, not another
    // handler.
    const entryRoute = (path: string, summary: string, rule: EntryRule, message: (view: EntryView) => string) =>
      app.post(`${PREFIX}/${path}`, { schema: entrySchema(summary) }, async (request, reply) => {
        const sessionId = idOf(request.body.session_id);
        // parent_id is required here. The rule is given the id that the session check returns, not
        // the form's value directly.
        const parentId = signedInParent(ctx, request, reply, idOf(request.body.parent_id));
        const view = inTransaction(ctx, () => rule(ctx, parentId, sessionId));
        return { status: 'success', message: message(view), data: waitlistEntryJson(view) };
      });

    // Joining can come back with an entry that is already "offered", in which case a place number
    // would mislead. Otherwise an entry with place 3 reads "You are number 3 on the waitlist."
    entryRoute('join-waitlist/', "Joins a full session's waitlist", joinWaitlist, ({ entry }) =>
      entry.state === 'offered'
        ? 'A seat is already held for you.'
        : `You are number ${entry.place} on the waitlist. We will tell you when a seat is free.`,
    );
    // The state after leaving tells the two cases apart: "declined" means an offer was given up,
    // and any other state means the parent was only waiting.
    entryRoute('leave-waitlist/', 'Leaves the waitlist; leaving with an offer declines it', leaveWaitlist, ({ entry }) =>
      entry.state === 'declined' ? 'You have left the waitlist and passed the seat on.' : 'You have left the waitlist.',
    );
    entryRoute('decline-waitlist-offer/', 'Declines the seat held for the parent', declineOffer, () => 'The seat is passed on to the next parent.');

    const listSchema = {
      ...EXTENSION,
      tags: TAGS,
      summary: "The parent's latest entry for every session not yet started, soonest first",
      consumes: FORM,
      body: formFields({ parent_id: id }),
      response: masterclassReplies(waitlistRecord),
    };
    app.post(`${PREFIX}/waitlist/`, { schema: listSchema }, async (request, reply) => {
      const parentId = signedInParent(ctx, request, reply, idOf(request.body.parent_id));
      // Reads in a transaction too, so all the entries in the reply come from one pass through the
      // domain rule.
      const views = inTransaction(ctx, () => waitlistOf(ctx, parentId));
      return { status: 'success', message: 'Your waitlist', data: views.map(waitlistEntryJson) };
    });
  };
}
