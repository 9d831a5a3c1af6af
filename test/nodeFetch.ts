/* eslint-disable @typescript-eslint/no-require-imports */
import { CookieJar, fetchWithCookies } from './cookieJar';

// The fetch that the test environment installs is a stand-in that never reaches a network;
// tests that talk to a real server use Node's own, taken from the outer realm. Phones'
// HTTP stacks and browsers keep the cookies a server sets, so this fetch keeps them too.
const nodeFetch: typeof fetch = require('vm').runInThisContext('fetch');

export interface RecordedRequest {
  url: string;
  method: string;
  contentType: string | null;
  /** Form or multipart fields in the order sent. */
  fields: [string, string][];
}

function fieldsOf(body: unknown): [string, string][] {
  if (typeof body === 'string') return [...new URLSearchParams(body).entries()];
  // The React Native typing of FormData leaves out its iterator, which Node's has.
  if (body instanceof FormData) {
    return Array.from(body as unknown as Iterable<[string, unknown]>, ([key, value]) => [key, String(value)]);
  }
  return [];
}

function headerOf(headers: HeadersInit | undefined, name: string): string | null {
  return headers ? new Headers(headers).get(name) : null;
}

/**
 * Uses Node's fetch, with one cookie jar, for the tests of the calling file and records
 * every request it sends, still passing it on to the server.
 */
export function withNodeFetch(): { requests: RecordedRequest[] } {
  const recorder = { requests: [] as RecordedRequest[] };
  const send = fetchWithCookies(new CookieJar(), nodeFetch);
  let installed: typeof fetch;
  beforeAll(() => {
    installed = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      recorder.requests.push({
        url: String(input),
        method: init?.method ?? 'GET',
        contentType: headerOf(init?.headers, 'content-type'),
        fields: fieldsOf(init?.body),
      });
      return send(input, init);
    };
  });
  beforeEach(() => {
    recorder.requests.length = 0;
  });
  afterAll(() => {
    globalThis.fetch = installed;
  });
  return recorder;
}
