import type { DecoderParamJson } from '@/app/domains/utils/envelope_records';

export interface OperatorDecoder {
  decoderNumber: string;
  /** Name of the current package. */
  formula: string;
  /** Renewals paid so far. */
  renewals: number;
}

/** A subscriber as the operator's own system knows them. */
export interface OperatorSubscriber {
  accountNumber: string;
  /** The family name in capitals: the app's screens show it as the holder's "Nom" (and store it as `subscriberName`). */
  firstName: string;
  /** The first name, shown as the holder's "Prénom" (`subscriberSurname`). */
  lastName: string;
  /** International form without "+" or "00": "237677123456". */
  phone: string;
  email: string;
  country: string;
  city: string;
  address: string;
  postbox: string;
  society: string | null;
  decoders: OperatorDecoder[];
}

export type SearchKind = 'decoder_number' | 'account_number' | 'phone' | 'email';

export const SEARCH_KINDS: readonly SearchKind[] = ['decoder_number', 'account_number', 'phone', 'email'];

/** Digits only, with a leading "00" dropped; a bare nine-digit number is taken as Cameroonian. */
export function internationalPhone(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  return digits.length === 9 ? `237${digits}` : digits;
}

function decoderKey(text: string): string {
  return text.replace(/[\s-]/g, '');
}

/** The operator's subscriber and decoder registry, which the payment service looks up. */
export class OperatorRegistry {
  private readonly subscribers: OperatorSubscriber[] = [];

  add(subscriber: OperatorSubscriber): void {
    this.subscribers.push(subscriber);
  }

  /** The decoders that match, in the operator's order. */
  search(kind: SearchKind, value: string): DecoderParamJson[] {
    const wanted = value.trim();
    const matches = (subscriber: OperatorSubscriber, decoder: OperatorDecoder): boolean => {
      switch (kind) {
        case 'decoder_number':
          return decoderKey(decoder.decoderNumber) === decoderKey(wanted);
        case 'account_number':
          return subscriber.accountNumber === wanted;
        case 'phone':
          return subscriber.phone === internationalPhone(wanted);
        case 'email':
          return subscriber.email.toLowerCase() === wanted.toLowerCase();
      }
    };
    const found: DecoderParamJson[] = [];
    for (const subscriber of this.subscribers) {
      subscriber.decoders.forEach((decoder, index) => {
        if (matches(subscriber, decoder)) found.push(toDecoderParam(subscriber, decoder, index));
      });
    }
    return found;
  }

  find(
    decoderNumber: string | null | undefined,
  ): { subscriber: OperatorSubscriber; decoder: OperatorDecoder } | undefined {
    if (!decoderNumber) return undefined;
    for (const subscriber of this.subscribers) {
      const decoder = subscriber.decoders.find((d) => decoderKey(d.decoderNumber) === decoderKey(decoderNumber));
      if (decoder) return { subscriber, decoder };
    }
    return undefined;
  }

  /** A paid renewal: the decoder now carries this package. */
  renew(decoderNumber: string, formula: string): void {
    const entry = this.find(decoderNumber);
    if (!entry) return;
    entry.decoder.formula = formula;
    entry.decoder.renewals += 1;
  }
}

function toDecoderParam(subscriber: OperatorSubscriber, decoder: OperatorDecoder, index: number): DecoderParamJson {
  return {
    accountNumber: subscriber.accountNumber,
    c: index + 1,
    firstName: subscriber.firstName,
    lastName: subscriber.lastName,
    seqreab: decoder.renewals,
    country: subscriber.country,
    postbox: subscriber.postbox,
    city: subscriber.city,
    address: subscriber.address,
    formula: decoder.formula,
    decoderNumber: decoder.decoderNumber,
    society: subscriber.society,
  };
}
