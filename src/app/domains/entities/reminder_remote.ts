import { ReminderDtoData } from '@/app/datas/source/local/entities/reminder';

import { baseFields, int, type RecordJson, serverRecord, text, toRow } from './record_schema';

export const reminderRemoteFields = [
  ...baseFields,
  text('programId'),
  int('programDate'),
  int('programHour'),
  text('programChainId'),
  text('programChainName'),
  text('customerId'),
  text('customerName'),
] as const;

/** A reminder that the subscriber set on a programme. */
export class ReminderRemote extends serverRecord('ReminderRemote', reminderRemoteFields) {
  /** Its `reminder_dto` row; fails when a base field, `programDate` or `programHour` is absent. */
  toBase(): ReminderDtoData {
    return toRow('ReminderRemote', this, ReminderDtoData, [
      ...baseFields.map((f) => f.name),
      'programDate',
      'programHour',
    ]);
  }
}

export type ReminderRemoteJson = RecordJson<typeof reminderRemoteFields>;
