import { baseFields, type RecordJson, serverRecord, text } from './record_schema';

export const roleRemoteFields = [...baseFields, text('code'), text('name'), text('description')] as const;

/** A role of the server's user accounts. */
export class RoleRemote extends serverRecord('RoleRemote', roleRemoteFields) {}

export type RoleRemoteJson = RecordJson<typeof roleRemoteFields>;
