import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { FieldError, Refusal } from '../domain/errors';

export type RefusalReply = (message: string) => Record<string, unknown>;

type Log = (line: string) => void;

// Requests whose body was read: the handler hooks run only after parsing, so
// an error before them means the body could not be read.
const bodiesRead = new WeakSet<FastifyRequest>();

/** A preHandler hook: from here on, a failure is no longer the body's fault. */
export async function markBodyRead(request: FastifyRequest): Promise<void> {
  bodiesRead.add(request);
}

/**
 * One error policy for every route family: refusals answer 200 in the
 * family's own failure shape, client mistakes their 4xx with a JSON body
 * (a body the parser could not read among them), and anything else a
 * generic 500 without details.
 */
export function errorHandler(log: Log, refusalReply: RefusalReply | null) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof Refusal && refusalReply) return reply.code(200).send(refusalReply(error.message));
    if (error instanceof FieldError || error instanceof Refusal) return reply.code(400).send({ error: 'Bad Request', message: error.message });
    const status = error.statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.code ?? 'Bad Request', message: error.message });
    }
    if (!bodiesRead.has(request)) {
      return reply.code(400).send({ error: 'Bad Request', message: 'The request body could not be read' });
    }
    log(`ERROR ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    return reply.code(500).send({ error: 'Internal Server Error', message: 'Something went wrong. Please try again.' });
  };
}
