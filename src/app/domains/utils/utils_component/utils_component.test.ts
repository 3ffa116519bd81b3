// The synchronisation facade end to end: the stand-in server over HTTP, the proxies, the envelope
// writer, SQLite and the repositories.
import { MemoryPreferenceStore } from '@/app/datas/source/cache/preference_store';
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { betterSqlite3Engine } from '@/app/datas/source/local/database/better_sqlite3_engine';
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { databaseProviderKey } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { installSqliteEngine } from '@/app/datas/source/local/database/sqlite_engine';
import { NotificationRepository } from '@/app/datas/source/local/repositories/notification_repository';
import { QueltoPackageRepository } from '@/app/datas/source/local/repositories/quelto_package_repository';
import { DatabaseService } from '@/app/domains/services/database_service';
import { InitApi } from '@/app/domains/services/init_api';
import { JwtRequest } from '@/app/domains/utils/request_records';
import { WebData } from '@/app/domains/utils/web_data';
import { configureAppSettings } from '@/core/config/app_settings';
import { setupInjection } from '@/core/di/injector_provider';
import { inject } from '@/core/di/service_locator';
import { FetchDataException } from '@/core/utils/app_exceptions';
import { formatDateTime, parseDateTime } from '@/core/utils/date_format';
import { envelope, startHttpFixture } from '@/test_support/http_fixture';
import { recordRequests, type RequestLog } from '@/test_support/request_log';

import { type ServerHandle, startServer } from '../../../../../server';
import { RefusedPullError, UtilsComponent } from '.';

// The engine is installed while the module loads, ahead of every hook, because the first
// `beforeEach` already reaches for the database.
installSqliteEngine(betterSqlite3Engine());

const LIRNA = '/api/lirnaquelto';
/**
 * What is left after the exclusions are the method names that start a pull, so a table row can be
 * called as `facade[pull]()` with no argument. A new member of the facade that is not a pull has
 * to be excluded here too, or the tables would accept its name.
 */
type Pull = Exclude<
  keyof UtilsComponent,
  'databaseService' | `load${string}` | 'buildDefaultCountry' | 'retrievePackForUpgrade'
>;

let server: ServerHandle;
let log: RequestLog;
const sent = () => log.sent.map(({ path, body }) => ({ path, body }));

beforeAll(async () => {
  // Cost 4 is the lowest that bcrypt accepts, which keeps the logins quick. One server runs for
  // the whole file, so its store carries an edit from one test into the next unless the test puts
  // it back.
  server = await startServer({ bcryptRounds: 4 });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Set before each test and not once, because the refused-answer test points `apiBaseUrl` at a
  // fixture of its own and leaves it there. The faults are cleared for the same reason: a status
  // 500 set on the chains would still answer the next test.
  configureAppSettings({ apiBaseUrl: server.url, networkProbeUrl: server.url });
  server.faults.clear();
  // An empty store means no token, no customer id and no last update time, so a test is logged out
  // until it calls `logIn`.
  StorageHelper.useStore(new MemoryPreferenceStore());
  inject.reset();
  setupInjection();
  await DatabaseInstance.getInstance().deleteAllData();
  // The spy keeps the output quiet and also lets the test of the overlong text read what was
  // reported; `restoreAllMocks` removes it afterwards.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  log = recordRequests();
});
afterEach(() => {
  jest.restoreAllMocks();
  log.stop();
});

/**
 * Ordering by `rowid` gives the rows in the order they were inserted, which lets a test compare a
 * table with the server's list position by position. `table` goes into the SQL text as it is, so
 * it must be a table name written in the test.
 */
const rows = (table: string) =>
  DatabaseInstance.getInstance().executor.all(`SELECT * FROM ${table} ORDER BY rowid`) as Promise<
    Record<string, unknown>[]
  >;
const ids = async (table: string) => (await rows(table)).map((row) => row.id);

