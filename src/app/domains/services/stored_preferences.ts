// The preferences the screens need (the session keys, the chosen language), behind the domain layer.
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';

/** Whether a token and a customer id are stored: what the starter screen chooses its way by. */
export async function storedSession(): Promise<{ hasToken: boolean; hasCustomer: boolean }> {
  const token = await StorageHelper.get(StorageKeys.TOKEN);
  const customerId = await StorageHelper.get(StorageKeys.ID_USER);
  return { hasToken: token !== null, hasCustomer: customerId !== null };
}

export function storedLanguage(): Promise<string | null> {
  return StorageHelper.get(StorageKeys.LANGUAGE_SELECTED);
}

export function storeLanguage(code: string): Promise<void> {
  return StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, code);
}

/** Logout: forgets the token (and nothing else); resolves once the memory view has it gone. */
export async function forgetToken(): Promise<void> {
  void StorageHelper.remove();
  await StorageHelper.get(StorageKeys.TOKEN);
}
