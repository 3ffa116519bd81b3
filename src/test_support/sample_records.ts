// Complete server records for the tests (never imported by the app): every field of the
// record's table set to a value of its kind, then the given fields.
import type { TableDeclaration } from '@/app/datas/source/local/entities/table_declaration';

const sampleOf = (kind: string, fieldName: string): unknown =>
  ({ text: fieldName, integer: 7, real: 2.5, boolean: true, blob: `${fieldName} text` })[kind];

export function sampleRecord<T>(
  recordClass: new (init: never) => T,
  table: TableDeclaration,
  fields: Record<string, unknown> = {},
): T {
  const init: Record<string, unknown> = {};
  for (const column of table.definitions) init[column.fieldName] = sampleOf(column.kind, column.fieldName);
  return new recordClass({ ...init, ...fields } as never);
}
