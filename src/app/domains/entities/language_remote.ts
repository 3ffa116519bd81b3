import { baseFields, type RecordJson, serverRecord, text } from './record_schema';

export const languageRemoteFields = [...baseFields, text('code'), text('name')] as const;

/** A language that a customer may choose. */
export class LanguageRemote extends serverRecord('LanguageRemote', languageRemoteFields) {}

export type LanguageRemoteJson = RecordJson<typeof languageRemoteFields>;
