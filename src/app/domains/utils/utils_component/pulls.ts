// The pulls of the synchronisation facade: one request through the entity's proxy, its answer
// stored by the envelope writer. One line per pull, in three kinds: whole lists, the current
// customer's records, and the records changed since the last update.
import { type EnvelopeListKey, WebDataMapper } from '@/app/datas/mappers/web_data_mapper';
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { CategoryProgramProxy } from '@/app/datas/source/remote/proxys/category_program_proxy';
import { ChainProxy } from '@/app/datas/source/remote/proxys/chain_proxy';
import { ContactProxy } from '@/app/datas/source/remote/proxys/contact_proxy';
import { CountryProxy } from '@/app/datas/source/remote/proxys/country_proxy';
import { CustomerProxy } from '@/app/datas/source/remote/proxys/customer_proxy';
import { DecoderProxy } from '@/app/datas/source/remote/proxys/decoder_proxy';
import { GainProxy } from '@/app/datas/source/remote/proxys/gain_proxy';
import { LanguageProxy } from '@/app/datas/source/remote/proxys/language_proxy';
import { NotificationProxy } from '@/app/datas/source/remote/proxys/notification_proxy';
import { PreferenceProxy } from '@/app/datas/source/remote/proxys/preference_proxy';
import { ProgramProxy } from '@/app/datas/source/remote/proxys/program_proxy';
import { ProviderProxy } from '@/app/datas/source/remote/proxys/provider_proxy';
import { QueltoPackageProxy } from '@/app/datas/source/remote/proxys/quelto_package_proxy';
import { ReclamationProxy } from '@/app/datas/source/remote/proxys/reclamation_proxy';
import { ReminderProxy } from '@/app/datas/source/remote/proxys/reminder_proxy';
import { SettingProxy } from '@/app/datas/source/remote/proxys/setting_proxy';
import { SubscriptionProxy } from '@/app/datas/source/remote/proxys/subscription_proxy';
import { TombolaProxy } from '@/app/datas/source/remote/proxys/tombola_proxy';
import { TypeGainProxy } from '@/app/datas/source/remote/proxys/type_gain_proxy';
import { WinnerProxy } from '@/app/datas/source/remote/proxys/winner_proxy';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { type DatabaseService, databaseServiceKey } from '@/app/domains/services/database_service';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { HttpResponse } from '@/app/domains/utils/http_response';
import { GenericHeader, HeaderParameter, UpdateParam } from '@/app/domains/utils/request_records';
import type { WebData } from '@/app/domains/utils/web_data';
import { inject } from '@/core/di/service_locator';
import { parseDateTime } from '@/core/utils/date_format';

/** A pull whose answer came back with a verdict other than success; its rows are stored all the same. */
export class RefusedPullError extends Error {
  override name = 'RefusedPullError';

  constructor(readonly verdict: ServiceMessage | null) {
    super(verdict?.content || `The server refused the request (${verdict ? `code ${verdict.code}` : 'no verdict'})`);
  }
}

/** What a pull needs of the facade it runs on. */
export abstract class PullHost {
  constructor(readonly databaseService: DatabaseService = inject.get(databaseServiceKey)) {}

  /** The logged-in customer, or null. */
  abstract loadCustomer(): Promise<CustomerRemote | null>;
}

/** A pull whose answer lacked the list it asks for, or ended before it; the rows read are stored all the same. */
export class IncompleteAnswerError extends Error {
  override name = 'IncompleteAnswerError';

  constructor(readonly list: EnvelopeListKey) {
    super(`The answer did not carry a readable "${list}" list`);
  }
}

type Settled<T> = { value: T } | { error: unknown };

/** What the pulls of one run read before they send: once for the run, not once a pull. */
export interface PullContext {
  /** The current customer and the stored "LAST_DATE_UPDATE", both read once. */
  readonly ready: () => Promise<{ customer: CustomerRemote | null; since: Settled<number> }>;
}

/** A context that reads on first need, through `host`. */
export function pullContext(host: PullHost): PullContext {
  let ready: ReturnType<PullContext['ready']> | undefined;
  return {
    ready: () =>
      (ready ??= Promise.all([
        host.loadCustomer(),
        lastUpdate().then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        ),
      ]).then(([customer, since]) => ({ customer, since }))),
  };
}

