import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function acceptedQuality(header: string, name: string): number | null {
  for (const part of header.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (token.trim() !== name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    return q === undefined ? 1 : Number(q);
  }
  return null;
}

/** The best encoding the request accepts: Brotli, then gzip, else none. */
export function preferredEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const wildcard = acceptedQuality(header, '*');
  for (const encoding of ['br', 'gzip'] as const) {
    const quality = acceptedQuality(header, encoding) ?? wildcard;
    if (quality !== null && quality > 0) return encoding;
  }
  return null;
}

/**
 * Compresses a file's bytes off the main thread. Brotli at quality 9 keeps
 * the first answer of a large script well under a second; the result is kept.
 */
export function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(bytes, { level: 9 });
  return brotli(bytes, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });
}
