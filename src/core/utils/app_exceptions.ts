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

// The TypeError messages under which React Native (its fetch over XHR) and the browsers of the
// web build (Chromium, Firefox, Safari) report that no answer could be had; they give no code.
const NO_ANSWER_MESSAGES = new Set([
  'Network request failed',
  'Network request timed out',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]);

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
