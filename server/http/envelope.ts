import { envelopeListKeys } from '@/app/datas/mappers/web_data_mapper';
import type { LirnaApiResultJson } from '@/app/domains/utils/envelope_records';

import type { ListKey } from '../store/tables';

/** Every list of the envelope, in the order the app reads them. */
export const ENVELOPE_LIST_KEYS = envelopeListKeys satisfies readonly (
  ListKey | 'packForRenewvals' | 'packForUpgrades' | 'optionUpgrades'
)[];

export type EnvelopeListKey = (typeof ENVELOPE_LIST_KEYS)[number];

export type EnvelopeLists = Partial<Record<EnvelopeListKey, readonly unknown[]>>;

/** What a path answers: the verdict, the rows that go with it and, for the payment service, its result. */
export interface EnvelopeAnswer {
  kind: 'envelope';
  code: number;
  content: string;
  lists?: EnvelopeLists;
  lirnaApiResult?: LirnaApiResultJson;
}

export function answer(code: number, content: string, lists?: EnvelopeLists): EnvelopeAnswer {
  return { kind: 'envelope', code, content, lists };
}

/** The envelope on the wire: every list key present, empty or not. */
export function buildEnvelope(reply: EnvelopeAnswer, now: number): Record<string, unknown> {
  const lists = Object.fromEntries(ENVELOPE_LIST_KEYS.map((key) => [key, reply.lists?.[key] ?? []]));
  const numberElement = ENVELOPE_LIST_KEYS.reduce((sum, key) => sum + (reply.lists?.[key]?.length ?? 0), 0);
  return {
    operationDate: now,
    numberElement,
    message: { code: reply.code, content: reply.content },
    lirnaApiResult: reply.lirnaApiResult ?? null,
    ...lists,
  };
}
