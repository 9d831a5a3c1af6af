/**
 * A business rule said no. The routes answer 200 with a failure status and
 * this message, which is written to be shown to a parent as it stands.
 */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

/** The request itself is malformed: answered with 400. */
export class FieldError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FieldError';
  }
}

/** The request has no session (401) or names a parent other than the signed-in one (403). */
export class AccessRefused extends Error {
  readonly code: string;

  constructor(
    readonly statusCode: 401 | 403,
    message: string,
  ) {
    super(message);
    this.name = 'AccessRefused';
    this.code = statusCode === 401 ? 'Unauthorized' : 'Forbidden';
  }
}

/** Any booking id that is not one of the parent's, whether it exists or not: nothing is told about others' bookings. */
export const NOT_YOUR_BOOKING = 'This booking is not one of yours.';
