/*
 * Describes a category record once, as a field list from which both the class and the JSON type
 * are derived.
 */
import { baseFields, int, type RecordJson, serverRecord, text } from './record_schema';

export const categoryProgramRemoteFields = [...baseFields, int('code'), text('name')] as const;

/** A programme category. */
export class CategoryProgramRemote extends serverRecord('CategoryProgramRemote', categoryProgramRemoteFields) {}

export type CategoryProgramRemoteJson = RecordJson<typeof categoryProgramRemoteFields>;
