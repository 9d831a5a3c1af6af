import { decodeUtf8, encodeUtf8 } from './utf8';

describe('utf8', () => {
  it.each(['', 'plain ascii', 'ß é ñ', '€ 日本', '🧒🏽👩‍👧', '\u0000\u007f\u0080\u07ff\u0800\uffff'])(
    'encodes %j exactly like the platform and decodes it back',
    (text) => {
      const bytes = encodeUtf8(text);
      expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
      expect(decodeUtf8(bytes)).toBe(text);
    },
  );

  it('replaces lone surrogates when encoding', () => {
    expect(decodeUtf8(encodeUtf8('a\ud800b\udc00'))).toBe('a\ufffdb\ufffd');
  });

  it.each([
    ['a cut multi-byte sequence', [0xe2, 0x82]],
    ['a stray continuation byte', [0x80]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('rejects %s', (_label, bytes) => {
    expect(() => decodeUtf8(Uint8Array.from(bytes))).toThrow(RangeError);
  });

  // The platform's strict decoder (Node's here) is the reference.
  const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

  it('agrees with the platform on random bytes', () => {
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // Mostly bytes that start or continue sequences, so that many inputs are valid and many are not.
    const pool = [0x41, 0x80, 0x9f, 0xa0, 0xbf, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xc0];
    for (let trial = 0; trial < 2000; trial++) {
      const input = Uint8Array.from({ length: 1 + Math.floor(random() * 8) }, () => pool[Math.floor(random() * pool.length)]);
      let expected: string | RangeError;
      try {
        expected = strict.decode(input);
      } catch {
        expected = new RangeError('Invalid UTF-8 text');
      }
      if (typeof expected === 'string') expect(decodeUtf8(input)).toBe(expected);
      else expect(() => decodeUtf8(input)).toThrow(expected);
    }
  });

  it('decodes long texts', () => {
    const text = 'ab€'.repeat(10_000);
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });
});
