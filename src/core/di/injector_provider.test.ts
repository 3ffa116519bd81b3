// The service registrations: new objects at every lookup over the one database, nothing opened
// by registering, and the token refresh writing through the real envelope writer.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { MemoryPreferenceStore } from '@/app/datas/source/cache/preference_store';
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { betterSqlite3Engine } from '@/app/datas/source/local/database/better_sqlite3_engine';
import { DATABASE_FILE_NAME } from '@/app/datas/source/local/database/lirna_quelto_database';
import { databaseProviderKey } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { installSqliteEngine } from '@/app/datas/source/local/database/sqlite_engine';
import { temporaryDirectory } from '@/app/datas/source/local/database/test_support';
import { CustomerRepository } from '@/app/datas/source/local/repositories/customer_repository';
import { DecoderProxy } from '@/app/datas/source/remote/proxys/decoder_proxy';
import { lirnaApiServiceKey } from '@/app/datas/source/remote/proxys/lirna_api_service_key';
import { DatabaseService, databaseServiceKey } from '@/app/domains/services/database_service';
import { InitApi } from '@/app/domains/services/init_api';
import { HeaderParameter, JwtRequest } from '@/app/domains/utils/request_records';
import { configureAppSettings } from '@/core/config/app_settings';

import { ManualClock, startServer } from '../../../server';
import { setupInjection } from './injector_provider';
import { inject } from './service_locator';

/**
 * The engine is installed once, at module load, so both tests run over this directory. No lookup
 * happens before it, because registering only stores the factories.
 */
const directory = temporaryDirectory();
installSqliteEngine(betterSqlite3Engine(directory));

// Registrations live in one process-wide map, so each test clears it and fills it again. The
// lookups in the tests would throw without this.
beforeEach(() => {
  inject.reset();
  setupInjection();
});

it('gives a new service, provider and writer at every lookup, all over the one database, opening nothing', () => {
  const [firstApi, secondApi] = [inject.get(lirnaApiServiceKey), inject.get(lirnaApiServiceKey)];
  const [firstProvider, secondProvider] = [inject.get(databaseProviderKey), inject.get(databaseProviderKey)];
  const [firstWriter, secondWriter] = [inject.get(databaseServiceKey), inject.get(databaseServiceKey)];
  // `toBe` compares identity, so these checks tell a factory, which runs at every `get`, from a
  // singleton.
  expect(firstApi).not.toBe(secondApi);
  expect(firstProvider).not.toBe(secondProvider);
  expect(firstProvider.chainDao).not.toBe(secondProvider.chainDao);
  expect(firstProvider.database).toBe(secondProvider.database);
  expect(firstWriter).toBeInstanceOf(DatabaseService);
  expect(firstWriter).not.toBe(secondWriter);
  // The writer's factory looks up a provider of its own, so two writers hold two providers that
  // still lead to one database object.
  expect(firstWriter.databaseProvider).not.toBe(secondWriter.databaseProvider);
  expect(firstWriter.databaseProvider.database).toBe(firstProvider.database);
  // Checked last on purpose: after six lookups and reads of `chainDao` and `database`, the file
  // must still be absent, since only a first statement opens it.
  expect(existsSync(path.join(directory, DATABASE_FILE_NAME))).toBe(false);
});

it('lets an expired token be refreshed and the customer that comes with it be stored locally', async () => {
  const clock = new ManualClock();
  const server = await startServer({ clock, bcryptRounds: 4 });
  try {
    // Must come before the first API call: until then the settings hold the default address, not
    // the one of the server just started.
    configureAppSettings({ apiBaseUrl: server.url, networkProbeUrl: server.url });
    StorageHelper.useStore(new MemoryPreferenceStore());
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const [account] = server.demo.accounts;
    // The server's clock is set back 2 × 3,600,000 ms for the login and then brought to the
    // present, so the token is two hours old when the customer is requested, without any waiting.
    clock.set(Date.now() - 2 * 3600_000);
    const login = await new InitApi().authenticate(
      new JwtRequest({ username: account.email, password: account.password }),
    );
    clock.set(Date.now());
    await StorageHelper.set(StorageKeys.TOKEN, login.data.jwttoken!);

    const answer = await new DecoderProxy().retrieveByCustomer(new HeaderParameter({ entityId: account.customerId }));

    expect(answer.data.message?.code).toBe(0);
    // A stored token that differs from the login's shows that the refresh wrote its result back,
    // not merely that the call succeeded.
    expect(await StorageHelper.get(StorageKeys.TOKEN)).not.toBe(login.data.jwttoken);
    // This provider is a new object, yet it sees the row because all providers share the database.
    // Comparing the whole array also proves that exactly one customer matches.
    const stored = await new CustomerRepository(inject.get(databaseProviderKey)).findById(account.customerId);
    expect(stored.map((customer) => [customer.id, customer.email, customer.password])).toEqual([
      [account.customerId, account.email, ''],
    ]);
  } finally {
    // Runs even when an expectation fails, so neither the silenced `console.debug` nor the
    // listening server outlives the test.
    jest.restoreAllMocks();
    await server.close();
  }
});
