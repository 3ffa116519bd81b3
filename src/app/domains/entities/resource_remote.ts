/*
 * Describes a server resource as the base fields plus three texts, giving both its class and JSON
 * type.
 */
import { baseFields, type RecordJson, serverRecord, text } from './record_schema';

export const resourceRemoteFields = [...baseFields, text('libelle'), text('typeRes'), text('code')] as const;

/** A resource of the server. */
export class ResourceRemote extends serverRecord('ResourceRemote', resourceRemoteFields) {}

export type ResourceRemoteJson = RecordJson<typeof resourceRemoteFields>;
