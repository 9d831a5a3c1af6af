// The box store's own UTF-8 codec. Replies go through the platform's TextDecoder; stored values do
// not, because the file format needs byte-exact control on every runtime: the same bytes on phones,
// browsers and Node, and a malformed sequence is a damaged value to refuse (the frame reader then
// skips it), never a character to guess at.

const REPLACEMENT = 0xfffd;

export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = REPLACEMENT;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = REPLACEMENT;
    }
    if (code < 0x80) {
      out.push(code);
    } else if (code < 0x800) {
      out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(out);
}

/** Throws a RangeError on malformed input. */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let code = 0;
  let needed = 0;
  let seen = 0;
  // The range the next continuation byte must fall in; narrower after some lead bytes, which
  // rules out overlong forms, surrogates and code points above U+10FFFF.
  let lower = 0x80;
  let upper = 0xbf;
  const invalid = () => {
    throw new RangeError('Invalid UTF-8 text');
  };
  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i];
    if (needed === 0) {
      i++;
      if (byte < 0x80) {
        units.push(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        code = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        code = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        code = byte & 0x07;
      } else {
        invalid();
      }
    } else if (byte < lower || byte > upper) {
      // The sequence ends before this byte, which is read again as the start of the next one.
      needed = 0;
      seen = 0;
      lower = 0x80;
      upper = 0xbf;
      invalid();
    } else {
      i++;
      lower = 0x80;
      upper = 0xbf;
      code = (code << 6) | (byte & 0x3f);
      seen++;
      if (seen === needed) {
        if (code >= 0x10000) {
          code -= 0x10000;
          units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
        } else {
          units.push(code);
        }
        needed = 0;
        seen = 0;
      }
    }
    if (units.length > 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  if (needed !== 0) invalid();
  return text + String.fromCharCode(...units);
}
