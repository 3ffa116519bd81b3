import { showValue } from '@/app/domains/entities/record_schema';

/** A decoded 200 or 201 answer. */
export class HttpResponse<T> {
  constructor(
    /** The HTTP status, 200 or 201. */
    readonly statusCode: number,
    /** The reason phrase of the status line; null when the line has none. */
    readonly message: string | null,
    /** The decoded body. */
    readonly data: T,
  ) {}

  toString(): string {
    return `HttpResponse{statusCode: ${this.statusCode}, message: ${showValue(this.message)}, data: ${showValue(this.data)}}`;
  }
}
