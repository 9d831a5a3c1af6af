import fs from 'node:fs';
import type { Stats } from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { preferredEncoding } from './compression';
import { FileCache } from './fileCache';

// The app's web export at "/": its files as they are, and the app page for
// every screen address (a path without a file extension).

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
};

/** Types worth compressing; pictures, woff fonts and video are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);

/** Files whose name changes with their content: the bundles, and assets named with their hash. */
const HASHED = /^\/_expo\/static\/|[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export interface WebExport {
  serve(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
}

/** The path of a request decoded, or null when it cannot name a file. */
function decodedPath(url: string): string | null {
  const pathname = url.split('?')[0].split('#')[0];
  try {
    const decoded = decodeURIComponent(pathname);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    return null;
  }
}

function matchesTag(header: string | undefined, tag: string): boolean {
  return header !== undefined && header.split(',').some((candidate) => candidate.trim() === tag || candidate.trim() === '*');
}

function notFound(reply: FastifyReply, pathname: string): FastifyReply {
  return reply.code(404).send({ error: 'Not Found', message: `No such file: ${pathname}` });
}

function statOf(file: string): Promise<Stats | null> {
  return fs.promises.stat(file).then(
    (stat) => (stat.isFile() ? stat : null),
    () => null,
  );
}

/** The web export in `staticDir`, or null when it holds no app page. */
export function openWebExport(staticDir: string): WebExport | null {
  const root = path.resolve(staticDir);
  const page = path.join(root, 'index.html');
  if (!fs.existsSync(page)) return null;
  const cache = new FileCache();
  const realRoot = fs.realpathSync(root);

  /** The file's own place, after links: a link out of the export names nothing. */
  const staysInside = (file: string): Promise<boolean> =>
    fs.promises.realpath(file).then(
      (real) => real.startsWith(realRoot + path.sep),
      () => false,
    );

  /** The file a path names, only ever inside the export. */
  const fileOf = (pathname: string): string | null => {
    const file = path.resolve(root, `.${pathname}`);
    return file.startsWith(root + path.sep) ? file : null;
  };

  const send = async (request: FastifyRequest, reply: FastifyReply, file: string, stat: Stats, cacheControl: string) => {
    const extension = path.extname(file).toLowerCase();
    const tag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const compressible = COMPRESSIBLE.has(extension);
    reply.header('cache-control', cacheControl).header('etag', tag).header('last-modified', stat.mtime.toUTCString());
    if (compressible) reply.header('vary', 'accept-encoding');
    if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
    const wanted = compressible ? preferredEncoding(request.headers['accept-encoding']) : null;
    const read = await cache.read(file, stat, wanted).catch(() => null);
    // Gone between the look and the read, as while the export is rebuilt.
    if (!read) return notFound(reply.removeHeader('etag').removeHeader('last-modified'), request.url.split('?')[0]);
    const { bytes, encoding } = read;
    if (encoding) reply.header('content-encoding', encoding);
    return reply.type(CONTENT_TYPES[extension] ?? 'application/octet-stream').send(bytes);
  };

  return {
    async serve(request, reply) {
      const pathname = decodedPath(request.url);
      if (pathname === null) return notFound(reply, request.url.split('?')[0]);
      if (path.posix.extname(pathname) === '') {
        // A screen address: the app page, which reads the address itself.
        const stat = await statOf(page);
        return stat ? send(request, reply, page, stat, REVALIDATE) : notFound(reply, pathname);
      }
      const file = fileOf(pathname);
      const stat = file && (await staysInside(file)) ? await statOf(file) : null;
      if (!file || !stat) return notFound(reply, pathname);
      return send(request, reply, file, stat, HASHED.test(pathname) ? IMMUTABLE : REVALIDATE);
    },
  };
}
