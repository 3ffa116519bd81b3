/*
 * Adds `code` and `libelle` to the base fields and derives the record class and JSON type from
 * them.
 */
import { baseFields, type RecordJson, serverRecord, text } from './record_schema';

export const typeGainRemoteFields = [...baseFields, text('code'), text('libelle')] as const;

/** A kind of loyalty gain. */
export class TypeGainRemote extends serverRecord('TypeGainRemote', typeGainRemoteFields) {}

export type TypeGainRemoteJson = RecordJson<typeof typeGainRemoteFields>;
