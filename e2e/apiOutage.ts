import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface ApiOutage {
  /** Where the browser goes: the app's pages always, its API requests only while the API is up. */
  baseUrl: string;
  /** From now on every API request's connection is cut before an answer, as with a backend that is down. */
  down(): void;
  up(): void;
  stop(): Promise<void>;
}

/**
 * A pass-through in front of the stand-in backend that can take the API away for a while. The
 * failures are real: the browser's request gets its connection reset and no answer.
 */
export async function startApiOutage(target: string): Promise<ApiOutage> {
  const upstream = new URL(target);
  let apiDown = false;
  const sockets = new Set<Socket>();
  const server = http.createServer((request, response) => {
    if (apiDown && (request.url ?? '').startsWith('/api/')) {
      request.socket.destroy();
      return;
    }
    // The backend takes the page's origin for its own, as it would behind a proxy it was configured for.
    const headers = request.headers.origin === undefined ? request.headers : { ...request.headers, origin: upstream.origin };
    const forwarded = http.request(
      { host: upstream.hostname, port: upstream.port, method: request.method, path: request.url, headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forwarded.on('error', () => response.destroy());
    request.pipe(forwarded);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    down: () => {
      apiDown = true;
      // Kept-alive connections would otherwise still carry requests to the backend.
      sockets.forEach((socket) => socket.destroy());
    },
    up: () => {
      apiDown = false;
    },
    stop: () =>
      new Promise((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}
