import compress from '@fastify/compress';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { DestinationStream } from 'pino';
import { isEmpty, openDatabase, type Db } from './db/database';
import { CONNECTION_LIMITS, connectionOptions, type ConnectionLimits } from './http/connectionLimits';
import { acceptedBodiesOnly } from './http/contentTypes';
import { errorHandler, markBodyRead, schemaErrorFormatter } from './http/errorHandler';
import { INVALID } from './http/formFields';
import { documentGuardReplies } from './http/guardReplies';
import { settleBeforeParentRequests, settleOutstandingCaptures } from './http/outstandingCaptures';
import { requestLimits } from './http/requestLimits';
import { sameOriginOnly } from './http/sameOrigin';
import { securityHeaders } from './http/securityHeaders';
import type { Log, ServerContext } from './http/serverContext';
import { deliverQueuedPushes, startWaitlistSweep, sweepWaitlists } from './http/waitlistSweep';
import { registerOpenApi } from './http/openApi';
import { notFound, registerWebExport } from './http/webExport';
import { loggingPush, type PushPort } from './push/push';
import { accountRoutes } from './routes/accountRoutes';
import { classPageRoutes } from './routes/classPageRoutes';
import { crawlerRoutes } from './routes/crawlerRoutes';
import { devGatewayRoutes } from './routes/devGatewayRoutes';
import { devIdentityRoutes } from './routes/devIdentityRoutes';
import { devStorageRoutes } from './routes/devStorageRoutes';
import { masterclassRoutes } from './routes/masterclassRoutes';
import { mediaRoutes } from './routes/mediaRoutes';
import { paymentNoticeRoutes } from './routes/paymentNoticeRoutes';
import { signInRoutes } from './routes/signInRoutes';
import { submissionRoutes } from './routes/submissionRoutes';
import { waitlistRoutes } from './routes/waitlistRoutes';
import { wellKnownRoutes } from './routes/wellKnownRoutes';
import { seedDatabase, seedIsStale } from './seed/seed';
import { writeReply } from './views/writtenJson';
import { withSigningKeys } from './keptSecrets';
import { loadSettings, type Settings } from './settings';
import { checkSettings } from './startChecks';

export interface BuildOptions {
  /** Overrides of the settings otherwise read from defaults. */
  settings?: Partial<Settings>;
  /** The clock, in epoch milliseconds; tests move it. */
  now?: () => number;
  log?: Log;
  /** Where Fastify's logger writes the line of every answered request; no request log without it. */
  requestLog?: DestinationStream;
  /** Where push messages go; the log by default. */
  push?: PushPort;
  /** Overrides of the request and connection limits; tests shorten them. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** Shown every reply with a text body before it leaves, as the route that gave it; the tests check them. */
  observeReplies?: (sent: SentReply) => void;
}

export interface SentReply {
  method: string;
  /** The route as declared, such as /dev/gateway/orders/:orderId. */
  route: string;
  status: number;
  contentType: string;
  payload: string;
}

export type StandInServer = FastifyInstance & { standIn: ServerContext };

const BODY_LIMIT = 1024 * 1024;

export function boundPort(app: FastifyInstance, fallback: number): number {
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : fallback;
}

function listenBaseOf(app: FastifyInstance, settings: Settings): () => string {
  // Known for good once the server listens; pages and replies ask for it on every request.
  let listening: string | undefined;
  return () => {
    if (listening !== undefined) return listening;
    const port = boundPort(app, settings.port);
    const host = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
    const base = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
    if (app.server.listening) listening = base;
    return base;
  };
}

