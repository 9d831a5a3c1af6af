/** Form fields in the order they are sent. Every value must be text by the time it is sent. */
export type FormFields = Readonly<Record<string, string | null>>;

// Fields that carry one-time codes or sign-in tokens: their values never reach a log.
const SECRET_FIELDS: ReadonlySet<string> = new Set(['otp', 'access_token', 'payload', 'signature']);

/** Fails before anything is sent when a value is not text (a missing user id, say). */
export function requireTextFields(fields: FormFields): [string, string][] {
  return Object.entries(fields as Record<string, unknown>).map(([key, value]) => {
    if (typeof value !== 'string') {
      throw new TypeError(`Form field "${key}" must be text, got ${value === null ? 'null' : typeof value}`);
    }
    return [key, value];
  });
}

/**
 * Replaces a lone half of a surrogate pair (an emoji cut short by a length limit, say) with U+FFFD,
 * as UTF-8 encoders do, so typed text can always be sent.
 */
export function wellFormed(text: string): string {
  let result = '';
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[index] + text[index + 1];
        index += 1;
        continue;
      }
      result += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\ufffd';
    } else {
      result += text[index];
    }
  }
  return result;
}

function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** application/x-www-form-urlencoded, UTF-8, in the fields' order. */
export function encodeForm(fields: FormFields): string {
  return requireTextFields(fields)
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`)
    .join('&');
}

/** The fields as a log line shows them: `{key: value, ...}`, secrets without their values. */
export function describeFields(fields: FormFields): string {
  const pairs = Object.entries(fields).map(([key, value]) =>
    SECRET_FIELDS.has(key) ? `${key}: <hidden>` : `${key}: ${String(value)}`,
  );
  return `{${pairs.join(', ')}}`;
}
