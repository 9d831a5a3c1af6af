import type { FastifyReply, FastifyRequest } from 'fastify';
import { SUBMISSION_LIMIT_BYTES } from '../domain/assignmentSubmissions';
import { FieldError } from '../domain/errors';

// Multipart bodies are read by their own parser, outside the server's body
// limit, and it cuts a long field short without a word. So the whole body is
// counted here (413 past the limit) and a field longer than allowed is
// refused rather than stored cut.

export const MULTIPART_BODY_LIMIT = 1024 * 1024;

/** Handing in work carries one file and a few fields. */
export const SUBMISSION_BODY_LIMIT = SUBMISSION_LIMIT_BYTES + 64 * 1024;

export const FIELD_LIMIT = 16 * 1024;

/** The multipart parser's own cut-off: one byte past the limit, so a cut field is always seen as too long. */
export const PARSER_FIELD_SIZE = FIELD_LIMIT + 1;

class BodyTooLarge extends Error {
  readonly statusCode = 413;
  readonly code = 'Payload Too Large';

  constructor(limit: number) {
    super(`The request body must not be larger than ${limit} bytes`);
  }
}

function isMultipart(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/');
}

/** An onRequest hook: refuses a multipart body past `limit` that says so, and counts the one that does not say. */
export function limitMultipartBodies(limit: number) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isMultipart(request)) return;
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > limit) {
      // The rest of the body is not wanted: the connection closes after the answer.
      return reply.code(413).header('connection', 'close').send({ error: 'Payload Too Large', message: new BodyTooLarge(limit).message });
    }
    let received = 0;
    const raw = request.raw;
    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received <= limit) return;
      raw.off('data', count);
      reply.header('connection', 'close');
      // The parser listens for the request's errors and fails the request with this one.
      raw.emit('error', new BodyTooLarge(limit));
    };
    // Counted beside the parser that reads it later; pausing keeps the first bytes for that parser.
    raw.on('data', count);
    raw.pause();
  };
}

/** A preHandler hook: a multipart field at the parser's cut-off was longer than allowed. */
export async function refuseLongFields(request: FastifyRequest) {
  if (!isMultipart(request) || typeof request.body !== 'object' || request.body === null) return;
  for (const [name, value] of Object.entries(request.body as Record<string, unknown>)) {
    if (typeof value === 'string' && Buffer.byteLength(value) > FIELD_LIMIT) {
      throw new FieldError(`Field "${name}" must not be longer than ${FIELD_LIMIT} bytes`);
    }
  }
}
