import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { accountRecord, accountRefusalRecord } from '../contract/signInRecords';
import { failureReplies } from '../contract/schemaParts';
import { updateAccount } from '../domain/accounts';
import { shownContacts } from '../domain/contacts';
import { inTransaction } from '../domain/context';
import { errorHandler } from '../http/errorHandler';
import { FORM, formFields, id, idOf, text } from '../http/formFields';
import { signedInParent } from '../http/parentSession';
import type { ServerContext } from '../http/serverContext';
import { accountReply } from '../views/accountView';

const accountSchema = {
  tags: ['account'],
  summary: 'The account: answers it, and stores each non-empty field given',
  consumes: FORM,
  body: formFields({ user_id: id, first_name: text, user_dp: text, mail_id: text }),
  response: { 200: Type.Union([accountRecord, accountRefusalRecord]), ...failureReplies },
};

export function accountRoutes(ctx: ServerContext) {
  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    // The account reply has only "status" and "user_data"; a refusal is told in the status.
    app.setErrorHandler(errorHandler(ctx.log, (message) => ({ status: message })));

    app.post('/api/brightnook/settings/', { schema: accountSchema }, async (request, reply) => {
      const fields = request.body;
      const namedId = idOf(fields.user_id);
      const changes = { firstName: fields.first_name, userDp: fields.user_dp, mailId: fields.mail_id };
      const parentId = signedInParent(ctx, request, reply, namedId);
      return inTransaction(ctx, () => {
        const parent = updateAccount(ctx, parentId, changes);
        return accountReply(parent, shownContacts(ctx, parent));
      });
    });
  };
}
