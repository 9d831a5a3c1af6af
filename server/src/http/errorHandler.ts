import type { FastifyError, FastifyReply, FastifyRequest, FastifySchemaValidationError } from 'fastify';
import { FieldError, Refusal } from '../domain/errors';
import { INVALID } from './formFields';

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

/** The reason a request failed its schema, in the words the protocol has always used. */
function schemaProblem(error: FastifySchemaValidationError): string {
  if (error.keyword === 'required') return `Missing field "${String(error.params.missingProperty)}"`;
  const name = error.instancePath.split('/')[1];
  if (name === undefined || name === '') return 'The request must carry form fields';
  const reason = (error as { parentSchema?: Record<string, unknown> }).parentSchema?.[INVALID];
  return typeof reason === 'string' ? reason : `Field "${name}" ${error.message ?? 'is malformed'}`;
}

/** Fastify's schemaErrorFormatter: the first problem as a FieldError, answered 400 like every malformed field. */
export function schemaErrorFormatter(errors: FastifySchemaValidationError[]): Error {
  return new FieldError(errors.length > 0 ? schemaProblem(errors[0]) : 'The request is malformed');
}
