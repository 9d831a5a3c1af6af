/*
 * Serves files from disk over HTTP on the local machine. Each request path is decoded and matched
 * to a mounted folder, then answered with the file's bytes, gzipped where type and client allow,
 * or with a 404. Gzipped bodies are held in memory per server, keyed by file path.
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

export interface StaticServer {
  baseUrl: string;
  stop(): Promise<void>;
}

/** Resolves a request path inside one of the mounted folders; nothing outside them is served. */
function fileFor(mounts: Record<string, string>, urlPath: string): string | undefined {
  // The longest matching mount wins: with / and /app mounted, /app/x.js goes to /app, while /apple
  // goes to /.
  const prefix = Object.keys(mounts)
    .filter((mount) => urlPath === mount || urlPath.startsWith(mount === '/' ? '/' : `${mount}/`))
    .sort((a, b) => b.length - a.length)[0];
  if (prefix === undefined) return undefined;
  const dir = mounts[prefix];
  const relative = urlPath.slice(prefix === '/' ? 1 : prefix.length + 1);
  const file = path.resolve(dir, relative);
  // Checked after resolving, when any .. segments are gone. The separator keeps /srv/app2 from
  // passing as /srv/app. Mounted folders must be absolute and have no trailing separator, or
  // nothing in them matches.
  if (file !== dir && !file.startsWith(dir + path.sep)) return undefined;
  try {
    const stat = statSync(file);
    if (stat.isFile()) return file;
    // A folder answers with its index.html, looked up in the same mount only.
    if (stat.isDirectory()) return fileFor({ [prefix]: dir }, path.posix.join(urlPath, 'index.html'));
  } catch {
    // missing: not found
  }
  return undefined;
}

const COMPRESSED_TYPES = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico']);

/**
 * A plain static server over several folders by path prefix: no caching headers, and text sent
 * gzip-compressed to a client that takes it, as the stand-in sends the app.
 */
export async function startStaticServer(mounts: Record<string, string>): Promise<StaticServer> {
  const compressed = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    let file: string | undefined;
    try {
      // A malformed escape such as %zz makes the decoding throw, which ends as a 404.
      file = fileFor(mounts, decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname));
    } catch {
      file = undefined;
    }
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const extension = path.extname(file);
    const gzip = COMPRESSED_TYPES.has(extension) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    let body: Buffer = readFileSync(file);
    if (gzip) {
      body = compressed.get(file) ?? gzipSync(body);
      compressed.set(file, body);
    }
    // The length is taken from the body after any compression, so it matches the bytes sent.
    response.writeHead(200, {
      'content-type': types[extension] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    response.end(body);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    // Resolves once open connections have ended; a second call rejects, as the server is no longer
    // running.
    stop: () => new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}
