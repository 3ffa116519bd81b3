// The world of the bloc tests (never imported by the app): the stand-in server on loopback, real
// SQLite in memory, preferences in memory and the platform services as they run here.
import { readFile } from 'node:fs/promises';

import { filter, firstValueFrom, type Observable } from 'rxjs';

import { MemoryPreferenceStore } from '@/app/datas/source/cache/preference_store';
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { betterSqlite3Engine } from '@/app/datas/source/local/database/better_sqlite3_engine';
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { installSqliteEngine } from '@/app/datas/source/local/database/sqlite_engine';
import type { BlocBase } from '@/app/domains/blocs/bloc_provider';
import { LoginBloc } from '@/app/domains/blocs/login_bloc';
import { SynchronizeBloc } from '@/app/domains/blocs/synchronize_bloc';
import { HeaderParameter, JwtRequest } from '@/app/domains/utils/request_records';
import { configureAppSettings } from '@/core/config/app_settings';
import { setupInjection } from '@/core/di/injector_provider';
import { inject } from '@/core/di/service_locator';
import { LoopbackCloudStorage } from '@/core/platform/cloud_storage';
import { initializePlatformServices } from '@/core/platform/platform_services';
import { MemorySignInService } from '@/core/platform/sign_in_service';

import { type ServerHandle, type ServerOptions, startServer } from '../../server';
import { closedAddress } from './closed_port';
import { stopRecordingRequests } from './request_log';

export interface BlocWorld {
  server: ServerHandle;
  signIn: MemorySignInService;
  /** The probe points at a closed port until the end of the test. */
  goOffline(): Promise<void>;
}

/** Starts the server once for the file and resets the device before each test. */
export function setUpBlocWorld(options: ServerOptions = {}): BlocWorld {
  const world = {} as BlocWorld;
  installSqliteEngine(betterSqlite3Engine());

  beforeAll(async () => {
    world.server = await startServer({ bcryptRounds: 4, ...options });
  });
  afterAll(() => world.server.close());

  beforeEach(async () => {
    configureAppSettings({ apiBaseUrl: world.server.url, networkProbeUrl: world.server.url });
    world.goOffline = async () => configureAppSettings({ networkProbeUrl: await closedAddress() });
    world.server.faults.clear();
    world.server.outbox.clear();
    StorageHelper.useStore(new MemoryPreferenceStore());
    inject.reset();
    setupInjection();
    world.signIn = new MemorySignInService();
    const readLocal = async (path: string) => new Blob([new Uint8Array(await readFile(path))]);
    await initializePlatformServices({
      signIn: world.signIn,
      storage: new LoopbackCloudStorage({ readFile: readLocal }),
    });
    await DatabaseInstance.getInstance().deleteAllData();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    stopRecordingRequests();
  });

  return world;
}

/** The next value the output publishes after this call. */
export const nextValue = <T>(output: Observable<T>): Promise<T> => firstValueFrom(output);

/** Adds `request` and waits for the one result it brings (not the value a replaying output replays). */
export function send<R, T>(input: { add(value: R): void }, output: Observable<T>, request: R): Promise<T> {
  let added = false;
  const result = firstValueFrom(output.pipe(filter(() => added)));
  added = true;
  input.add(request);
  return result;
}

/** Every row of a local table, keyed by SQL column name. */
export function rows(table: string): Promise<Record<string, unknown>[]> {
  return DatabaseInstance.getInstance().executor.all(`select * from ${table}`) as Promise<Record<string, unknown>[]>;
}

/**
 * Makes the mirror refuse every write into `table`, as a full disk or a damaged file would, until
 * the returned function is called.
 */
export async function refuseWrites(table: string): Promise<() => Promise<void>> {
  const executor = DatabaseInstance.getInstance().executor;
  const kinds = ['insert', 'update'];
  for (const kind of kinds) {
    await executor.run(
      `create trigger refuse_${kind}_${table} before ${kind} on ${table} begin select raise(abort, 'disk I/O error'); end`,
    );
  }
  return async () => {
    for (const kind of kinds) await executor.run(`drop trigger refuse_${kind}_${table}`);
  };
}

/**
 * Waits for writes nobody awaits (a store started in the background): re-reads through the
 * database's statement queue until `check` holds, and fails if it never does.
 */
export async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const value = await read();
    if (check(value)) return value;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('The expected state was never reached');
}

/** The session preferences. */
export async function sessionPreferences() {
  const keys = [
    StorageKeys.TOKEN,
    StorageKeys.ID_USER,
    StorageKeys.DATE_CONNEXION,
    StorageKeys.LAST_DATE_UPDATE,
  ] as const;
  const values = await Promise.all(keys.map((key) => StorageHelper.get(key)));
  return Object.fromEntries(keys.map((key, i) => [key, values[i]])) as Record<(typeof keys)[number], string | null>;
}

export function jwtRequest(username: string | null, password: string | null): JwtRequest {
  return new JwtRequest({ username, password, typeUser: 'CUSTOMER' });
}

/** Logs a demo customer in through the login bloc: token and id stored, the customer in the mirror. */
export async function logIn(world: BlocWorld, index = 0) {
  const account = world.server.demo.accounts[index];
  const bloc = new LoginBloc();
  const result = await send(bloc.inLogin, bloc.outMessageLogin, jwtRequest(account.email, account.password));
  bloc.dispose();
  if (result.status !== 'COMPLETED') throw new Error(`The demo login failed: ${String(result)}`);
  return account;
}

/** Logs a demo customer in and synchronises the mirror, as the synchronisation page does after a login. */
export async function logInAndSynchronise(world: BlocWorld, index = 0) {
  const account = await logIn(world, index);
  const bloc = new SynchronizeBloc();
  const result = await send(bloc.inSynchronization, bloc.outMessageSynchronization, new HeaderParameter());
  bloc.dispose();
  if (result.status !== 'COMPLETED') throw new Error(`The demo synchronisation failed: ${String(result)}`);
  return account;
}

/** Keeps the blocs a test makes and disposes of them after each test; wrap each new bloc in the result. */
export function disposedAfterEach(): <B extends BlocBase>(bloc: B) => B {
  let blocs: BlocBase[] = [];
  afterEach(() => {
    blocs.forEach((bloc) => bloc.dispose());
    blocs = [];
  });
  return (bloc) => {
    blocs.push(bloc);
    return bloc;
  };
}
