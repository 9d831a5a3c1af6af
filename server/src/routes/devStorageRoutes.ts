import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { downloadRecord } from '../contract/devRecords';
import { failureReplies, fileReply, S } from '../contract/schemaParts';
import type { ServerContext } from '../http/serverContext';
import { statement } from '../db/statements';

// The development stand-in of the photo storage: uploads kept in the
// database and served back at their download address.

export const UPLOAD_LIMIT = 5 * 1024 * 1024;

const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'];

/** Only a plain file name directly under image_uploads/. */
const UPLOAD_PATH = /^image_uploads\/[A-Za-z0-9][A-Za-z0-9._-]{0,150}$/;

interface UploadRow {
  content_type: string;
  bytes: Buffer;
}

function notFound() {
  return { error: 'Not Found', message: 'No such file' };
}

const TAGS = ['development: photo storage'];
const objectParams = Type.Object({ '*': S });

const uploadSchema = {
  tags: TAGS,
  summary: 'Stores a picture (raw JPEG, PNG, WebP or GIF) under image_uploads/; an existing name is not replaced',
  consumes: IMAGE_TYPES,
  params: objectParams,
  response: { 200: downloadRecord, ...failureReplies },
};

const downloadSchema = {
  tags: TAGS,
  summary: 'An upload, at its download address',
  params: objectParams,
  response: { 200: fileReply('The bytes as uploaded', IMAGE_TYPES), ...failureReplies },
};

export function devStorageRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.addContentTypeParser(IMAGE_TYPES, { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (_request, body, done) =>
      done(null, body),
    );

    app.put<{ Params: { '*': string } }>('/dev/storage/o/*', { schema: uploadSchema }, async (request, reply) => {
      const objectPath = request.params['*'];
      if (!UPLOAD_PATH.test(objectPath)) {
        return reply.code(400).send({ error: 'Bad Request', message: 'Uploads go to image_uploads/<file name>' });
      }
      const bytes = request.body;
      if (!Buffer.isBuffer(bytes) || bytes.length === 0) {
        return reply.code(400).send({ error: 'Bad Request', message: 'The upload is empty' });
      }
      const contentType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      // Never replace an upload: its address may already be someone's profile photo.
      const stored = statement(ctx.db, 'INSERT OR IGNORE INTO uploads (path, content_type, bytes, created_at) VALUES (?, ?, ?, ?)')
        .run(objectPath, contentType, bytes, ctx.now());
      if (stored.changes === 0) {
        return reply.code(409).send({ error: 'Conflict', message: 'A file with this name exists already' });
      }
      return { downloadUrl: `${ctx.publicBase()}/dev/storage/o/${objectPath}` };
    });

    app.get<{ Params: { '*': string } }>('/dev/storage/o/*', { schema: downloadSchema }, async (request, reply) => {
      const objectPath = request.params['*'];
      const row = UPLOAD_PATH.test(objectPath)
        ? (statement(ctx.db, 'SELECT content_type, bytes FROM uploads WHERE path = ?').get(objectPath) as
            | UploadRow
            | undefined)
        : undefined;
      if (!row) return reply.code(404).send(notFound());
      return reply
        .header('Content-Type', row.content_type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'private, max-age=300')
        .send(row.bytes);
    });
  };
}
