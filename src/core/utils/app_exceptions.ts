/**
 * A failure of the transport: a fixed prefix per kind and a message. An absent message (a status
 * line without a reason phrase) is the empty text; the text form is the prefix and the message.
 */
export class AppException extends Error {
  constructor(
    message: string | null,
    readonly prefix: string,
    name = 'AppException',
  ) {
    super(message ?? '');
    this.name = name;
  }

  override toString(): string {
    return this.prefix + this.message;
  }
}

/** No answer at all, or an answer with a status the app does not handle. */
export class FetchDataException extends AppException {
  constructor(message: string | null = null) {
    super(message, 'Error During Communication: ', 'FetchDataException');
  }
}

/**
 * The request went out and no readable answer came back (a cut connection, a time-out, a spoiled
 * body): the server may have carried it out. Not the same as a request that never left.
 */
export class AnswerLostException extends FetchDataException {}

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

/** A 401 whose token could not be renewed: the person has to log in again. */
export class SessionExpiredException extends UnauthorisedException {
  constructor(message: string | null = null) {
    super(message);
    this.name = 'SessionExpiredException';
  }
}

// Codes under which Node's fetch runs into no connection at all: the request never left.
const NOT_CONNECTED_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'UND_ERR_CONNECT_TIMEOUT',
]);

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

// The TypeError messages under which React Native (its fetch over XHR) and the browsers of the
// web build (Chromium, Firefox, Safari) report that no answer could be had; they give no code.
const NO_ANSWER_MESSAGES = new Set([
  'Network request failed',
  'Network request timed out',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]);

function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  for (let cause: unknown = error, depth = 0; cause && depth < 4; depth++) {
    const code = codeOf(cause);
    if (typeof code === 'string') codes.push(code);
    const errors = (cause as { errors?: unknown }).errors;
    if (Array.isArray(errors))
      for (const inner of errors) if (typeof codeOf(inner) === 'string') codes.push(codeOf(inner) as string);
    cause = (cause as { cause?: unknown }).cause;
  }
  return codes;
}

/**
 * Whether a failure of `fetch` proves that no connection was made (refused, unknown name,
 * unreachable), so that the request never left. Browsers and React Native give no such proof.
 */
export function neverConnected(error: unknown): boolean {
  const codes = codesOf(error);
  return codes.length > 0 && codes.every((code) => NOT_CONNECTED_CODES.has(code));
}

/**
 * Whether a failure of `fetch` means that the other side could not be reached (refused,
 * unknown name, unreachable, reset, timed out) rather than a fault of the request itself.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'TypeError' && typeof message === 'string' && NO_ANSWER_MESSAGES.has(message)) return true;
  for (let cause: unknown = error, depth = 0; cause && depth < 4; depth++) {
    const code = codeOf(cause);
    if (typeof code === 'string' && NO_ANSWER_CODES.has(code)) return true;
    const errors = (cause as { errors?: unknown }).errors;
    if (Array.isArray(errors) && errors.some((inner) => NO_ANSWER_CODES.has(codeOf(inner) as string))) return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}
