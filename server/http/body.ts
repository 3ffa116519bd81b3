import { isJsonObject } from '@/app/domains/entities/record_schema';

import { badRequest } from './http_error';

/** A record class of the app's wire records: its strict reader is the body's check. */
export interface WireClass {
  readonly recordName: string;
  new (): object;
  fromJson(json: unknown): unknown;
}

/** Reads a request body with the app's own strict reader of that record: a field of the wrong type is a 400. */
export function readBody<C extends WireClass>(recordClass: C, raw: unknown): InstanceType<C> {
  if (!isJsonObject(raw)) throw badRequest(`the body must be a JSON object (${recordClass.recordName})`);
  try {
    return recordClass.fromJson(raw) as InstanceType<C>;
  } catch (error) {
    throw badRequest(error instanceof Error ? error.message : String(error));
  }
}

/** Requires a text field to hold something besides blanks. */
export function required(value: string | null | undefined, field: string): string {
  if (value === null || value === undefined || value.trim() === '') throw badRequest(`${field} is required`);
  return value;
}
