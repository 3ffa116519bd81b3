// Handles the browser roads reach through `window.nubraE2E`; only builds made for them install it.
import { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { ChainDtoData } from '@/app/datas/source/local/entities/chain';
import { platformServices } from '@/core/platform/platform_services';
import { type AppState, MemoryPushMessaging, pushMessage } from '@/core/platform/push_messaging';

/** Opens the mirror (creating its tables on a first run), writes one row and reads it back. */
async function databaseRoundTrip(name: string): Promise<{ tables: number; version: number; name: string | null }> {
  const provider = new LirnaQueltoDatabaseProvider();
  const id = `e2e-${Date.now()}`;
  await provider.chainDao.chainDto.insert(
    new ChainDtoData({
      id,
      dateCreation: 1,
      lastDateUpdate: 2,
      userCreation: 'e2e',
      lastUserUpdate: 'e2e',
      entityState: true,
      flag: true,
      name,
    }),
  );
  const [row] = await provider.chainDao.findById(id);
  const [tables] = await provider.database.executor.all("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'");
  const [version] = await provider.database.executor.all('PRAGMA user_version');
  return {
    tables: Number((tables as { n: unknown }).n),
    version: Number((version as { user_version: unknown }).user_version),
    name: row?.name ?? null,
  };
}

function messaging(): MemoryPushMessaging {
  const service = platformServices().messaging;
  if (!(service instanceof MemoryPushMessaging)) throw new Error('This build does not run the push messages in memory');
  return service;
}

/** The push service's side: the roads play the server that sends messages and the user who taps them. */
const push = {
  token: () => messaging().getToken(),
  refreshToken: (token?: string) => messaging().refreshToken(token),
  deliver: (data: Record<string, unknown>, notification?: { title?: string; body?: string }, state: AppState = 'foreground') =>
    messaging().deliver(pushMessage(data, notification), state),
  open: (data: Record<string, unknown>, state: Exclude<AppState, 'foreground'> = 'background') =>
    messaging().open(pushMessage(data), state),
};

export function installE2eHooks(): void {
  (globalThis as { nubraE2E?: unknown }).nubraE2E = { databaseRoundTrip, push };
}
