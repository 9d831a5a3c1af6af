import { Type, type TObject, type TOptional, type TSchema, type TString } from 'typebox';
import { FieldError } from '../domain/errors';
import { parseClassDate, type CalendarDay } from '../time/india';

// The text fields of a form or multipart body, declared as JSON Schema so that
// Fastify checks them before a handler runs and the OpenAPI document shows
// them. Every field arrives as text; the readers below turn checked text into
// numbers and days. A field's schema carries the reason a bad value is given.

export const INVALID = 'x-invalid';

const ID = '[1-9]\\d{0,11}';

type Field<S extends TSchema> = (name: string) => S;

function textField(name: string, options: Record<string, unknown> = {}): TString {
  return Type.String({ ...options, [INVALID]: `Field "${name}" must be given once, as text` });
}

/** A field that must be present; it may be empty. */
export const text: Field<TString> = (name) => textField(name);

/** A field the app may leave out; absent reads as empty. */
export const optionalText: Field<TOptional<TString>> = (name) => Type.Optional(textField(name));

/** A positive whole number that must be present. */
export const id: Field<TString> = (name) =>
  Type.String({ pattern: `^\\s*${ID}\\s*$`, [INVALID]: `Field "${name}" must be a positive whole number` });

/** A positive whole number, or nothing: absent, empty and "null" all mean unknown. */
export const optionalId: Field<TOptional<TString>> = (name) =>
  Type.Optional(
    Type.String({ pattern: `^\\s*(${ID}|null)?\\s*$`, [INVALID]: `Field "${name}" must be a positive whole number` }),
  );

/** A class date, "dd/MM/yyyy". */
export const classDate: Field<TString> = (name) =>
  Type.String({ pattern: '^\\s*\\d{2}/\\d{2}/\\d{4}\\s*$', [INVALID]: classDateProblem(name) });

function classDateProblem(name: string): string {
  return `Field "${name}" must be a date written dd/MM/yyyy`;
}

type Fields = Record<string, Field<TSchema>>;
type Declared<F extends Fields> = { [K in keyof F]: ReturnType<F[K]> };

/** The schema of a body of these fields; fields beyond them are allowed and left alone. */
export function formFields<F extends Fields>(fields: F): TObject<Declared<F>> {
  const properties = Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field(name)]));
  return Type.Object(properties as Declared<F>);
}

/** A checked id field as its number. */
export function idOf(value: string): number {
  return Number(value.trim());
}

/** A checked optional id field as its number, or null for unknown. */
export function optionalIdOf(value: string | undefined): number | null {
  const trimmed = (value ?? '').trim();
  return trimmed === '' || trimmed === 'null' ? null : Number(trimmed);
}

/** A checked date field as its day; the pattern lets through days no calendar has (31/02). */
export function classDateOf(name: string, value: string): CalendarDay {
  const day = parseClassDate(value.trim());
  if (!day) throw new FieldError(classDateProblem(name));
  return day;
}

/** The media type of the protocol's form requests, for the document. */
export const FORM = ['application/x-www-form-urlencoded'];
