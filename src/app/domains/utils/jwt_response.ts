import { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { defineRecord, record, type RecordJson, text } from '@/app/domains/entities/record_schema';

import { ServiceMessage } from './envelope_records';

export const jwtResponseFields = [
  text('jwttoken'),
  record('customerRemote', CustomerRemote, { key: 'customerDto' }),
  record('message', ServiceMessage),
] as const;

/**
 * The answer of the login and refresh endpoints; read with `JWTResponseMapper.fromJson`. Its text
 * form (inside a logged `HttpResponse`) leaves the bearer token out.
 */
export class JwtResponse extends defineRecord('JwtResponse', jwtResponseFields, { textOmit: ['jwttoken'] }) {}

export type JwtResponseJson = RecordJson<typeof jwtResponseFields>;
