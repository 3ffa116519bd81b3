/**
 * A failure of the transport: a fixed prefix per kind and a message, which may be absent
 * (a status line without a reason phrase). Not an `Error`, so that the message can be absent;
 * it still carries a stack for diagnostics.
 */
export class AppException {
  readonly stack: string | undefined;

  constructor(
    readonly message: string | null,
    readonly prefix: string,
    readonly name: string = 'AppException',
  ) {
    this.stack = new Error(prefix + (message ?? '')).stack;
  }

  toString(): string {
    return this.prefix + (this.message ?? '');
  }
}

/** No answer at all, or an answer with a status the app does not handle. */
export class FetchDataException extends AppException {
  constructor(message: string | null = null) {
    super(message, 'Error During Communication: ', 'FetchDataException');
  }
}

/** HTTP 400. */
export class BadRequestException extends AppException {
  constructor(message: string | null = null) {
    super(message, 'Invalid Request: ', 'BadRequestException');
  }
}

/** HTTP 401 and 403. */
export class UnauthorisedException extends AppException {
  constructor(message: string | null = null) {
    super(message, 'Unauthorised: ', 'UnauthorisedException');
  }
}
