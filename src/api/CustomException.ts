/**
 * What went wrong with a request, whichever of the backend's clients sent it; the parent's words
 * depend on this alone (see utils/failureText.ts).
 */
export type FailureKind =
  /** No answer came: no connection, refused, reset, or a reply cut off midway. */
  | 'noConnection'
  /** 401 or 403: the backend does not take the session, or the request is not this parent's. */
  | 'sessionRefused'
  /** 400: the backend refused the request, usually with its own words in the body. */
  | 'refused'
  /** Any other status the transport does not take. */
  | 'httpError'
  /** An answer that could not be read. */
  | 'unreadableReply';

export const NO_INTERNET_MESSAGE = 'No Internet connection';

/**
 * The one failure type of the backend's clients. Each kind has a fixed prefix; the text form is
 * the prefix followed directly by the message.
 */
export abstract class CustomException extends Error {
  abstract readonly prefix: string;
  abstract readonly kind: FailureKind;

  /** The failure this one stands for, kept for the log and for the parent's words. */
  readonly cause: unknown;
  /** The status of a reply the transport did not take; null when there was none. */
  readonly status: number | null;
  /** That reply's body, which may hold the backend's own words; otherwise "". */
  readonly body: string;

  constructor(message: string, cause?: unknown, reply?: { status: number; body: string }) {
    super(message);
    this.cause = cause;
    this.status = reply?.status ?? null;
    this.body = reply?.body ?? '';
    // Babel's class transform loses the prototype of built-in subclasses.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends CustomException {
  readonly prefix = 'Error During Communication: ';

  get kind(): FailureKind {
    if (this.message === NO_INTERNET_MESSAGE) return 'noConnection';
    if (this.cause instanceof CustomException) return this.cause.kind;
    return this.status !== null ? 'httpError' : 'unreadableReply';
  }
}

/** Status 400; its message is the reply's body. */
export class BadRequestException extends CustomException {
  readonly prefix = 'Invalid Request: ';
  readonly kind = 'refused';

  constructor(body: string, status = 400) {
    super(body, undefined, { status, body });
  }
}

/** Status 401 or 403; its message is the reply's body. */
export class UnauthorisedException extends CustomException {
  readonly prefix = 'Unauthorised: ';
  readonly kind = 'sessionRefused';

  constructor(body: string, status = 401) {
    super(body, undefined, { status, body });
  }
}