/** Logs the first demo customer in as the login bloc does: token and id stored, the customer written. */
async function logIn() {
  const [account] = server.demo.accounts;
  const { data } = await new InitApi().authenticate(
    new JwtRequest({ username: account.email, password: account.password }),
  );
  await StorageHelper.set(StorageKeys.TOKEN, data.jwttoken!);
  await StorageHelper.set(StorageKeys.ID_USER, account.customerId);
  await new DatabaseService().saveWebData(Object.assign(new WebData(), { customerDtos: [data.customerRemote!] }));
  // Emptied in place, so that `sent()` afterwards shows what the test does and not the login
  // request.
  log.sent.length = 0;
  return account;
}

/**
 * Pulls that need no customer, each with its path below `LIRNA`. The same table drives the request
 * test and the download test, so a pull added here is run in both.
 */
const WHOLE: [Pull, string][] = [
  ['retrieveQueltoPackage', 'queltopackages/retrieve/all'],
  ['retrieveCategoryProgram', 'categoryprograms/retrieve/all'],
  ['retrieveChain', 'chains/retrieve/all'],
  ['retrieveCountries', 'countrys/retrieve/all'],
  ['retrieveLanguages', 'languages/retrieve/all'],
  ['retrieveTombola', 'tombolas/retrieve/all'],
  ['retrieveProvider', 'providers/retrieve/all'],
  ['retrieveTypeGain', 'typegains/retrieve/all'],
  ['synchronizeSetting', 'settings/retrieve/all'],
];
/**
 * The third column names the body a pull must send, looked up in the request test.
 * `synchronizeCustomer` and `updateCustomerData` share one path and differ only in the token, an
 * empty text against null.
 */
const OF_CUSTOMER: [Pull, string, 'header' | 'header without value' | 'query' | 'query without token'][] = [
  ['synchronizeDecoder', 'decoders/retrieve/customer', 'header'],
  ['synchronizeSubscription', 'subscriptions/retrieve/customer', 'header'],
  ['synchronizeReminder', 'reminders/retrieve/customer', 'header'],
  ['synchronizePreference', 'preferences/retrieve/all/customer', 'header'],
  ['synchronizeReclamation', 'reclamations/retrieve/all/customer', 'header'],
  ['synchronizeWinner', 'winners/retrieve/all/customer', 'header without value'],
  ['synchronizeNotification', 'notifications/retrieve/all/customer', 'header without value'],
  ['synchronizeCustomer', 'customers/retrieve/one', 'query'],
  ['updateCustomerData', 'customers/retrieve/one', 'query without token'],
];
const CHANGED_SINCE: [Pull, string][] = [
  ['updateQueltoPackage', 'queltopackages'],
  ['updateCategoryProgram', 'categoryprograms'],
  ['updateChain', 'chains'],
  ['updateContact', 'contacts'],
  ['updateDecoder', 'decoders'],
  ['updateGain', 'gains'],
  ['updateLanguage', 'languages'],
  ['updateNotification', 'notifications'],
  ['updateProgram', 'programs'],
  ['synchronizeProgram', 'programs'],
  ['updateReminder', 'reminders'],
  ['updateReclamation', 'reclamations'],
  ['updateSubscription', 'subscriptions'],
  ['updateTombola', 'tombolas'],
  ['updateTypeGain', 'typegains'],
  ['updateWinner', 'winners'],
  ['updateSetting', 'settings'],
];
/**
 * `typeUser` stays "ORPHAN_USER" even when a customer id is filled in: the per-customer bodies are
 * this header with `entityId` replaced.
 */
const orphanHeader = { entityId: '', firstResult: 0, numberElement: 0, value: '', typeUser: 'ORPHAN_USER' };

