// What a phone's HTTP stack or a browser does with cookies, for tests that talk to a
// server through Node's fetch, which keeps none: store what Set-Cookie says, send it back.

interface StoredCookie {
  origin: string;
  path: string;
  name: string;
  value: string;
  /** Epoch milliseconds; null lasts as long as the jar. */
  expiresAt: number | null;
}

function attributesOf(parts: string[]): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const part of parts) {
    const at = part.indexOf('=');
    const key = (at < 0 ? part : part.slice(0, at)).trim().toLowerCase();
    attributes.set(key, at < 0 ? '' : part.slice(at + 1).trim());
  }
  return attributes;
}

/** The cookie's own path, or the folder of the address that set it. */
function pathOf(attribute: string | undefined, url: URL): string {
  if (attribute?.startsWith('/')) return attribute;
  const folder = url.pathname.slice(0, url.pathname.lastIndexOf('/'));
  return folder === '' ? '/' : folder;
}

function pathMatches(cookiePath: string, requestPath: string): boolean {
  if (requestPath === cookiePath) return true;
  return requestPath.startsWith(cookiePath) && (cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/');
}

export class CookieJar {
  private readonly cookies = new Map<string, StoredCookie>();

  /** Takes in the Set-Cookie lines of a reply from this address. */
  store(address: string, setCookies: readonly string[], now = Date.now()): void {
    const url = new URL(address);
    for (const line of setCookies) {
      const [pair, ...rest] = line.split(';');
      const at = pair.indexOf('=');
      if (at <= 0) continue;
      const attributes = attributesOf(rest);
      const maxAge = attributes.get('max-age');
      const expires = attributes.get('expires');
      const cookie: StoredCookie = {
        origin: url.origin,
        path: pathOf(attributes.get('path'), url),
        name: pair.slice(0, at).trim(),
        value: pair.slice(at + 1).trim(),
        expiresAt:
          maxAge !== undefined ? now + Number(maxAge) * 1000 : expires !== undefined ? Date.parse(expires) : null,
      };
      const key = `${cookie.origin} ${cookie.path} ${cookie.name}`;
      if (cookie.expiresAt !== null && cookie.expiresAt <= now) this.cookies.delete(key);
      else this.cookies.set(key, cookie);
    }
  }

  /** The Cookie header for a request to this address, or null when no cookie applies. */
  header(address: string, now = Date.now()): string | null {
    const url = new URL(address);
    const sent = [...this.cookies.values()]
      .filter((c) => c.origin === url.origin && pathMatches(c.path, url.pathname))
      .filter((c) => c.expiresAt === null || c.expiresAt > now)
      // The most specific path goes first, as browsers send them.
      .sort((a, b) => b.path.length - a.path.length)
      .map((c) => `${c.name}=${c.value}`);
    return sent.length > 0 ? sent.join('; ') : null;
  }

  clear(): void {
    this.cookies.clear();
  }
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  if (!headers) return record;
  if (Array.isArray(headers)) for (const [name, value] of headers) record[name.toLowerCase()] = value;
  else if (typeof (headers as Headers).forEach === 'function') {
    (headers as Headers).forEach((value, name) => (record[name.toLowerCase()] = value));
  } else for (const [name, value] of Object.entries(headers)) record[name.toLowerCase()] = String(value);
  return record;
}

/** A fetch that keeps cookies in the jar, as the platforms' HTTP stacks do for the app. */
export function fetchWithCookies(jar: CookieJar, send: typeof fetch, now: () => number = Date.now): typeof fetch {
  return async (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers = headerRecord(init?.headers);
    const cookie = jar.header(address, now());
    if (cookie !== null && headers.cookie === undefined) headers.cookie = cookie;
    const response = await send(input, { ...init, headers });
    jar.store(address, response.headers.getSetCookie(), now());
    return response;
  };
}
