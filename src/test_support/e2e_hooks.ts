// Handles the browser roads reach through `window.nubraE2E`; only builds made for them install it.
import { CommonActions } from '@react-navigation/native';
import type { Observable } from 'rxjs';
import { filter, firstValueFrom } from 'rxjs';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { ChainDtoData } from '@/app/datas/source/local/entities/chain';
import { LoginBloc } from '@/app/domains/blocs/login_bloc';
import { RetrieveEntityBaseBloc } from '@/app/domains/blocs/retrieve_entity_base_bloc';
import { SynchronizeBloc } from '@/app/domains/blocs/synchronize_bloc';
import { ConfirmParam, HeaderParameter, JwtRequest, LirnaApiParam } from '@/app/domains/utils/request_records';
import { showDatePicker } from '@/app/presentation/components/hosts/date_picker_host';
import { AppNavigator, navigationRef } from '@/app/presentation/navigation/app_navigator';
import type { RouteName } from '@/app/presentation/navigation/root_routes';
import { appSettings } from '@/core/config/app_settings';
import { pickCroppedImage } from '@/core/platform/image_picker';
import { platformServices } from '@/core/platform/platform_services';
import { type AppState, MemoryPushMessaging, pushMessage } from '@/core/platform/push_messaging';
import { shareText } from '@/core/platform/share_service';
import { type SocialSource } from '@/core/platform/social_sign_in';
import { launchUrl } from '@/core/platform/url_launcher';
import { type ApiResponse, Status } from '@/core/utils/api_response';
import type { AppBlocs } from '@/main';

import { LATENCIES_MS, type LatencyFigures, measureLatency } from './latency_measure';
import { measureUpdate, type UpdateFigures } from './update_measure';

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

/** Adds the request and waits for its own result (not the value a replaying output hands over at once). */
async function resultOf<R, T>(
  input: { add(value: R): void },
  output: Observable<ApiResponse<T>>,
  request: R,
): Promise<T> {
  let added = false;
  const result = firstValueFrom(output.pipe(filter((value) => added && value.status !== Status.LOADING)));
  added = true;
  input.add(request);
  const value = await result;
  if (value.status !== Status.COMPLETED) throw new Error(value.message);
  return value.data;
}

const rowsOf = (sql: string) =>
  new LirnaQueltoDatabaseProvider().database.executor.all(sql) as Promise<Record<string, unknown>[]>;

/**
 * What a login through the login and synchronisation pages leaves on the device: the session
 * preferences, the reference data and the customer's records. The road then reloads the page.
 */
async function signIn(email: string, password: string): Promise<string> {
  const login = new LoginBloc();
  await resultOf(
    login.inLogin,
    login.outMessageLogin,
    new JwtRequest({ username: email, password, typeUser: 'CUSTOMER' }),
  );
  login.dispose();
  const reference = new RetrieveEntityBaseBloc();
  await resultOf({ add: () => void reference.downloadEntities(false) }, reference.outMessageDownloadEntity, null);
  reference.dispose();
  const customerId = await StorageHelper.get(StorageKeys.ID_USER);
  const sync = new SynchronizeBloc();
  await resultOf(sync.inSynchronization, sync.outMessageSynchronization, new HeaderParameter({ entityId: customerId }));
  sync.dispose();
  await StorageHelper.flush();
  return customerId ?? '';
}

/**
 * What a renewal form does with the app-wide payment bloc once the subscriber has confirmed: the
 * initiation, the confirmation and the first check; then a new home page follows the payment.
 */