describe('the request of each pull', () => {
  // Ahead of every stored change, so that the answers stay small.
  const since = '01/02/2040 10:00:00';
  // The customer is logged in for all three tables, which also shows that the whole pulls leave
  // `entityId` empty when a customer is known. Jest runs the outer `beforeEach` first, so the log
  // that `logIn` empties exists by now.
  beforeEach(async () => {
    await logIn();
    await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, since);
  });

  it.each(WHOLE)('%s posts the orphan header to %s', async (pull, path) => {
    await new UtilsComponent()[pull]();
    expect(sent()).toEqual([{ path: `${LIRNA}/${path}`, body: orphanHeader }]);
  });

  it.each(OF_CUSTOMER)('%s posts to %s the customer %s', async (pull, path, kind) => {
    const entityId = server.demo.accounts[0].customerId;
    // Builds the four possible bodies and takes the one named by `kind`. `toEqual` tells a null
    // from an empty text, so "header" and "header without value" are really held apart.
    const body = {
      header: { ...orphanHeader, entityId },
      'header without value': { ...orphanHeader, entityId, value: null },
      query: { entityId, firebaseToken: '', lastDateUpdate: 0 },
      'query without token': { entityId, firebaseToken: null, lastDateUpdate: 0 },
    }[kind];
    await new UtilsComponent()[pull]();
    expect(sent()).toEqual([{ path: `${LIRNA}/${path}`, body }]);
  });

  it.each(CHANGED_SINCE)('%s posts the last update time to %s/retrieve/updated', async (pull, segment) => {
    await new UtilsComponent()[pull]();
    const lastDateUpdate = parseDateTime(since);
    // The stored text stops at the seconds, so the parsed time has to end on a whole second;
    // milliseconds taken from the clock would show up here.
    expect(lastDateUpdate! % 1000).toBe(0);
    expect(sent()).toEqual([
      {
        path: `${LIRNA}/${segment}/retrieve/updated`,
        body: { entityId: server.demo.accounts[0].customerId, lastDateUpdate },
      },
    ]);
  });

  it.each([
    ['absent', null],
    ['unreadable', 'hier à 10 h'],
  ])('a changed-since pull fails and sends nothing when the last update time is %s', async (_, stored) => {
    if (stored === null) StorageHelper.useStore(new MemoryPreferenceStore());
    else await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, stored);
    // A fresh store has dropped the customer id together with the time. The id is written back
    // because, without a customer, a pull ends quietly with nothing sent and there would be no
    // failure to observe.
    await StorageHelper.set(StorageKeys.ID_USER, server.demo.accounts[0].customerId);
    await expect(new UtilsComponent().synchronizeProgram()).rejects.toThrow('last update time');
    expect(sent()).toEqual([]);
  });
});

