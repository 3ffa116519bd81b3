// What the login blocs and the account creation leave on the device once the server has granted them.
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { JwtResponse } from '@/app/domains/utils/jwt_response';
import { formatDateTime } from '@/core/utils/date_format';
import { errorText } from '@/core/utils/error_text';

/** Starts a preference write without waiting for it; a failure is reported by key only, never raised. */
export function startPreferenceWrite(key: string, value: string): void {
  StorageHelper.set(key, value).catch((error) =>
    console.debug(`The preference ${key} was not written: ${errorText(error)}`),
  );
}

/** Starts work nobody waits for (an envelope store, the mirror account); its failure is reported, never raised. */
export function startDetached(what: string, work: Promise<unknown>): void {
  work.catch((error) => console.debug(`${what} failed: ${errorText(error)}`));
}

/**
 * Writes the token (when the answer has one), then the customer's id and the login time, none
 * awaited. Fails, with the token already written, when the answer names no customer.
 * "LAST_DATE_UPDATE" moves to now only when none is stored or another customer logs in: the same
 * customer's changes since the stored time must still come in the next update.
 */
export async function writeSession(answer: JwtResponse): Promise<CustomerRemote> {
  if (answer.jwttoken) startPreferenceWrite(StorageKeys.TOKEN, answer.jwttoken);
  const customer = answer.customerRemote;
  if (!customer?.id) throw new Error('The login answer names no customer');
  const [previousCustomer, lastUpdate] = await Promise.all([
    StorageHelper.get(StorageKeys.ID_USER),
    StorageHelper.get(StorageKeys.LAST_DATE_UPDATE),
  ]);
  startPreferenceWrite(StorageKeys.ID_USER, customer.id);
  startPreferenceWrite(StorageKeys.DATE_CONNEXION, formatDateTime(new Date()));
  if (lastUpdate === null || previousCustomer !== customer.id) {
    startPreferenceWrite(StorageKeys.LAST_DATE_UPDATE, formatDateTime(new Date()));
  }
  return customer;
}

/** The login answer's verdict, which every answer that could be read carries. */
export function verdictOf(answer: JwtResponse): ServiceMessage {
  if (!answer.message) throw new Error('The login answer carries no verdict');
  return answer.message;
}
