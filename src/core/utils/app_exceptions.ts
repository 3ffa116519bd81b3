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

// Codes under which Node's fetch (undici) reports that no answer could be had.
const NO_ANSWER_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
  'EPIPE',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_SOCKET',
]);

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * Whether a failure of `fetch` means that the other side could not be reached (refused,
 * unknown name, unreachable, reset, timed out) rather than a fault of the request itself.
 * React Native reports all of these as a TypeError "Network request failed".
 */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TypeError && error.message === 'Network request failed') return true;
  if (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TimeoutError') return true;
  for (let cause: unknown = error, depth = 0; cause && depth < 4; depth++) {
    const code = codeOf(cause);
    if (typeof code === 'string' && NO_ANSWER_CODES.has(code)) return true;
    const errors = (cause as { errors?: unknown }).errors;
    if (Array.isArray(errors) && errors.some((inner) => NO_ANSWER_CODES.has(codeOf(inner) as string))) return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}
