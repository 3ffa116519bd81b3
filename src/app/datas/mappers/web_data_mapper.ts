import { isJsonObject, type JsonObject, wrongKind } from '@/app/domains/entities/record_schema';
import { OptionUpgrade, PackForRenewval } from '@/app/domains/utils/envelope_records';
import { WebData, webDataFields } from '@/app/domains/utils/web_data';

/** The lists in the order they are read; the reading stops at the first missing or bad one. */
export const envelopeListKeys = [
  'queltoPackageDtos',
  'chainDtos',
  'countryDtos',
  'customerDtos',
  'decoderDtos',
  'gainDtos',
  'languageDtos',
  'programDtos',
  'reminderDtos',
  'subscriptionDtos',
  'tombolaDtos',
  'typeGainDtos',
  'winnerDtos',
  'userDtos',
  'roleDtos',
  'resourceDtos',
  'notificationDtos',
  'contactDtos',
  'categoryProgramDtos',
  'preferenceDtos',
  'settingDtos',
  'packForRenewvals',
  'packForUpgrades',
  'optionUpgrades',
  'providerDtos',
  'reclamationDtos',
] as const;

export type EnvelopeListKey = (typeof envelopeListKeys)[number];

/** Envelopes whose list reading ended early, with the first list that was not read. */
const endedEarly = new WeakMap<WebData, EnvelopeListKey>();

/** Lists that are read for their checks and then dropped: the envelope has no field for them. */
const discardedLists: Record<string, (raw: unknown[]) => unknown> = {
  packForRenewvals: (raw) => PackForRenewval.fromJsonList(raw),
  optionUpgrades: (raw) => OptionUpgrade.fromJsonList(raw),
};

const fieldsByKey = new Map(webDataFields.map((f) => [f.key as string, f]));
const headFields = ['operationDate', 'numberElement', 'message', 'lirnaApiResult'].map((key) => fieldsByKey.get(key)!);

function readList(key: string, raw: unknown[]): unknown[] | undefined {
  const discard = discardedLists[key];
  if (discard) {
    discard(raw);
    return undefined;
  }
  return fieldsByKey.get(key)!.read(raw, `WebData.${key}`) as unknown[];
}

export class WebDataMapper {
  /**
   * Reads an envelope. A bad date, count, verdict or payment result fails the whole reading; a
   * missing or malformed list ends the list reading silently, keeping the lists read before it.
   */
  static fromJson(json: JsonObject): WebData {
    if (!isJsonObject(json)) throw wrongKind('WebData', 'a JSON object', json);
    const webData = new WebData();
    const target = webData as unknown as Record<string, unknown>;
    for (const f of headFields) target[f.name] = f.read(json[f.key], `WebData.${f.key}`);
    for (const key of envelopeListKeys) {
      const raw = json[key];
      let records: unknown[] | undefined;
      try {
        if (!Array.isArray(raw)) throw wrongKind(`WebData.${key}`, 'an array', raw);
        records = readList(key, raw);
      } catch {
        endedEarly.set(webData, key);
        break;
      }
      if (records) target[key] = records;
    }
    return webData;
  }

  /**
   * Whether the list `key` of the envelope was read: false when the answer lacked it or held it
   * malformed, or when the reading ended at an earlier list. An envelope made in the app has read
   * every list.
   */
  static hasRead(webData: WebData, key: EnvelopeListKey): boolean {
    const end = endedEarly.get(webData);
    return end === undefined || envelopeListKeys.indexOf(key) < envelopeListKeys.indexOf(end);
  }
}
