// Just enough of cookies for the session: reading a Cookie header and writing one Set-Cookie.

/** The cookies a request carries; a name given twice keeps its first value, as browsers send the most specific first. */
export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const pair of (header ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const name = pair.slice(0, at).trim();
    const value = pair.slice(at + 1).trim().replace(/^"(.*)"$/, '$1');
    if (name !== '' && !cookies.has(name)) cookies.set(name, value);
  }
  return cookies;
}

export interface CookieAttributes {
  path: string;
  maxAgeSeconds: number;
  secure: boolean;
}

const TOKEN = /^[A-Za-z0-9_-]+$/;
/** A value may be empty: the cookie that ends one. */
const VALUE = /^[A-Za-z0-9_-]*$/;

/** A Set-Cookie value for a cookie no script may read and no other site may make the client send. */
export function serializeCookie(name: string, value: string, attributes: CookieAttributes): string {
  // Only plain tokens are written, so nothing needs quoting or escaping.
  if (!TOKEN.test(name) || !VALUE.test(value)) throw new Error('Cookie names and values are plain tokens');
  const parts = [`${name}=${value}`, `Path=${attributes.path}`, `Max-Age=${attributes.maxAgeSeconds}`];
  parts.push('HttpOnly', 'SameSite=Strict');
  if (attributes.secure) parts.push('Secure');
  return parts.join('; ');
}
