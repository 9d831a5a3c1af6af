import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';

// The protocol as an OpenAPI 3.1 document, built from the route schemas.

export const OPENAPI_PATH = '/api/openapi.json';
export const OPENAPI_PAGE = '/api/docs';

const DESCRIPTION = [
  "The stand-in backend of the Brightnook app: the app's protocol with real rules, sessions and persistence. ",
  'Requests of the protocol are form-encoded (a few multipart); a malformed field answers 400 with {"error","message"}, ',
  'a refusal answers 200 in the endpoint\'s own failure form. The signed-in parent comes from the session cookie ',
  '`brightnook_session`. A changing request from another site answers 403, a body of another type 415 and one too ',
  'large 413, a request that does not arrive in time 408; the code, verify and feedback requests are rate-limited (429). ',
  'Operations and keys marked `x-extension: true` are this backend\'s additions to the protocol.',
].join('');

/** Registers the document builder; call before the routes, so it sees them all. */
export async function registerOpenApi(app: FastifyInstance, options: { page: boolean }): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Brightnook stand-in backend', version: '3', description: DESCRIPTION },
      components: {
        securitySchemes: { session: { type: 'apiKey', in: 'cookie', name: 'brightnook_session' } },
      },
    },
  });
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger());
  // A readable page of the document, for development.
  if (options.page) await app.register(swaggerUi, { routePrefix: OPENAPI_PAGE });
}