describe('pulls', () => {
  it('download the reference lists with no customer, and send nothing of the rest', async () => {
    const facade = new UtilsComponent();
    for (const [pull] of WHOLE) await facade[pull]();
    for (const [table, local] of [
      ['queltoPackage', 'quelto_package_dto'],
      ['chain', 'chain_dto'],
      ['country', 'country_dto'],
      ['provider', 'provider_dto'],
      ['setting', 'setting_dto'],
    ] as const) {
      expect(await ids(local)).toEqual(server.store.filter(table).map((row) => row.id));
    }
    const onSale = server.store.filter('queltoPackage', (row) => row.enable === true);
    expect(
      (await new QueltoPackageRepository(inject.get(databaseProviderKey)).execute()).map((entry) => entry.value),
    ).toEqual(onSale.map((row) => row.identifier));

    log.sent.length = 0;
    // Neither a customer nor a last update time is stored here. The changed-since pulls still
    // resolve, so the missing customer is noticed before the missing time, which would make them
    // fail.
    for (const [pull] of [...OF_CUSTOMER, ...CHANGED_SINCE]) await facade[pull]();
    expect(sent()).toEqual([]);
  });

  it("store the customer's records; a changed-since pull replaces them, a null clearing its column", async () => {
    const account = await logIn();
    const facade = new UtilsComponent();
    await facade.synchronizeCustomer();
    expect(await rows('customer_dto')).toEqual([expect.objectContaining({ id: account.customerId, password: '' })]);
    await facade.synchronizeDecoder();
    const own = server.store.filter('decoder', (row) => row.customerId === account.customerId);
    expect(await ids('decoder_dto')).toEqual(own.map((row) => row.id));

    // Set one minute back so that the edit made next falls after it, even though the stored text
    // drops the milliseconds: at 10:05:00.400 it reads 10:04:00.
    await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, formatDateTime(new Date(Date.now() - 60_000)));
    const [changed, unchanged] = own;
    server.store.update('decoder', changed.id!, { site: 'Akwa Nord', localization: null }, 'test');
    await facade.updateDecoder();
    // The list has two entries, so the demo customer must own exactly two decoders. The edited one
    // is expected to keep its first place as well as to lose its `localization`, while the other
    // keeps its values.
    expect(await rows('decoder_dto')).toEqual([
      expect.objectContaining({ id: changed.id, site: 'Akwa Nord', localization: null }),
      expect.objectContaining({ id: unchanged.id, site: unchanged.site, localization: unchanged.localization }),
    ]);
  });

  it('keep the rows before a record that lacks a required field, and fail', async () => {
    const chains = server.store.filter('chain');
    // With five chains this is index 2: the rows at 0 and 1 must remain and nothing from index 2
    // on may be stored, which shows where the storing stopped.
    const middle = chains[Math.floor(chains.length / 2)];
    server.store.update('chain', middle.id!, { category: null }, 'test');
    try {
      await expect(new UtilsComponent().retrieveChain()).rejects.toThrow('category');
    } finally {
      server.store.update('chain', middle.id!, { category: middle.category }, 'test');
    }
    expect(await ids('chain_dto')).toEqual(chains.slice(0, chains.indexOf(middle)).map((row) => row.id));
  });

  it('skip a row whose text is too long and store the rest', async () => {
    const chains = server.store.filter('chain');
    const long = chains[1];
    // The name becomes 240 characters long. Unlike a missing required field, this costs one row
    // and the pull still succeeds.
    server.store.update('chain', long.id!, { name: 'Canal '.repeat(40) }, 'test');
    try {
      await new UtilsComponent().retrieveChain();
    } finally {
      server.store.update('chain', long.id!, { name: long.name }, 'test');
    }
    expect(await ids('chain_dto')).toEqual(chains.filter((row) => row !== long).map((row) => row.id));
    // The skip is reported through `console.debug`, in a text that begins with the table and the
    // row's id.
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^chain_dto: row ${long.id} `)));
  });

  it('store one row per record when the same pull runs twice at once', async () => {
    // Two separate facades are used, so avoiding double rows cannot depend on one instance
    // queueing its own calls.
    await Promise.all([new UtilsComponent().retrieveQueltoPackage(), new UtilsComponent().retrieveQueltoPackage()]);
    expect(await ids('quelto_package_dto')).toEqual(server.store.filter('queltoPackage').map((row) => row.id));
  });

  it('store the rows of a refused answer, then fail with the verdict', async () => {
    const fixture = await startHttpFixture();
    try {
      configureAppSettings({ apiBaseUrl: fixture.url });
      const [chain] = server.store.filter('chain');
      fixture.reply(`${LIRNA}/chains/retrieve/all`, {
        json: envelope({ message: { code: 1, content: 'Service en maintenance' }, chainDtos: [chain] }),
      });
      // The promise is kept so that both expectations look at one pull; calling `retrieveChain`
      // twice would send and store twice.
      const pulling = new UtilsComponent().retrieveChain();
      await expect(pulling).rejects.toBeInstanceOf(RefusedPullError);
      await expect(pulling).rejects.toThrow('Service en maintenance');
      // The verdict is raised after the rows are written: code 1 refuses the answer, yet its one
      // chain is in the table.
      expect(await ids('chain_dto')).toEqual([chain.id]);
    } finally {
      await fixture.close();
    }
  });

  it('fail on a refused status and write nothing', async () => {
    server.faults.set(`${LIRNA}/chains/retrieve/all`, { status: 500 });
    await expect(new UtilsComponent().retrieveChain()).rejects.toBeInstanceOf(FetchDataException);
    expect(await ids('chain_dto')).toEqual([]);
  });

  it('give the upgrade packs and store nothing', async () => {
    const packs = await new UtilsComponent().retrievePackForUpgrade();
    expect(packs.length).toBeGreaterThan(0);
    expect(sent()).toEqual([{ path: '/api/externs/retrieve/packs/upgrade', body: orphanHeader }]);
    expect(await ids('quelto_package_dto')).toEqual([]);
  });

  it("feed the decoder delete, which removes a decoder with its subscriptions and no one else's", async () => {
    const facade = new UtilsComponent();
    await logIn();
    await facade.synchronizeDecoder();
    await facade.synchronizeSubscription();
    const [id] = await ids('decoder_dto');
    const others = (await rows('subscription_dto')).filter((row) => row.decoder_id !== id);
    // Makes sure the chosen decoder has at least one subscription; otherwise the last expectation
    // would hold even if the delete left subscriptions behind.
    expect((await rows('subscription_dto')).length).toBeGreaterThan(others.length);

    await facade.databaseService.deleteDecoder((await facade.loadDecoder(id as string))!);
    expect(await ids('decoder_dto')).not.toContain(id);
    expect(await rows('subscription_dto')).toEqual(others);
  });

  it('bring a notification body whatever its characters, and the search finds it', async () => {
    const account = await logIn();
    // The text mixes markup, a curly apostrophe, a ligature, the euro sign and an emoji, which
    // takes two UTF-16 units, so a loss on the way or in the column would change it.
    const body = '<p>L’œuvre du mois : 5 € de remise 🎉</p>';
    const notification = server.store.find('notification', (row) => row.customerId === account.customerId)!;
    server.store.update('notification', notification.id!, { content: body }, 'test');
    await new UtilsComponent().synchronizeNotification();
    const found = await new NotificationRepository(inject.get(databaseProviderKey)).search('œuvre du mois : 5 €');
    expect(found.map((record) => [record.id, record.content])).toEqual([[notification.id, body]]);
  });
});

describe('current entities', () => {
  it('without a customer: none, and the stored Cameroon as the country', async () => {
    const facade = new UtilsComponent();
    // The country is null too, since the fallback reads Cameroon from the local table and not from
    // `buildDefaultCountry`.
    expect([await facade.loadCustomer(), await facade.loadCurrentCountry(), await facade.loadSetting()]).toEqual([
      null,
      null,
      null,
    ]);
    await facade.retrieveCountries();
    await facade.synchronizeSetting();
    expect((await facade.loadCurrentCountry())?.alpha2).toBe('CM');
    expect((await facade.loadSetting())?.id).toBe(server.store.filter('setting')[0].id);
  });

  it("with a customer: the customer's own country, or none when it is not stored", async () => {
    const account = await logIn();
    const facade = new UtilsComponent();
    expect((await facade.loadCustomer())?.id).toBe(account.customerId);
    // A customer whose country is not stored gets null and not Cameroon, which is kept for the
    // case without a customer.
    expect(await facade.loadCurrentCountry()).toBeNull();
    await facade.retrieveCountries();
    const customer = server.store.get('customer', account.customerId)!;
    expect((await facade.loadCurrentCountry())?.id).toBe(customer.countryId);
  });

  it.each(['loadProgram', 'loadSubscription', 'loadDecoder', 'loadQueltoPackage', 'loadNotification'] as const)(
    '%s(null) gives null',
    async (lookup) => {
      expect(await new UtilsComponent()[lookup](null)).toBeNull();
    },
  );

  it('builds a new Cameroon record on every call', () => {
    const facade = new UtilsComponent();
    const country = facade.buildDefaultCountry();
    // If the facade handed out one shared record, this change would appear in the result of the
    // second call.
    country.nomFr = 'changed';
    expect(facade.buildDefaultCountry().toJson()).toEqual({
      id: '1677344734837228601810380883',
      dateCreation: null,
      lastDateUpdate: null,
      userCreation: null,
      lastUserUpdate: null,
      entityState: null,
      flag: true,
      alpha2: 'CM',
      alpha3: 'CMR',
      code: '120',
      indicatif: '237',
      nomEn: 'Cameroon',
      nomFr: 'Cameroun',
      devise: 'XAF',
      logo: null,
      enable: true,
    });
  });
});
