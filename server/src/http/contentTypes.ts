import type { FastifyReply, FastifyRequest } from 'fastify';
import { SUBMIT_PATH } from '../routes/submissionRoutes';

// Each endpoint reads the body types its callers send and no other: a form
// endpoint does not take multipart or JSON, the notices take only JSON.

const FORM = 'application/x-www-form-urlencoded';
const MULTIPART = 'multipart/form-data';
const JSON_TYPE = 'application/json';
const IMAGES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'];

const MULTIPART_PATHS = new Set(['/api/brightnook/brightnook-login/', '/api/brightnook/update-user-details/', SUBMIT_PATH]);

/** The body types a route accepts, by its own path. */
export function acceptedTypes(url: string): string[] {
  if (MULTIPART_PATHS.has(url)) return [MULTIPART];
  if (url === '/api/payments/notices/') return [JSON_TYPE];
  if (url.startsWith('/api/')) return [FORM];
  if (url.startsWith('/dev/storage/')) return IMAGES;
  return [JSON_TYPE];
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

export async function acceptedBodiesOnly(request: FastifyRequest, reply: FastifyReply) {
  const url = request.routeOptions.url;
  if (url === undefined || !hasBody(request)) return;
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  const accepted = acceptedTypes(url);
  if (!accepted.includes(type)) {
    return reply
      .code(415)
      .send({ error: 'Unsupported Media Type', message: `This endpoint takes ${accepted.join(' or ')} bodies` });
  }
}
