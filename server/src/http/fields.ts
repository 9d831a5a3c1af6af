import { FieldError } from '../domain/errors';
import { parseClassDate, type CalendarDay } from '../time/india';

const ID_PATTERN = /^[1-9]\d{0,11}$/;

/** Typed access to the text fields of a form or multipart body; malformed input is a 400. */
export class Fields {
  private constructor(private readonly values: Record<string, unknown>) {}

  static of(body: unknown): Fields {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new FieldError('The request must carry form fields');
    }
    return new Fields(body as Record<string, unknown>);
  }

  private raw(name: string): string | undefined {
    const value = this.values[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new FieldError(`Field "${name}" must be given once, as text`);
    return value;
  }

  /** A field that must be present; it may be empty. */
  text(name: string): string {
    const value = this.raw(name);
    if (value === undefined) throw new FieldError(`Missing field "${name}"`);
    return value;
  }

  /** A field the app may leave out; absent reads as empty. */
  optionalText(name: string): string {
    return this.raw(name) ?? '';
  }

  /** A positive whole number that must be present. */
  id(name: string): number {
    const value = this.text(name).trim();
    if (!ID_PATTERN.test(value)) throw new FieldError(`Field "${name}" must be a positive whole number`);
    return Number(value);
  }

  /** A positive whole number, or nothing: absent, empty and "null" all mean unknown. */
  optionalId(name: string): number | null {
    const value = (this.raw(name) ?? '').trim();
    if (value === '' || value === 'null') return null;
    if (!ID_PATTERN.test(value)) throw new FieldError(`Field "${name}" must be a positive whole number`);
    return Number(value);
  }

  /** A class date, "dd/MM/yyyy". */
  classDate(name: string): CalendarDay {
    const day = parseClassDate(this.text(name).trim());
    if (!day) throw new FieldError(`Field "${name}" must be a date written dd/MM/yyyy`);
    return day;
  }
}
