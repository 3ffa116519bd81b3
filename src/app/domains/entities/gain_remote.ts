/*
 * Describes a reward on the wire as one ordered field list, from which the class, with its strict
 * reader and writer, and the JSON type both follow.
 */
import { baseFields, int, real, type RecordJson, serverRecord, text } from './record_schema';

export const gainRemoteFields = [
  ...baseFields,
  text('serialVersionUID'),
  text('libelle'),
  text('messageContentFr'),
  text('messageContentEn'),
  int('point'),
  real('credit'),
  text('product'),
  text('typeGainId'),
  text('typeGainCode'),
  text('typeGainLibelle'),
] as const;

/** A loyalty gain (reward). */
export class GainRemote extends serverRecord('GainRemote', gainRemoteFields) {}

export type GainRemoteJson = RecordJson<typeof gainRemoteFields>;
