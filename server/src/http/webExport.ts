import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

// The app's web export at "/": its files as they are (with the Brotli and
// gzip copies the build writes beside them), and the app page for every
// screen address (a path without a file extension).

/** Files whose name changes with their content: the bundles, and assets named with their hash. */
const HASHED = /^\/_expo\/static\/|[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const APP_PAGE = 'index.html';

export interface WebExport {
  /** Answers a GET or HEAD that no route took: the app page for a screen address, else a JSON 404. */
  serveUnrouted(request: FastifyRequest, reply: FastifyReply): FastifyReply | Promise<FastifyReply>;
}

/** The path of a request, or null when it cannot name a file. */
function decodedPath(url: string): string | null {
  const pathname = url.split('?')[0].split('#')[0];
  try {
    const decoded = decodeURIComponent(pathname);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    return null;
  }
}

/** A file the export may serve: one with an extension, named without a climb out of the folder. */
function isFileAddress(pathname: string): boolean {
  return path.posix.extname(pathname) !== '' && !pathname.split(/[/\\]/).includes('..');
}

/**
 * Whether the file, and each compressed copy the plugin may send in its
 * place, lies inside the export after links: a link out of it names nothing.
 */
function staysInside(realRoot: string, file: string): boolean {
  return ['', '.br', '.gz'].every((suffix) => {
    let real: string;
    try {
      real = fs.realpathSync(file + suffix);
    } catch {
      // Not there: the plugin answers 404 itself.
      return true;
    }
    return real.startsWith(realRoot + path.sep);
  });
}

export function notFound(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(404).send({ error: 'Not Found', message });
}

/**
 * Decorates replies with sendFile, and serves the export in `staticDir` when
 * it holds an app page (looked for once, at start); null when there is none.
 */
export async function registerWebExport(app: FastifyInstance, staticDir: string): Promise<WebExport | null> {
  const root = path.resolve(staticDir);
  const serving = fs.existsSync(path.join(root, APP_PAGE));
  const realRoot = serving ? fs.realpathSync(root) : root;
  await app.register(fastifyStatic, {
    root,
    serve: serving,
    wildcard: true,
    index: false,
    preCompressed: true,
    // The cache rules below replace the plugin's own max-age.
    cacheControl: false,
    allowedPath: (pathname) => isFileAddress(pathname) && staysInside(realRoot, path.join(root, pathname)),
    setHeaders: (reply, file) => {
      // Files sent from elsewhere (the sample media) keep the rules of their route.
      if (!file.startsWith(root + path.sep)) return;
      const address = `/${path.relative(root, file).split(path.sep).join('/')}`.replace(/\.(br|gz)$/, '');
      reply.header('cache-control', HASHED.test(address) ? IMMUTABLE : REVALIDATE);
    },
  });
  if (!serving) return null;
  return {
    serveUnrouted(request, reply) {
      const pathname = decodedPath(request.url);
      if (pathname === null || path.posix.extname(pathname) !== '') {
        return notFound(reply, `No such file: ${pathname ?? request.url.split('?')[0]}`);
      }
      // A screen address: the app page, which reads the address itself.
      return reply.sendFile(APP_PAGE, root);
    },
  };
}
