import type { CustomerRow } from '../auth/accounts';
import type { ServerContext } from '../context';
import { required } from '../http/body';
import { forbidden } from '../http/http_error';
import type { Row, TableName } from '../store/tables';

/** The body names the caller by `field`, or the caller may not ask. */
export function ownId(caller: CustomerRow, id: string | null, field = 'entityId'): CustomerRow {
  if (required(id, field) !== caller.id) throw forbidden();
  return caller;
}

/** A row of the caller's, named by id; another customer's row is refused, a missing one is undefined. */
export function ownedRow<T extends TableName>(
  ctx: ServerContext,
  table: T,
  id: string | null,
  me: CustomerRow,
  field = 'entityId',
): Row<T> | undefined {
  const row = ctx.store.get(table, required(id, field)) as (Row<T> & { customerId: string | null }) | undefined;
  if (row && row.customerId !== me.id) throw forbidden();
  return row;
}
