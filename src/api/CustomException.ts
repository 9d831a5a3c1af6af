/**
 * Failures of the backend transport. Each kind has a fixed prefix; the text
 * form is the prefix followed directly by the message.
 */
export abstract class CustomException extends Error {
  abstract readonly prefix: string;

  /** The failure this one stands for, kept for the log and for the parent's words. */
  readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.cause = cause;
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
}

export class BadRequestException extends CustomException {
  readonly prefix = 'Invalid Request: ';
}

export class UnauthorisedException extends CustomException {
  readonly prefix = 'Unauthorised: ';
}
