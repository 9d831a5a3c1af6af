import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { SUBMISSION_LIMIT_BYTES } from '../domain/assignmentSubmissions';
import { FieldError } from '../domain/errors';
import { limitMultipartBodies, PARSER_FIELD_SIZE, refuseLongFields } from './bodyLimits';

// The multipart parser and its checks belong to the route families that take
// multipart bodies, not to the whole server: the parser's own hooks would
// otherwise run on every request, the calendar's among them.

interface MultipartScope {
  /** The most a multipart body may carry in this family. */
  bodyLimit: number;
  /** The one route of the family whose body may carry a file, if any. */
  fileRoute?: string;
}

/** Reads multipart bodies in the family `app` holds its routes in. */
export async function multipartBodies(app: FastifyInstance, scope: MultipartScope): Promise<void> {
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    // One file, for handing in an assignment; every other multipart request is text fields only.
    limits: { fields: 40, fieldNameSize: 100, fieldSize: PARSER_FIELD_SIZE, files: 1, fileSize: SUBMISSION_LIMIT_BYTES + 1, parts: 40 },
  });
  app.addHook('onRequest', limitMultipartBodies(scope.bodyLimit));
  app.addHook('preHandler', refuseLongFields);
  app.addHook('preHandler', async (request: FastifyRequest) => {
    if (!request.isMultipart() || request.routeOptions.url === scope.fileRoute) return;
    const values = Object.values((request.body ?? {}) as Record<string, unknown>);
    if (values.some((value) => Buffer.isBuffer(value))) throw new FieldError('This request takes no files');
  });
}
