// The token road against the stand-in server: its answers, its tokens, its refusals.
import { MemoryPreferenceStore } from '@/app/datas/source/cache/preference_store';
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { DecoderProxy } from '@/app/datas/source/remote/proxys/decoder_proxy';
import { DorvexPaymentApiProxy } from '@/app/datas/source/remote/proxys/dorvex_payment_api_proxy';
import { LirnaApiService } from '@/app/datas/source/remote/proxys/lirna_api_service';
import { lirnaApiServiceKey } from '@/app/datas/source/remote/proxys/lirna_api_service_key';
import { NotificationProxy } from '@/app/datas/source/remote/proxys/notification_proxy';
import { databaseServiceKey } from '@/app/domains/services/envelope_writer';
import { InitApi } from '@/app/domains/services/init_api';
import { HeaderParameter, JwtRequest, LirnaApiParam } from '@/app/domains/utils/request_records';
import type { WebData } from '@/app/domains/utils/web_data';
import { configureAppSettings } from '@/core/config/app_settings';
import { inject } from '@/core/di/service_locator';
import { SessionExpiredException } from '@/core/utils/app_exceptions';

import { ManualClock, type ServerHandle, startServer } from '../../../../../../server';
import { ApiUtils } from './api_utils';

const HOUR = 3600_000;

let server: ServerHandle;
let clock: ManualClock;
/**
 * What the session service hands to the database after a renewal; its length thus tells how many
 * refreshes were stored.
 */
let saved: WebData[];

beforeAll(async () => {
  // The server reads this clock while the app reads Date.now(), so moving it ages a token or sets
  // the two sides apart without waiting.
  clock = new ManualClock();
  // Four is the lowest cost bcrypt accepts, which keeps the many logins quick.
  server = await startServer({ clock, bcryptRounds: 4 });
  configureAppSettings({ apiBaseUrl: server.url });
});

afterAll(() => server.close());