/** One pull: the request it sends, and the list its answer must carry. */
export interface Pull {
  readonly ownList: EnvelopeListKey;
  /** Sends the request and yields its answer; null when there is nothing to send (no current customer). */
  send(context: PullContext): Promise<HttpResponse<WebData> | null>;
}

type Send<B> = (body: B) => Promise<HttpResponse<WebData>>;

/**
 * Hands the answer's envelope to the writer, then fails when the server refused, or when the
 * answer did not carry the pull's own list (missing, malformed, or after the point where the
 * reading ended): the rows read are kept, but no run may count the pull as a success, or the
 * change it missed would never reach the mirror.
 */
export async function storeAnswer(
  databaseService: DatabaseService,
  pull: Pull,
  answer: HttpResponse<WebData>,
): Promise<void> {
  await databaseService.saveWebData(answer.data);
  const failure = answerFailure(pull, answer);
  if (failure) throw failure;
}

/** Why a stored answer does not count as the pull's success (a refusal, or its own list not read); null when it does. */
export function answerFailure(pull: Pull, answer: HttpResponse<WebData>): Error | null {
  const webData = answer.data;
  if (webData.message?.code !== 0) return new RefusedPullError(webData.message);
  if (!WebDataMapper.hasRead(webData, pull.ownList)) return new IncompleteAnswerError(pull.ownList);
  return null;
}

/** The header of the requests that need no customer. */
export function orphanHeader(): HeaderParameter {
  return new HeaderParameter({ entityId: '', firstResult: 0, numberElement: 0, value: '', typeUser: 'ORPHAN_USER' });
}

const customerHeader =
  (value: string | null) =>
  (customerId: string): HeaderParameter =>
    new HeaderParameter({ entityId: customerId, firstResult: 0, numberElement: 0, value, typeUser: 'ORPHAN_USER' });

const customerQuery =
  (firebaseToken: string | null) =>
  (customerId: string): GenericHeader =>
    new GenericHeader({ entityId: customerId, firebaseToken, lastDateUpdate: 0 });

/** The stored "LAST_DATE_UPDATE" as milliseconds since the epoch; fails when absent or unreadable. */
async function lastUpdate(): Promise<number> {
  const text = await StorageHelper.get(StorageKeys.LAST_DATE_UPDATE);
  if (text === null) throw new Error('No last update time is stored');
  const millis = parseDateTime(text);
  if (millis === null) throw new Error(`The last update time "${text}" does not read as dd/MM/yyyy HH:mm:ss`);
  return millis;
}

/** The server's whole list of a reference entity; no customer needed. */
const whole = (ownList: EnvelopeListKey, send: Send<HeaderParameter>): Pull => ({
  ownList,
  send: () => send(orphanHeader()),
});

/** The current customer's records; nothing is sent without a current customer. */
const ofCustomer = <B>(ownList: EnvelopeListKey, request: (customerId: string) => B, send: Send<B>): Pull => ({
  ownList,
  async send(context) {
    const { customer } = await context.ready();
    return customer?.id == null ? null : send(request(customer.id));
  },
});

/** The records changed since the last update; nothing is sent without a current customer. */
const changedSince = (ownList: EnvelopeListKey, send: Send<UpdateParam>): Pull => ({
  ownList,
  async send(context) {
    const { customer, since } = await context.ready();
    if (customer?.id == null) return null;
    if ('error' in since) throw since.error;
    return send(new UpdateParam({ entityId: customer.id, lastDateUpdate: since.value }));
  },
});

