// The wire contract pinned by literal JSON: the stand-in server reads and writes with the app's own
// records, so these fixtures are what holds a wire name in place. The server records are in
// `test_support/wire/server_records.json`, written out field by field in the wire's order.
import { JWTResponseMapper } from '@/app/datas/mappers/jwt_response_mapper';
import { WebDataMapper } from '@/app/datas/mappers/web_data_mapper';
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { CustomerProxy } from '@/app/datas/source/remote/proxys/customer_proxy';
import { DorvexPaymentApiProxy } from '@/app/datas/source/remote/proxys/dorvex_payment_api_proxy';
import { ReminderProxy } from '@/app/datas/source/remote/proxys/reminder_proxy';
import { WinnerProxy } from '@/app/datas/source/remote/proxys/winner_proxy';
import { newUtilsComponent } from '@/app/domains/blocs/local_sources';
import { CategoryProgramRemote } from '@/app/domains/entities/category_program_remote';
import { ChainRemote } from '@/app/domains/entities/chain_remote';
import { ContactRemote } from '@/app/domains/entities/contact_remote';
import { CountryRemote } from '@/app/domains/entities/country_remote';
import { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { GainRemote } from '@/app/domains/entities/gain_remote';
import { LanguageRemote } from '@/app/domains/entities/language_remote';
import { NotificationRemote } from '@/app/domains/entities/notification_remote';
import { PreferenceRemote } from '@/app/domains/entities/preference_remote';
import { ProgramRemote } from '@/app/domains/entities/program_remote';
import { ProviderRemote } from '@/app/domains/entities/provider_remote';
import { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { ReclamationRemote } from '@/app/domains/entities/reclamation_remote';
import type { AnyRecordClass } from '@/app/domains/entities/record_schema';
import { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import { ResourceRemote } from '@/app/domains/entities/resource_remote';
import { RoleRemote } from '@/app/domains/entities/role_remote';
import { SettingRemote } from '@/app/domains/entities/setting_remote';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { TombolaRemote } from '@/app/domains/entities/tombola_remote';
import { TypeGainRemote } from '@/app/domains/entities/type_gain_remote';
import { UserRemote } from '@/app/domains/entities/user_remote';
import { WinnerRemote } from '@/app/domains/entities/winner_remote';
import { InitApi } from '@/app/domains/services/init_api';
import {
  ApiMessage,
  DecoderParam,
  ErrorMessage,
  OptionUpgrade,
  PackForRenewval,
  PackForUpgrade,
} from '@/app/domains/utils/envelope_records';
import { ConfirmParam, JwtRequest, LirnaApiParam, PointParam, ReclaimParam } from '@/app/domains/utils/request_records';
import { logIn, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { recordRequests, type RequestLog } from '@/test_support/request_log';
import serverRecords from '@/test_support/wire/server_records.json';

import { post } from '../../../server/testing/client';

type Json = Record<string, unknown>;
/**
 * The cast lets a fixture be looked up by a class name held in a variable, which the type inferred
 * from the JSON file would not allow.
 */
const records = serverRecords as Record<string, Json>;

/** The record's JSON read by its class and written back: every key, in the wire's order. */
function roundTrip(recordClass: AnyRecordClass, json: Json) {
  const written = recordClass.fromJson(json).toJson() as Json;
  expect(written).toEqual(json);
  // `toEqual` ignores the order of keys, so an object with `a` then `b` equals one with `b` then
  // `a`. Comparing the key lists adds the order, and also catches a key written with the value
  // undefined, which `toEqual` treats as missing.
  expect(Object.keys(written)).toEqual(Object.keys(json));
}

describe('the server records', () => {
  // The name is both the title of the test and the key of the fixture, so it must match the key in
  // the JSON file exactly.
  const classes: [string, AnyRecordClass][] = [
    ['ChainRemote', ChainRemote],
    ['LanguageRemote', LanguageRemote],
    ['TypeGainRemote', TypeGainRemote],
    ['SettingRemote', SettingRemote],
    ['CustomerRemote', CustomerRemote],
    ['UserRemote', UserRemote],
    ['RoleRemote', RoleRemote],
    ['ResourceRemote', ResourceRemote],
    ['DecoderRemote', DecoderRemote],
    ['SubscriptionRemote', SubscriptionRemote],
    ['ProviderRemote', ProviderRemote],
    ['ProgramRemote', ProgramRemote],
    ['CategoryProgramRemote', CategoryProgramRemote],
    ['ReminderRemote', ReminderRemote],
    ['PreferenceRemote', PreferenceRemote],
    ['GainRemote', GainRemote],
    ['TombolaRemote', TombolaRemote],
    ['WinnerRemote', WinnerRemote],
    ['ReclamationRemote', ReclamationRemote],
    ['QueltoPackageRemote', QueltoPackageRemote],
    ['CountryRemote', CountryRemote],
    ['ContactRemote', ContactRemote],
    ['NotificationRemote', NotificationRemote],
  ];

  it('the fixtures name every record once', () => {
    // Both sides are sorted, so their order is free. A fixture without a class, a class without a
    // fixture or a class listed twice makes the two lists differ.
    expect(Object.keys(records).sort()).toEqual(classes.map(([name]) => name).sort());
  });

  it.each(classes)('%s reads every key of the fixture and writes it back unchanged', (name, recordClass) =>
    roundTrip(recordClass, records[name]),
  );
});

/**
 * This record goes into `apiMessage`, which goes into `lirnaApiResult`, which goes into the
 * envelope, so the envelope test also reads and writes records nested several levels deep.
 */
const errorMessage = { msg: 'invalid value', param: 'phone', location: 'body' };
const apiMessage = { statusCode: 200, error: 'none', message: 'accepted', errors: [errorMessage] };
/**
 * The key order of these literals counts, since `roundTrip` compares it. The digits in quotes must
 * come back as text: "0123456789" read as a number would lose its leading zero.
 */
const decoderParam = {
  accountNumber: '10020030',
  c: 3,
  firstName: 'Jean',
  lastName: 'Pierre',
  seqreab: 7,
  country: 'CM',
  postbox: 'BP 12',
  city: 'Douala',
  address: 'Rue 1',
  formula: 'EVASION',
  decoderNumber: '0123456789',
  society: 'Lirna',
};
/**
 * The prices in these records carry a fraction on purpose of the check: a field read as a whole
 * number could not give 10000.5 back.
 */
const packForRenewval = { code: 'EVA', label: 'Évasion', identifier: 'QLT-EVA-01', price: 10000.5 };
const packForUpgrade = {
  code: 'ESS',
  label: 'Essentiel',
  identifier: 'QLT-ESS-01',
  price: 5000.5,
  primaryIdentifier: 'P1',
};
const optionUpgrade = { label: 'Velours', identifier: 'OPT-VEL', price: 2000.5 };
/**
 * Code 0 is the accepting verdict; `retrievePackForUpgrade`, for one, fails on any other code.
 */
const serviceMessage = { code: 0, content: 'Opération réussie' };
/**
 * `status` stands in the JSON that is read, but the envelope test does not expect it in what is
 * written back.
 */
const lirnaApiResult = {
  apiMessage,
  decoderParams: [decoderParam],
  subscriptionId: 'sub-1',
  transactionId: 'tx-1',
  status: 'PENDING',
};

// Each list under its wire key, holding the record's fixture; every list is sent, in this order.
const ENVELOPE_LISTS: [string, Json][] = [
  ['queltoPackageDtos', records.QueltoPackageRemote],
  ['chainDtos', records.ChainRemote],
  ['countryDtos', records.CountryRemote],
  ['customerDtos', records.CustomerRemote],
  ['decoderDtos', records.DecoderRemote],
  ['gainDtos', records.GainRemote],
  ['languageDtos', records.LanguageRemote],
  ['programDtos', records.ProgramRemote],
  ['reminderDtos', records.ReminderRemote],
  ['subscriptionDtos', records.SubscriptionRemote],
  ['tombolaDtos', records.TombolaRemote],
  ['typeGainDtos', records.TypeGainRemote],
  ['winnerDtos', records.WinnerRemote],
  ['userDtos', records.UserRemote],
  ['roleDtos', records.RoleRemote],
  ['resourceDtos', records.ResourceRemote],
  ['notificationDtos', records.NotificationRemote],
  ['contactDtos', records.ContactRemote],
  ['categoryProgramDtos', records.CategoryProgramRemote],
  ['preferenceDtos', records.PreferenceRemote],
  ['settingDtos', records.SettingRemote],
  ['packForRenewvals', packForRenewval],
  ['packForUpgrades', packForUpgrade],
  ['optionUpgrades', optionUpgrade],
  ['providerDtos', records.ProviderRemote],
  ['reclamationDtos', records.ReclamationRemote],
];
describe('the envelope and its small records', () => {
  it.each([
    ['ErrorMessage', ErrorMessage, errorMessage],
    ['ApiMessage', ApiMessage, apiMessage],
    ['DecoderParam', DecoderParam, decoderParam],
    ['PackForRenewval', PackForRenewval, packForRenewval],
    ['PackForUpgrade', PackForUpgrade, packForUpgrade],
    ['OptionUpgrade', OptionUpgrade, optionUpgrade],
  ] as [string, AnyRecordClass, Json][])('%s reads and writes back its keys', (_, recordClass, json) =>
    roundTrip(recordClass, json),
  );

  // The date is far above 2147483647, so a field cut to 32 bits would not survive. Each list
  // receives its one record from `ENVELOPE_LISTS`, for example `chainDtos` with the single chain
  // fixture. Spreading the lists last puts them after the verdict and the payment result, the
  // order expected when the envelope is written.
  const envelope: Json = {
    operationDate: 1700000000000,
    numberElement: 1,
    message: serviceMessage,
    lirnaApiResult,
    ...Object.fromEntries(ENVELOPE_LISTS.map(([key, element]) => [key, [element]])),
  };
  // Read, then discarded: the envelope keeps no field for them.
  const discarded = ['packForRenewvals', 'optionUpgrades'];

  it('an envelope with every list is read whole and written back with the same keys', () => {
    // Read with the mapper, as real answers are. A list it gave up on would raise no error here,
    // but it would come back without its record and fail the comparison below.
    const read = WebDataMapper.fromJson(envelope);
    const { status: _status, ...keptResult } = lirnaApiResult;
    // Naming `lirnaApiResult` again after the spread replaces the value and leaves the key in its
    // old position, so the key order checked at the end still holds.
    const expected: Json = { ...envelope, lirnaApiResult: keptResult };
    // The spread made a new object, so these deletions leave `envelope` itself complete.
    for (const key of discarded) delete expected[key];
    const written = read.toJson() as Json;
    expect(written).toEqual(expected);
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  it('the login answer: the token, the customer under "customerDto" and the verdict', () => {
    // The wire name `customerDto` and the property `customerRemote` differ, so the three parts are
    // checked one by one instead of by a round trip.
    const answer = { jwttoken: 'a.b.c', customerDto: records.CustomerRemote, message: serviceMessage };
    const read = JWTResponseMapper.fromJson(answer);
    expect(read.jwttoken).toBe('a.b.c');
    expect(read.customerRemote!.toJson()).toEqual(records.CustomerRemote);
    expect(read.message!.toJson()).toEqual(serviceMessage);
  });
});

describe('the requests the app sends', () => {
  const world = setUpBlocWorld();
  let log: RequestLog;
  let customerId: string;

  beforeEach(async () => {
    // The login is repeated before each test and the id is known only from here on, which is why
    // the cases take it as an argument.
    customerId = (await logIn(world)).customerId;
    // Must name the same instant as `LAST_UPDATE`, which the changed-since case expects in its
    // body.
    await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, '01/02/2024 10:00:00');
    // Each request is answered here with an empty envelope: the body is what is checked.
    log = recordRequests();
  });

  // A function, so that each use gets a record of its own. The fields left out here are expected
  // on the wire as null and not as missing keys.
  const registration = () =>
    new CustomerRemote({
      name: 'Mbida',
      surname: 'Paul',
      countryId: 'country-1',
      phone: '+237677123456',
      languageId: 'language-1',
      email: 'paul@example.cm',
      password: 'secret',
      source: 'LIRNA_QUELTO',
    });
  // Turns a list of names into null entries: "enable gain" gives `enable` and `gain`, both null,
  // in that order. Since the order of keys is compared, each call has to stand at the right place
  // between the other keys. The names must be separated by exactly one space, or an empty key
  // would appear.
  const nulls = (keys: string) => Object.fromEntries(keys.split(' ').map((key) => [key, null]));
  // Months count from zero here, so 1 is February: the stored text "01/02/2024" has the day first.
  // The parts are taken in local time, so the expected number follows the time zone of the machine
  // that runs the test.
  const LAST_UPDATE = new Date(2024, 1, 1, 10, 0, 0).getTime();

  // Each case holds a title, the path, the call that sends and the body expected there. The last
  // two are functions because the table is built while the tests are collected, before the login
  // and the recorder exist. The expected bodies are written out in full, with the values a record
  // adds by itself, such as `typeUser` "CUSTOMER" in the login, and with null for the fields left
  // unset.
  const cases: [string, string, () => Promise<unknown>, (customerId: string) => Json][] = [
    [
      'the login',
      '/authenticate',
      () => new InitApi().authenticate(new JwtRequest({ username: 'paul@example.cm', password: 'secret' })),
      () => ({ username: 'paul@example.cm', password: 'secret', typeUser: 'CUSTOMER' }),
    ],
    [
      'the registration',
      '/api/lirnaquelto/customers/add',
      () => new CustomerProxy().add(registration()),
      () => ({
        ...nulls('id dateCreation lastDateUpdate userCreation lastUserUpdate entityState flag promoCode'),
        name: 'Mbida',
        surname: 'Paul',
        phone: '+237677123456',
        email: 'paul@example.cm',
        password: 'secret',
        ...nulls('profilImage enable gain firebaseToken'),
        countryId: 'country-1',
        countryName: null,
        languageId: 'language-1',
        languageName: null,
        source: 'LIRNA_QUELTO',
        ...nulls('facebookId googleId twitterId parentCustomer'),
      }),
    ],
    [
      'the subscriber lookup',
      '/api/externs/retrieve/subscriber',
      () =>
        new DorvexPaymentApiProxy().retrieveSubscriber(
          new LirnaApiParam({ subscriberIte: 'phone', subscriberValue: '00237677123456' }),
        ),
      () => ({ subscriberIte: 'phone', subscriberValue: '00237677123456', decoderNumber: null, transactionId: null }),
    ],
    [
      'the payment initiation',
      '/api/externs/init/subscription',
      () => new DorvexPaymentApiProxy().initSubscription(new LirnaApiParam({ decoderNumber: '0123456789' })),
      () => ({ subscriberIte: null, subscriberValue: null, decoderNumber: '0123456789', transactionId: null }),
    ],
    [
      'the payment confirmation',
      '/api/externs/confirm/subscription',
      () =>
        new DorvexPaymentApiProxy().confirmSubscription(
          new ConfirmParam({
            customerId: 'customer-1',
            decoderId: 'decoder-1',
            decoderNumber: null,
            packIdentifier: 'QLT-EVA-01',
            optionVelour: true,
            optionSecondScreen: false,
            optionOrbisBasic: false,
            optionOrbisPlus: true,
            provider: 'OM',
            phone: '677123456',
            duration: 3,
            subscriptionId: 'sub-1',
            subscriptionType: 'RENEWAL',
            source: 'MOBILE',
          }),
        ),
      () => ({
        customerId: 'customer-1',
        decoderId: 'decoder-1',
        decoderNumber: null,
        packIdentifier: 'QLT-EVA-01',
        optionVelour: true,
        optionSecondScreen: false,
        optionOrbisBasic: false,
        optionOrbisPlus: true,
        provider: 'OM',
        phone: '677123456',
        duration: 3,
        subscriptionId: 'sub-1',
        subscriptionType: 'RENEWAL',
        source: 'MOBILE',
      }),
    ],
    [
      'the payment check',
      '/api/externs/check/subscription',
      () => new DorvexPaymentApiProxy().checkSubscription(new LirnaApiParam({ transactionId: 'tx-1' })),
      () => ({ subscriberIte: null, subscriberValue: null, decoderNumber: null, transactionId: 'tx-1' }),
    ],
    [
      'a conversion into mobile money',
      '/api/lirnaquelto/customers/transform',
      () =>
        new CustomerProxy().transformPoint(
          new PointParam({
            customerId: 'customer-1',
            operator: 'provider-1',
            accountNumber: '00237677123456',
            valueToTransform: 100.5,
            type: 2,
          }),
        ),
      () => ({
        customerId: 'customer-1',
        operator: 'provider-1',
        accountNumber: '00237677123456',
        decoderId: null,
        queltoPackageId: null,
        valueToTransform: 100.5,
        type: 2,
      }),
    ],
    [
      'a prize claim of a package',
      '/api/lirnaquelto/winners/reclaim',
      () =>
        new WinnerProxy().reclaim(
          new ReclaimParam({ winnerId: 'winner-1', decoderId: 'decoder-1', queltoPackageId: 'package-1' }),
        ),
      () => ({
        winnerId: 'winner-1',
        operator: null,
        accountNumber: null,
        decoderId: 'decoder-1',
        queltoPackageId: 'package-1',
      }),
    ],
    [
      'a reminder',
      '/api/lirnaquelto/reminders/add',
      () => new ReminderProxy().add(ReminderRemote.fromJson(records.ReminderRemote)),
      () => records.ReminderRemote,
    ],
    [
      'a whole pull (orphan header)',
      '/api/lirnaquelto/chains/retrieve/all',
      () => newUtilsComponent().retrieveChain(),
      () => ({ entityId: '', firstResult: 0, numberElement: 0, value: '', typeUser: 'ORPHAN_USER' }),
    ],
    [
      'a per-customer pull (customer header)',
      '/api/lirnaquelto/decoders/retrieve/customer',
      () => newUtilsComponent().synchronizeDecoder(),
      (id) => ({ entityId: id, firstResult: 0, numberElement: 0, value: '', typeUser: 'ORPHAN_USER' }),
    ],
    [
      'the pull of the wins (customer header without a value)',
      '/api/lirnaquelto/winners/retrieve/all/customer',
      () => newUtilsComponent().synchronizeWinner(),
      (id) => ({ entityId: id, firstResult: 0, numberElement: 0, value: null, typeUser: 'ORPHAN_USER' }),
    ],
    [
      'the customer at the synchronisation',
      '/api/lirnaquelto/customers/retrieve/one',
      () => newUtilsComponent().synchronizeCustomer(),
      (id) => ({ entityId: id, firebaseToken: '', lastDateUpdate: 0 }),
    ],
    [
      'the customer at an update',
      '/api/lirnaquelto/customers/retrieve/one',
      () => newUtilsComponent().updateCustomerData(),
      (id) => ({ entityId: id, firebaseToken: null, lastDateUpdate: 0 }),
    ],
    [
      'a changed-since pull',
      '/api/lirnaquelto/decoders/retrieve/updated',
      () => newUtilsComponent().updateDecoder(),
      (id) => ({ entityId: id, lastDateUpdate: LAST_UPDATE }),
    ],
  ];

  it("the stand-in's envelope carries the verdict, the payment result and every list under its wire name", async () => {
    const orphan = { entityId: '', firstResult: 0, numberElement: 0, value: '', typeUser: 'ORPHAN_USER' };
    // Sent with the server's own test client and not through a proxy of the app, so the JSON is
    // seen before any record class has read it.
    const answer = await post(world.server, '/api/lirnaquelto/chains/retrieve/all', orphan);
    // Only the names are checked, and sorted, so neither order nor content counts here.
    // `packForRenewvals` and `optionUpgrades` are required as well, although the app's envelope
    // has no field for them.
    expect(Object.keys(answer.json).sort()).toEqual(
      ['operationDate', 'numberElement', 'message', 'lirnaApiResult', ...ENVELOPE_LISTS.map(([key]) => key)].sort(),
    );
  });

  it.each(cases)('%s: the body sent, every key in its order', async (_, path, send, expected) => {
    // The prepared answer must be in place before the call, since the request is answered as soon
    // as it is sent.
    log.answer(path, {});
    // The answer is not what is checked here (a login answer needs more than an empty object).
    await send().catch(() => undefined);
    const bodies = log.to(path).map((request) => request.body as Json);
    // Exactly one request to this path is allowed, so a call that sends twice fails. The errors
    // swallowed above cannot hide an unsent request either: the list of bodies would then be empty
    // and differ from the expected one.
    expect(bodies).toEqual([expected(customerId)]);
    // Needed besides the comparison above, which accepts the same keys in another order.
    expect(Object.keys(bodies[0])).toEqual(Object.keys(expected(customerId)));
  });
});
