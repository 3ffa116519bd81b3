import { STATUS_CODES } from 'node:http';

/** An answer other than 200: the status, and a reason for the developer reading the body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (reason: string) => new HttpError(400, reason);
export const unauthorised = (reason: string) => new HttpError(401, reason);
export const forbidden = (reason = 'this belongs to another customer') => new HttpError(403, reason);

/** The JSON body of every error answer. */
export function errorBody(status: number, message: string) {
  return { statusCode: status, error: STATUS_CODES[status] ?? 'Error', message };
}