export const PULLS = {
  retrieveQueltoPackage: whole('queltoPackageDtos', (h) => new QueltoPackageProxy().retrieveAll(h)),
  retrieveCategoryProgram: whole('categoryProgramDtos', (h) => new CategoryProgramProxy().retrieveAll(h)),
  retrieveChain: whole('chainDtos', (h) => new ChainProxy().retrieveAll(h)),
  retrieveCountries: whole('countryDtos', (h) => new CountryProxy().retrieveAll(h)),
  retrieveLanguages: whole('languageDtos', (h) => new LanguageProxy().retrieveAll(h)),
  retrieveTombola: whole('tombolaDtos', (h) => new TombolaProxy().retrieveAll(h)),
  retrieveProvider: whole('providerDtos', (h) => new ProviderProxy().retrieveAll(h)),
  retrieveTypeGain: whole('typeGainDtos', (h) => new TypeGainProxy().retrieveAll(h)),
  synchronizeSetting: whole('settingDtos', (h) => new SettingProxy().retrieveAll(h)),

  synchronizeDecoder: ofCustomer('decoderDtos', customerHeader(''), (h) => new DecoderProxy().retrieveByCustomer(h)),
  synchronizeSubscription: ofCustomer('subscriptionDtos', customerHeader(''), (h) =>
    new SubscriptionProxy().retrieveByCustomer(h),
  ),
  synchronizeReminder: ofCustomer('reminderDtos', customerHeader(''), (h) => new ReminderProxy().retrieveByCustomer(h)),
  synchronizePreference: ofCustomer('preferenceDtos', customerHeader(''), (h) =>
    new PreferenceProxy().retrieveByCustomer(h),
  ),
  synchronizeReclamation: ofCustomer('reclamationDtos', customerHeader(''), (h) =>
    new ReclamationProxy().retrieveByCustomer(h),
  ),
  synchronizeWinner: ofCustomer('winnerDtos', customerHeader(null), (h) => new WinnerProxy().retrieveByCustomer(h)),
  synchronizeNotification: ofCustomer('notificationDtos', customerHeader(null), (h) =>
    new NotificationProxy().retrieveByCustomer(h),
  ),
  synchronizeCustomer: ofCustomer('customerDtos', customerQuery(''), (q) => new CustomerProxy().retrieveOne(q)),
  updateCustomerData: ofCustomer('customerDtos', customerQuery(null), (q) => new CustomerProxy().retrieveOne(q)),

  updateQueltoPackage: changedSince('queltoPackageDtos', (p) =>
    new QueltoPackageProxy().retrieveQueltoPackageUpdated(p),
  ),
  updateCategoryProgram: changedSince('categoryProgramDtos', (p) =>
    new CategoryProgramProxy().retrieveCategoryProgramUpdated(p),
  ),
  updateChain: changedSince('chainDtos', (p) => new ChainProxy().retrieveChainUpdated(p)),
  updateContact: changedSince('contactDtos', (p) => new ContactProxy().retrieveContactUpdated(p)),
  updateDecoder: changedSince('decoderDtos', (p) => new DecoderProxy().retrieveUpdatedDecoder(p)),
  updateGain: changedSince('gainDtos', (p) => new GainProxy().retrieveGainUpdated(p)),
  updateLanguage: changedSince('languageDtos', (p) => new LanguageProxy().retrieveLanguageUpdated(p)),
  updateNotification: changedSince('notificationDtos', (p) => new NotificationProxy().retrieveNotificationUpdated(p)),
  updateProgram: changedSince('programDtos', (p) => new ProgramProxy().retrieveProgramUpdated(p)),
  synchronizeProgram: changedSince('programDtos', (p) => new ProgramProxy().retrieveProgramUpdated(p)),
  updateReminder: changedSince('reminderDtos', (p) => new ReminderProxy().retrieveReminderUpdated(p)),
  updateReclamation: changedSince('reclamationDtos', (p) => new ReclamationProxy().retrieveReclamationUpdated(p)),
  updateSubscription: changedSince('subscriptionDtos', (p) => new SubscriptionProxy().retrieveSubscriptionUpdated(p)),
  updateTombola: changedSince('tombolaDtos', (p) => new TombolaProxy().retrieveTombolaUpdated(p)),
  updateTypeGain: changedSince('typeGainDtos', (p) => new TypeGainProxy().retrieveTypeGainUpdated(p)),
  updateWinner: changedSince('winnerDtos', (p) => new WinnerProxy().retrieveWinnerUpdated(p)),
  updateSetting: changedSince('settingDtos', (p) => new SettingProxy().retrieveSettingUpdated(p)),
} satisfies Record<string, Pull>;

type PullMethods<P> = { [K in keyof P]: () => Promise<void> };

/** A facade base with one method per pull of the table: the request, then its answer stored. */
export function withPulls<const P extends Record<string, Pull>>(pulls: P) {
  abstract class WithPulls extends PullHost {}
  for (const [name, pull] of Object.entries(pulls)) {
    Object.defineProperty(WithPulls.prototype, name, {
      async value(this: PullHost) {
        const answer = await pull.send(pullContext(this));
        if (answer) await storeAnswer(this.databaseService, pull, answer);
      },
      writable: true,
      configurable: true,
    });
  }
  return WithPulls as unknown as abstract new (databaseService?: DatabaseService) => PullHost & PullMethods<P>;
}
