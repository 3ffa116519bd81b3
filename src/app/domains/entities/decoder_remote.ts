import { DecoderDtoData } from '@/app/datas/source/local/entities/decoder';

import { baseFields, bool, int, type RecordJson, serverRecord, text, toRow } from './record_schema';

export const decoderRemoteFields = [
  ...baseFields,
  text('decoderNumber'),
  text('subscriberNumber'),
  text('subscriberName'),
  text('subscriberSurname'),
  text('customerId'),
  text('customerName'),
  text('localization'),
  text('site'),
  text('emailAddress'),
  text('phoneNumber'),
  text('lastSubscriptionId'),
  text('lastPackageId'),
  text('lastPackageName'),
  bool('status'),
  int('startDate'),
  int('endDate'),
  int('duration'),
] as const;

/** A decoder (set-top box) that a customer has recorded. */
export class DecoderRemote extends serverRecord('DecoderRemote', decoderRemoteFields) {
  /** Its `decoder_dto` row; fails when a base field, a subscriber field or `status` is absent. */
  toBase(): DecoderDtoData {
    return toRow('DecoderRemote', this, DecoderDtoData, [
      ...baseFields.map((f) => f.name),
      'decoderNumber',
      'subscriberNumber',
      'subscriberName',
      'subscriberSurname',
      'status',
    ]);
  }
}

export type DecoderRemoteJson = RecordJson<typeof decoderRemoteFields>;