beforeEach(() => {
  StorageHelper.useStore(new MemoryPreferenceStore());
  saved = [];
  // Clears the registrations of the previous test first, so that the recorder registered below
  // writes to this test's saved array.
  inject.reset();
  inject.registerFactory(lirnaApiServiceKey, () => new LirnaApiService());
  inject.registerSingleton(databaseServiceKey, { saveWebData: async (webData: WebData) => void saved.push(webData) });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Logs the first demo customer in while the server's clock stands `hoursAgo` in the past, and stores the token. */
async function logInAt(hoursAgo: number) {
  const [account] = server.demo.accounts;
  // The token's expiry is counted from the server's clock. With 2 hours the token is already
  // expired on the device, with 0 it is still valid.
  clock.set(Date.now() - hoursAgo * HOUR);
  const request = new JwtRequest();
  request.username = account.email;
  request.password = account.password;
  const response = await new InitApi().authenticate(request);
  // Back to the present before anything else is sent; otherwise the server would still take the
  // old token as fresh and would issue a renewed one that is expired too.
  clock.set(Date.now());
  expect(response.data.message?.code).toBe(0);
  await StorageHelper.set(StorageKeys.TOKEN, response.data.jwttoken!);
  return { account, token: response.data.jwttoken! };
}

describe('against the stand-in server', () => {
  it('logs in, and an expired token is refreshed before a notification is marked', async () => {
    const { account, token } = await logInAt(2);
    // Confirms the starting point: without an expired token the test would pass through no refresh
    // at all.
    await expect(ApiUtils.checkIfTokenExpired()).resolves.toBe(true);
    const notification = server.store.find('notification', (n) => n.customerId === account.customerId)!;

    const header = new HeaderParameter();
    header.entityId = notification.id;
    const response = await new NotificationProxy().mark(header);

    expect(response.data.message?.code).toBe(0);
    const renewed = await StorageHelper.get(StorageKeys.TOKEN);
    expect(renewed).not.toBe(token);
    await expect(ApiUtils.checkIfTokenExpired()).resolves.toBe(false);
    await expect(ApiUtils.retrieveEmailFromToken()).resolves.toBe(account.email);
    // Nothing in this test writes the user's id, so finding it shows that the renewal stored the
    // customer along with the token.
    expect(await StorageHelper.get(StorageKeys.ID_USER)).toBe(account.customerId);
    // One inner array means one save, and its single id means that the save held just this
    // customer.
    expect(saved.map((webData) => webData.customerDtos.map((c) => c.id))).toEqual([[account.customerId]]);
  });

  it('calls that find the token expired at the same time share one refresh, and all go through', async () => {
    const { account, token } = await logInAt(2);
    const header = new HeaderParameter();
    header.entityId = account.customerId;
    // All three calls start before the first refresh has ended, so they wait on the same promise.
    // The server retires a token once it is refreshed, so separate refreshes would leave two of
    // them refused.
    const answers = await Promise.all([1, 2, 3].map(() => new DecoderProxy().retrieveByCustomer(header)));

    expect(answers.map((answer) => answer.data.message?.code)).toEqual([0, 0, 0]);
    expect(await StorageHelper.get(StorageKeys.TOKEN)).not.toBe(token);
    expect(saved).toHaveLength(1);
  });

  it('a 401 for a token the server finds expired renews it once and sends again; calls at once share the renewal', async () => {
    const { account, token } = await logInAt(0);
    // The server's clock is ahead of the device's: the app sees a valid token, the server an expired one.
    clock.set(Date.now() + 2 * HOUR);
    const header = new HeaderParameter();
    header.entityId = account.customerId;
    // Each call passes the device's expiry check and then gets a 401. The first to handle it
    // starts the refresh and the others join it; one whose 401 comes after the renewal finds a
    // different token stored and simply sends again.
    const answers = await Promise.all([1, 2, 3].map(() => new DecoderProxy().retrieveByCustomer(header)));
    // Only after all answers are in, because the repeated requests must still meet the server
    // while its clock is ahead.
    clock.set(Date.now());

    expect(answers.map((answer) => answer.data.message?.code)).toEqual([0, 0, 0]);
    expect(await StorageHelper.get(StorageKeys.TOKEN)).not.toBe(token);
    expect(saved).toHaveLength(1);
  });

  it('a valid token is used as it is', async () => {
    const { account, token } = await logInAt(0);
    const header = new HeaderParameter();
    header.entityId = account.customerId;
    const response = await new DecoderProxy().retrieveByCustomer(header);
    expect(response.data.decoderDtos.length).toBeGreaterThan(0);
    expect(await StorageHelper.get(StorageKeys.TOKEN)).toBe(token);
    // Nothing saved means no refresh took place, not even one that brought back the same token.
    expect(saved).toEqual([]);
  });

  it('a payment call goes out with the expired token, without a refresh', async () => {
    const { token } = await logInAt(2);
    const param = new LirnaApiParam();
    param.subscriberIte = 'decoder_number';
    param.subscriberValue = server.demo.walkInDecoderNumbers[0];
    // This route makes no expiry check, and the server answers it without a 401, so neither of the
    // two ways to a renewal is taken.
    const response = await new DorvexPaymentApiProxy().retrieveSubscriber(param);
    expect(response.data.lirnaApiResult?.decoderParams.length).toBeGreaterThan(0);
    expect(await StorageHelper.get(StorageKeys.TOKEN)).toBe(token);
    expect(saved).toEqual([]);
  });

  it('a token past the refresh window is refused and stays stored', async () => {
    // 24 * 8 is 192 hours, so the login lies eight days back, too long ago for the server to renew
    // its token.
    const { token } = await logInAt(24 * 8);
    const header = new HeaderParameter();
    header.entityId = server.demo.accounts[0].customerId;
    await expect(new DecoderProxy().retrieveByCustomer(header)).rejects.toBeInstanceOf(SessionExpiredException);
    // A refused renewal neither replaces nor removes the stored token; the caller learns of it
    // only through the exception.
    expect(await StorageHelper.get(StorageKeys.TOKEN)).toBe(token);
    expect(saved).toEqual([]);
  });
});
