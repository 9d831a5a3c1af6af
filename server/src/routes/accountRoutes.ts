import type { FastifyInstance } from 'fastify';
import { updateAccount } from '../domain/accounts';
import { shownContacts } from '../domain/contacts';
import { inTransaction } from '../domain/context';
import { errorHandler } from '../http/errorHandler';
import { Fields } from '../http/fields';
import { signedInParent } from '../http/parentSession';
import type { ServerContext } from '../http/serverContext';
import { accountReply } from '../views/accountView';

export function accountRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    // The account reply has only "status" and "user_data"; a refusal is told in the status.
    app.setErrorHandler(errorHandler(ctx.log, (message) => ({ status: message })));

    app.post('/api/brightnook/settings/', async (request, reply) => {
      const fields = Fields.of(request.body);
      const namedId = fields.id('user_id');
      const changes = {
        firstName: fields.text('first_name'),
        userDp: fields.text('user_dp'),
        mailId: fields.text('mail_id'),
      };
      const parentId = signedInParent(ctx, request, reply, namedId);
      return inTransaction(ctx, () => {
        const parent = updateAccount(ctx, parentId, changes);
        return accountReply(parent, shownContacts(ctx, parent));
      });
    });
  };
}
