// The small records that travel inside the response envelope: the server's verdict and
// what the operator's payment and subscriber service answers.
import {
  defineRecord,
  int,
  isJsonObject,
  list,
  real,
  record,
  type RecordJson,
  text,
  wrongKind,
} from '@/app/domains/entities/record_schema';

import { hashOf } from './hash';

export const serviceMessageFields = [int('code'), text('content')] as const;

/** The server's verdict: `code` 0 is success, `content` a message for the user. */
export class ServiceMessage extends defineRecord('ServiceMessage', serviceMessageFields) {}

export type ServiceMessageJson = RecordJson<typeof serviceMessageFields>;

export const transactionMessageFields = [int('code'), text('content'), text('transactionId')] as const;

/** The verdict of a payment check together with the transaction it is about. */
export class TransactionMessage extends defineRecord('TransactionMessage', transactionMessageFields, {
  textName: 'ServiceMessage',
}) {}

export const errorMessageFields = [text('msg'), text('param'), text('location')] as const;

/** One error of a payment-service call. */
export class ErrorMessage extends defineRecord('ErrorMessage', errorMessageFields) {}

export type ErrorMessageJson = RecordJson<typeof errorMessageFields>;

export const apiMessageFields = [
  int('statusCode'),
  text('error'),
  text('message'),
  list('errors', ErrorMessage),
] as const;

/** The payment service's own status; `statusCode` 200 is success. */
export class ApiMessage extends defineRecord('ApiMessage', apiMessageFields) {}

export type ApiMessageJson = RecordJson<typeof apiMessageFields>;

export const decoderParamFields = [
  text('accountNumber'),
  int('c'),
  text('firstName'),
  text('lastName'),
  int('seqreab'),
  text('country'),
  text('postbox'),
  text('city'),
  text('address'),
  text('formula'),
  text('decoderNumber'),
  text('society'),
] as const;

/** A subscriber and decoder as the operator's service knows them. */
export class DecoderParam extends defineRecord('DecoderParam', decoderParamFields) {}

export type DecoderParamJson = RecordJson<typeof decoderParamFields>;

export const packForRenewvalFields = [text('code'), text('label'), text('identifier'), real('price')] as const;

/** A package offered for a renewal (read from the envelope, then discarded). */
export class PackForRenewval extends defineRecord('PackForRenewval', packForRenewvalFields) {}

export type PackForRenewvalJson = RecordJson<typeof packForRenewvalFields>;

export const packForUpgradeFields = [
  text('code'),
  text('label'),
  text('identifier'),
  real('price'),
  text('primaryIdentifier'),
] as const;

/** A package offered for an upgrade; two packs are the same pick when their labels are equal. */
export class PackForUpgrade extends defineRecord('PackForUpgrade', packForUpgradeFields) {
  equals(other: unknown): boolean {
    return other instanceof PackForUpgrade && other.label === this.label;
  }

  hashCode(): number {
    return hashOf(this.label);
  }
}

export type PackForUpgradeJson = RecordJson<typeof packForUpgradeFields>;

export const optionUpgradeFields = [text('label'), text('identifier'), real('price')] as const;

/** An option offered with an upgrade (read from the envelope, then discarded). */
export class OptionUpgrade extends defineRecord('OptionUpgrade', optionUpgradeFields) {}

export type OptionUpgradeJson = RecordJson<typeof optionUpgradeFields>;

export const lirnaApiResultFields = [
  record('apiMessage', ApiMessage),
  list('decoderParams', DecoderParam),
  text('subscriptionId'),
  text('transactionId'),
] as const;

/** The result of a call of the payment and subscriber service. */
export class LirnaApiResult extends defineRecord('LirnaApiResult', lirnaApiResultFields, {
  textOrder: ['apiMessage', 'decoderParams'],
}) {
  /** Also checks that "status", which is not kept, is a text when present. */
  static fromJson<T>(this: new () => T, json: unknown): T {
    const result = super.fromJson.call(this, json) as T;
    const status = isJsonObject(json) ? json.status : undefined;
    if (status !== undefined && status !== null && typeof status !== 'string') {
      throw wrongKind('LirnaApiResult.status', 'a text', status);
    }
    return result;
  }
}

export type LirnaApiResultJson = RecordJson<typeof lirnaApiResultFields> & { status?: string | null };
