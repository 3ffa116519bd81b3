/** The state of an operation; screens branch on the order, keep it. */
export enum Status {
  LOADING = 'LOADING',
  COMPLETED = 'COMPLETED',
  ERROR = 'ERROR',
  EMPTY = 'EMPTY',
  MISSING_INTERNET = 'MISSING_INTERNET',
  /** A spend was sent and no answer came back: its outcome is being learnt from the server. */
  CHECKING = 'CHECKING',
}

/** A finished operation and its payload. */
export class CompletedResponse<T> {
  readonly status = Status.COMPLETED;
  constructor(readonly data: T) {}

  toString(): string {
    return `Status : Status.${this.status} \n Message : null \n Data : ${String(this.data)}`;
  }
}

/** Any other state, with the text for the user. */
export class MessageResponse {
  constructor(
    readonly status: Exclude<Status, Status.COMPLETED>,
    readonly message: string,
  ) {}

  toString(): string {
    return `Status : Status.${this.status} \n Message : ${this.message} \n Data : null`;
  }
}

/** What a bloc publishes to a screen: a payload when completed, a message otherwise, never both. */
export type ApiResponse<T> = CompletedResponse<T> | MessageResponse;

export const ApiResponse = {
  completed: <T>(data: T): ApiResponse<T> => new CompletedResponse(data),
  loading: (message: string): MessageResponse => new MessageResponse(Status.LOADING, message),
  error: (message: string): MessageResponse => new MessageResponse(Status.ERROR, message),
  empty: (message: string): MessageResponse => new MessageResponse(Status.EMPTY, message),
  missingInternet: (message: string): MessageResponse => new MessageResponse(Status.MISSING_INTERNET, message),
  checking: (message: string): MessageResponse => new MessageResponse(Status.CHECKING, message),
};
