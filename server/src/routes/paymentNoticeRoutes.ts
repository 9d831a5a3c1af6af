import type { FastifyInstance } from 'fastify';
import { inTransaction } from '../domain/context';
import { FieldError } from '../domain/errors';
import { settleCapture } from '../domain/settlement';
import { errorHandler } from '../http/errorHandler';
import { hasValidSignature, NOTICE_PATH, NOTICE_SIGNATURE_HEADER, readCaptureNotice } from '../http/gatewayNotice';
import type { ServerContext } from '../http/serverContext';

// The gateway's server-to-server notices: a captured payment settles here
// even when the app never reports it.

const NOTICE_LIMIT = 64 * 1024;

export function paymentNoticeRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.setErrorHandler(errorHandler(ctx.log, null));
    // The signature covers the bytes as sent, so this route keeps them unparsed.
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'buffer', bodyLimit: NOTICE_LIMIT }, (_request, body, done) =>
      done(null, body),
    );

    app.post(NOTICE_PATH, async (request, reply) => {
      const body = request.body;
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