async function payRenewal(blocs: AppBlocs, phone = '677123456'): Promise<string> {
  const pay = blocs.paySubscriptionBloc;
  const [decoder] = await rowsOf('select id, decoder_number from decoder_dto order by decoder_number');
  const [pack] = await rowsOf('select identifier from quelto_package_dto where enable = 1');
  const decoderNumber = String(decoder.decoder_number);
  const started = await resultOf(pay.inNewSubscription, pay.outInitSubscription, new LirnaApiParam({ decoderNumber }));
  const confirmed = await resultOf(
    pay.inConfirmSubscription,
    pay.outConfirmSubscriptionMessage,
    new ConfirmParam({
      decoderId: String(decoder.id),
      decoderNumber,
      packIdentifier: String(pack.identifier),
      optionVelour: false,
      optionSecondScreen: false,
      optionOrbisBasic: false,
      optionOrbisPlus: false,
      provider: 'OM',
      phone: `+237${phone}`,
      duration: 1,
      subscriptionId: started.subscriptionId,
      subscriptionType: 'RENEWAL',
      source: 'MOBILE',
    }),
  );
  pay.inCheckSubscription.add(new LirnaApiParam({ transactionId: confirmed.transactionId }));
  AppNavigator.goHome();
  return confirmed.transactionId ?? '';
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
  deliver: (
    data: Record<string, unknown>,
    notification?: { title?: string; body?: string },
    state: AppState = 'foreground',
  ) => messaging().deliver(pushMessage(data, notification), state),
  open: (data: Record<string, unknown>, state: Exclude<AppState, 'foreground'> = 'background') =>
    messaging().open(pushMessage(data), state),
};

/** The platform pieces, started as a page would start them; each gives what the page would get. */
const platform = {
  socialSignIn: async (source: SocialSource) => {
    const result = await platformServices().socialSignIn.signIn(source);
    return result && { email: result.account.email, hasToken: result.idToken.length > 0 };
  },
  share: (text: string) => shareText(text),
  pickDate: async (initial: string, first: string, last: string) =>
    (
      await showDatePicker({ initialDate: new Date(initial), firstDate: new Date(first), lastDate: new Date(last) })
    )?.getTime() ?? null,
  launchUrl: (address: string) => launchUrl(address),
  /** The cropped image's natural size, or null when cancelled. */
  pickImage: async () => {
    const uri = await pickCroppedImage();
    if (!uri) return null;
    const image = new Image();
    image.src = uri;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  },
};

/**
 * Opens a page without params above a new home page, as the home page's menu would (or `alone`, as
 * the only page), so that a road reaches it whatever the first screens do; the start-up page (and
 * its timer) leaves the stack.
 */
async function navigate(name: RouteName, alone = false): Promise<void> {
  while (!navigationRef.isReady()) await new Promise((resolve) => setTimeout(resolve, 20));
  const routes = alone ? [{ name }] : [{ name: 'HomePage' }, { name }];
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/** The update benchmark, run in the page on the app's own database. */
function updateBenchmark(account: { email: string; password: string }, rounds: number): Promise<UpdateFigures> {
  const nextDay = async (customerId: string) => {
    const response = await fetch(`${appSettings().apiBaseUrl}/dev/bench/next-day`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customerId }),
    });
    if (!response.ok) throw new Error(`the stand-in did not apply the next day: ${response.status}`);
    return (await response.json()) as Record<string, number>;
  };
  return measureUpdate(DatabaseInstance.getInstance(), account, rounds, nextDay);
}

/** The latency benchmark, run in the page on the app's own database, at each added latency in turn. */
async function latencyBenchmark(
  account: { email: string; password: string },
  rounds: number,
): Promise<LatencyFigures[]> {
  const figures: LatencyFigures[] = [];
  for (const latencyMs of LATENCIES_MS)
    figures.push(await measureLatency(DatabaseInstance.getInstance(), account, latencyMs, rounds));
  return figures;
}

export function installE2eHooks(blocsReady: Promise<AppBlocs>): void {
  (globalThis as { nubraE2E?: unknown }).nubraE2E = {
    databaseRoundTrip,
    push,
    platform,
    signIn,
    payRenewal: async (phone?: string) => payRenewal(await blocsReady, phone),
    storedNotifications: () => rowsOf('select id, code, parameter from notification_dto'),
    updateBenchmark,
    latencyBenchmark,
    navigate,
  };
}