/** Paths the stand-in answers itself; everything else may come from the web export. */
function isAppPath(pathname: string): boolean {
  return ['/api', '/dev'].some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

export async function buildServer(options: BuildOptions = {}): Promise<StandInServer> {
  const given: Settings = { ...loadSettings({}, []), ...options.settings };
  checkSettings(given);
  const log: Log = options.log ?? ((line) => console.log(line));
  const db: Db = openDatabase(given.dbPath);
  const settings = withSigningKeys(given);
  const limits = { ...CONNECTION_LIMITS, ...options.connectionLimits };
  const app = Fastify({
    // One line per answered request, written below; no pid or host name in it.
    logger: options.requestLog ? { level: 'info', base: null, stream: options.requestLog } : false,
    logController: new LogController({ disableRequestLogging: true }),
    // No child logger per request: the one line per request needs none, and making one costs more than writing it.
    childLoggerFactory: (logger) => logger,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
    // Parent schemas carry the reason a field is refused; the document's own keys pass unchecked.
    ajv: { customOptions: { verbose: true, coerceTypes: false, keywords: [INVALID, 'x-extension'] } },
    schemaErrorFormatter,
    ...connectionOptions(limits),
  });
  app.server.maxConnections = limits.maxConnections;
  // Replies go out as the handlers built them: the schemas describe them, the contract test holds them to it.
  app.setSerializerCompiler(() => writeReply);
  const listenBase = listenBaseOf(app, settings);
  const ctx: ServerContext = {
    db,
    now: options.now ?? (() => Date.now()),
    settings,
    log,
    listenBase,
    publicBase: () => settings.publicUrl ?? listenBase(),
  };
  if (isEmpty(db)) {
    seedDatabase(ctx);
    log(`Seeded the sample catalogue into ${settings.dbPath}`);
  } else if (seedIsStale(ctx)) {
    log('Every sample class is in the past: start with --reset for a fresh week of classes.');
  }
  settleOutstandingCaptures(ctx, 'at start');
  const push = options.push ?? loggingPush(log);
  sweepWaitlists(ctx, push);
  const stopSweep = startWaitlistSweep(ctx, push);

  app.decorate('standIn', ctx);
  app.addHook('onClose', async () => {
    stopSweep();
    db.close();
  });
  // Offers a request made are told before its reply leaves.
  app.addHook('onSend', async () => deliverQueuedPushes(ctx, push, 'request'));
  if (options.requestLog) {
    app.addHook('onResponse', async (request, reply) => {
      const url = request.url.split('?')[0];
      reply.log.info({ method: request.method, url, statusCode: reply.statusCode, responseTime: reply.elapsedTime }, 'request completed');
    });
  }
  app.addHook('preHandler', markBodyRead);
  const observe = options.observeReplies;
  if (observe) {
    app.addHook('onSend', async (request, reply, payload) => {
      const route = request.routeOptions.url;
      // Routes kept out of the document (the document itself, its page) are not the protocol.
      const hidden = (request.routeOptions.schema as { hide?: boolean } | undefined)?.hide === true;
      if (route !== undefined && !hidden && typeof payload === 'string') {
        const contentType = String(reply.getHeader('content-type') ?? '');
        observe({ method: request.method, route, status: reply.statusCode, contentType, payload });
      }
      return payload;
    });
  }
  app.setErrorHandler(errorHandler(log, null));
  securityHeaders(app);
  app.addHook('onRequest', sameOriginOnly(ctx));
  app.addHook('onRequest', acceptedBodiesOnly);
  await requestLimits(app, ctx);
  app.addHook('onRequest', settleBeforeParentRequests(ctx));

  // Replies go out Brotli- or gzip-compressed as the request accepts; the web export's files come compressed already.
  await app.register(compress, { encodings: ['br', 'gzip'] });
  documentGuardReplies(app);
  await registerOpenApi(app, { page: settings.devServices });
  await app.register(cookie);
  await app.register(formbody, { bodyLimit: BODY_LIMIT });
  await app.register(masterclassRoutes(ctx));
  await app.register(waitlistRoutes(ctx));
  await app.register(submissionRoutes(ctx));
  await app.register(mediaRoutes(ctx));
  await app.register(signInRoutes(ctx));
  await app.register(accountRoutes(ctx));
  await app.register(paymentNoticeRoutes(ctx));
  await app.register(wellKnownRoutes(settings.appLinks));
  if (settings.devServices) {
    await app.register(devGatewayRoutes(ctx));
    await app.register(devIdentityRoutes(ctx));
    await app.register(devStorageRoutes(ctx));
  }

  await app.register(crawlerRoutes(ctx));
  // Class links: the app page of the web export with the class's preview in it.
  await app.register(classPageRoutes(ctx, settings.staticDir));

  const webExport = await registerWebExport(app, settings.staticDir);
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const reading = request.method === 'GET' || request.method === 'HEAD';
    if (webExport && reading && !isAppPath(pathname)) return webExport.serveUnrouted(request, reply);
    return notFound(reply, `No such endpoint: ${request.method} ${pathname}`);
  });

  return app as unknown as StandInServer;
}
