/*
 * Builds the channel's record class and its JSON type from one field list, so their fields cannot
 * drift apart.
 */
import { baseFields, int, type RecordJson, serverRecord, text } from './record_schema';

export const chainRemoteFields = [...baseFields, int('code'), text('name'), text('category')] as const;

/** A TV channel of the programme guide. */
export class ChainRemote extends serverRecord('ChainRemote', chainRemoteFields) {}

export type ChainRemoteJson = RecordJson<typeof chainRemoteFields>;
