/** The state of an operation; screens branch on the order, keep it. */
export enum Status {
  LOADING = 'LOADING',
  COMPLETED = 'COMPLETED',
  ERROR = 'ERROR',
  EMPTY = 'EMPTY',
  MISSING_INTERNET = 'MISSING_INTERNET',
}

/** What a bloc publishes to a screen: a payload when completed, a message otherwise. */
export class ApiResponse<T> {
  private constructor(
    readonly status: Status,
    private readonly payload: T | undefined,
    private readonly text: string | undefined,
  ) {}

  static completed<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(Status.COMPLETED, data, undefined);
  }
  static loading<T = never>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(Status.LOADING, undefined, message);
  }
  static error<T = never>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(Status.ERROR, undefined, message);
  }
  static empty<T = never>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(Status.EMPTY, undefined, message);
  }
  static missingInternet<T = never>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(Status.MISSING_INTERNET, undefined, message);
  }

  /** The payload; only a completed value carries one. */
  get data(): T {
    if (this.status !== Status.COMPLETED) throw new Error(`An ApiResponse of status ${this.status} carries no data`);
    return this.payload as T;
  }

  /** The text for the user; a completed value carries none. */
  get message(): string {
    if (this.status === Status.COMPLETED) throw new Error('A completed ApiResponse carries no message');
    return this.text as string;
  }

  toString(): string {
    const message = this.status === Status.COMPLETED ? 'null' : this.text;
    const data = this.status === Status.COMPLETED ? String(this.payload) : 'null';
    return `Status : Status.${this.status} \n Message : ${message} \n Data : ${data}`;
  }
}
