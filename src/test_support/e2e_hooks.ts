// Handles the browser roads reach through `window.nubraE2E`; only builds made for them install it.
import { firstValueFrom, type Observable } from 'rxjs';

import { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { ChainDtoData } from '@/app/datas/source/local/entities/chain';
import { LoginBloc } from '@/app/domains/blocs/login_bloc';
import { RetrieveEntityBaseBloc } from '@/app/domains/blocs/retrieve_entity_base_bloc';
import { SynchronizeBloc } from '@/app/domains/blocs/synchronize_bloc';
import { HeaderParameter, JwtRequest } from '@/app/domains/utils/request_records';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { platformServices } from '@/core/platform/platform_services';
import { type AppState, MemoryPushMessaging, pushMessage } from '@/core/platform/push_messaging';
import { type ApiResponse, Status } from '@/core/utils/api_response';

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

/** Starts a run and waits for the one result it publishes. */
async function resultOf<T>(output: Observable<ApiResponse<T>>, start: () => unknown): Promise<ApiResponse<T>> {
  const result = firstValueFrom(output);
  start();
  return result;
}

/**
 * Puts the app in the state of a subscriber who has logged in and synchronised, through the same
 * blocs the login road runs, so that a road about a later screen starts there after a reload.
 */
async function signIn(email: string, password: string): Promise<string> {
  const download = new RetrieveEntityBaseBloc();
  const login = new LoginBloc();
  const synchronize = new SynchronizeBloc();
  try {
    const steps: [string, () => Promise<ApiResponse<unknown>>][] = [
      ['download', () => resultOf(download.outMessageDownloadEntity, () => download.downloadEntities(true))],
      ['login', () => resultOf(login.outMessageLogin, () => login.inLogin.add(new JwtRequest({ username: email, password, typeUser: 'CUSTOMER' })))],
      ['synchronisation', () => resultOf(synchronize.outMessageSynchronization, () => synchronize.inSynchronization.add(new HeaderParameter()))],
    ];
    for (const [name, run] of steps) {
      const result = await run();
      if (result.status !== Status.COMPLETED) return `${name}: ${result.status} ${result.message}`;
    }
    return 'COMPLETED';
  } finally {
    download.dispose();
    login.dispose();
    synchronize.dispose();
  }
}

/** Pages a road opens directly while the menus that lead to them are not built: those without params. */
const DIRECT_PAGES = ['LoyaltyForm', 'WinnerListForm', 'ProgramListForm', 'ReminderListForm', 'PreferenceListForm'] as const;

/** Makes one of `DIRECT_PAGES` the only page, so that no start-up page still on the stack moves on over it. */
function navigate(name: (typeof DIRECT_PAGES)[number]): void {
  if (!DIRECT_PAGES.includes(name)) throw new Error(`A road cannot open ${String(name)} directly`);
  AppNavigator.resetTo(name);
}

export function installE2eHooks(): void {
  (globalThis as { nubraE2E?: unknown }).nubraE2E = { databaseRoundTrip, navigate, push, signIn };
}
