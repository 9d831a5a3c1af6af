import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { errorReply, EXTENSION, I, S, strict } from '../contract/schemaParts';
import { inTransaction } from '../domain/context';
import { FieldError } from '../domain/errors';
import { settleCapture } from '../domain/settlement';
import { errorHandler } from '../http/errorHandler';
import { hasValidSignature, NOTICE_PATH, NOTICE_SIGNATURE_HEADER, readCaptureNotice } from '../http/gatewayNotice';
import type { ServerContext } from '../http/serverContext';

// The gateway's server-to-server notices: a captured payment settles here
// even when the app never reports it.

const NOTICE_LIMIT = 64 * 1024;

const noticeSchema = {
  ...EXTENSION,
  tags: ['payments'],
  summary: "The gateway's notice of a captured payment, server to server",
  description:
    'A JSON "payment.captured" event, at most 64 KiB, signed in the X-Razorpay-Signature header: HMAC-SHA256 ' +
    "of the body's exact bytes with the gateway secret, as 64 lower-case hex digits. The body is read as bytes, " +
    'so the signature can be checked before it is parsed.',
  headers: Type.Object({ 'x-razorpay-signature': Type.Optional(S) }),
  body: Type.Object({
    event: S,
    payload: Type.Optional(
      Type.Object({
        payment: Type.Object({
          // What was paid, in the smallest unit of the currency: a capture of another amount or currency is credited, not booked.
          entity: Type.Object({ id: S, order_id: S, amount: I, currency: S }),
        }),
      }),
    ),
  }, { description: 'Events other than "payment.captured" are answered "ignored"; a capture must carry its payment entity.' }),
  response: {
    200: Type.Union([
      strict({ status: Type.Union([Type.Literal('booked'), Type.Literal('credited')]), order_id: S }),
      strict({ status: Type.Literal('ignored') }),
    ]),
    '4xx': errorReply,
    '5xx': errorReply,
  },
};

export function paymentNoticeRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.setErrorHandler(errorHandler(ctx.log, null));
    // The signature covers the bytes as sent, so this route keeps them unparsed.
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'buffer', bodyLimit: NOTICE_LIMIT }, (_request, body, done) =>
      done(null, body),
    );

    // The body arrives as bytes and is read by the handler once its signature holds; the schemas are the document's.
    app.post(NOTICE_PATH, { schema: noticeSchema, validatorCompiler: () => () => true }, async (request, reply) => {
      const body: unknown = request.body;
      if (!Buffer.isBuffer(body)) throw new FieldError('The notice must be a JSON event');
      if (!hasValidSignature(ctx.settings.gatewaySecret, body, request.headers[NOTICE_SIGNATURE_HEADER])) {
        return reply.code(401).send({ error: 'Unauthorized', message: 'The notice signature does not match' });
      }
      const capture = readCaptureNotice(body);
      if (!capture) return { status: 'ignored' };
      const settlement = inTransaction(ctx, () => settleCapture(ctx, capture));
      ctx.log(`Gateway notice of ${capture.paymentId} for ${capture.orderId}: ${settlement.kind}`);
      return { status: settlement.kind, order_id: capture.orderId };
    });
  };
}
