// Every endpoint of the app's server, one line each: the proxy classes are made from this table.
// `plain` sends through `callApi`; `checked` first checks the token's expiry (`callApiWithToken`).
import { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { PreferenceRemote } from '@/app/domains/entities/preference_remote';
import { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import {
  ConfirmParam,
  GenericHeader,
  HeaderParameter,
  JwtRequest,
  LirnaApiParam,
  NotificationParam,
  PasswordData,
  PointParam,
  ProgramParam,
  ReclaimParam,
  SocialParam,
  UpdateParam,
} from '@/app/domains/utils/request_records';

import { checked, login, plain } from './route';

/**
 * Passed as the optional third argument of `plain`, which otherwise defaults to false; `checked`
 * and `login` take no such argument and always set the flag to false. With it on, `callRoute`
 * writes the caught error to the debug console before replacing it with an exception that carries
 * only the general network message, so the original cause can still be read there. It covers
 * failures in forming the address, serialising the body and sending. An error raised later, while
 * the answer is being mapped, is not traced. In this table the `forgetPassword` and
 * `buildNewPassword` routes set it.
 */
const TRACE_FAILURE = true;

/**
 * The outer keys select a proxy's routes and the inner keys become its method names, because
 * `proxyClass` defines one prototype method per entry; renaming an inner key therefore renames the
 * method callers use. For example, `CustomerProxy.update(body)` sends `body.toJson()` to
 * `apiBaseUrl` followed by '/api/lirnaquelto/customers/update', through `callApiWithToken`. The
 * two parts are joined as they stand, so each path keeps its leading slash. `refreshToken` is a
 * `login` route, sent without the expiry check: a checked refresh would itself ask for a refresh
 * when the token has expired. `login` routes are also mapped by `returnAuthenticate` instead of
 * `returnResponse`.
 */
export const apiRoutes = {
  LirnaApiService: {
    authenticate: login('/authenticate', JwtRequest),
    logFromSocial: login('/social/login', SocialParam),
    refreshToken: login('/refresh', JwtRequest),
  },
  DorvexPaymentApiProxy: {
    retrieveSubscriber: plain('/api/externs/retrieve/subscriber', LirnaApiParam),
    initSubscription: plain('/api/externs/init/subscription', LirnaApiParam),
    confirmSubscription: plain('/api/externs/confirm/subscription', ConfirmParam),
    checkSubscription: plain('/api/externs/check/subscription', LirnaApiParam),
    retrievePackForUpgrade: plain('/api/externs/retrieve/packs/upgrade', HeaderParameter),
  },
  CustomerProxy: {
    add: plain('/api/lirnaquelto/customers/add', CustomerRemote),
    update: checked('/api/lirnaquelto/customers/update', CustomerRemote),
    updatePassword: checked('/api/lirnaquelto/customers/update/password', PasswordData),
    retrieveOne: checked('/api/lirnaquelto/customers/retrieve/one', GenericHeader),
    forgetPassword: plain('/api/lirnaquelto/customers/forget/password', HeaderParameter, TRACE_FAILURE),
    checkCodeForget: plain('/api/lirnaquelto/customers/forget/check', HeaderParameter),
    buildNewPassword: plain('/api/lirnaquelto/customers/build/password', HeaderParameter, TRACE_FAILURE),
    identifyCustomer: checked('/api/lirnaquelto/customers/identify', HeaderParameter),
    saveToken: checked('/api/lirnaquelto/customers/save/token', HeaderParameter),
    transformPoint: plain('/api/lirnaquelto/customers/transform', PointParam),
    createFromSocialNetwork: plain('/api/lirnaquelto/customers/create/social', SocialParam),
    retrieveFromFacebook: plain('/api/lirnaquelto/customers/retrieve/facebook', SocialParam),
    retrieveFromGoogle: plain('/api/lirnaquelto/customers/retrieve/google', SocialParam),
    retrieveFromTwitter: plain('/api/lirnaquelto/customers/retrieve/twitter', SocialParam),
  },
  DecoderProxy: {
    retrieveByCustomer: checked('/api/lirnaquelto/decoders/retrieve/customer', HeaderParameter),
    retrieveUpdatedDecoder: checked('/api/lirnaquelto/decoders/retrieve/updated', UpdateParam),
    add: checked('/api/lirnaquelto/decoders/add', DecoderRemote),
    update: checked('/api/lirnaquelto/decoders/update', DecoderRemote),
    delete: checked('/api/lirnaquelto/decoders/delete', HeaderParameter),
  },
  SubscriptionProxy: {
    retrieveByCustomer: checked('/api/lirnaquelto/subscriptions/retrieve/customer', HeaderParameter),
    retrieveSubscriptionUpdated: checked('/api/lirnaquelto/subscriptions/retrieve/updated', UpdateParam),
  },
  ReminderProxy: {
    retrieveByCustomer: checked('/api/lirnaquelto/reminders/retrieve/customer', HeaderParameter),
    retrieveReminderUpdated: checked('/api/lirnaquelto/reminders/retrieve/updated', UpdateParam),
    add: checked('/api/lirnaquelto/reminders/add', ReminderRemote),
    delete: checked('/api/lirnaquelto/reminders/delete', HeaderParameter),
  },
  PreferenceProxy: {
    retrieveByCustomer: checked('/api/lirnaquelto/preferences/retrieve/all/customer', HeaderParameter),
    add: checked('/api/lirnaquelto/preferences/add', PreferenceRemote),
    delete: checked('/api/lirnaquelto/preferences/delete', HeaderParameter),
  },
  NotificationProxy: {
    retrieveByCustomer: plain('/api/lirnaquelto/notifications/retrieve/all/customer', HeaderParameter),
    retrieveNotificationUpdated: checked('/api/lirnaquelto/notifications/retrieve/updated', UpdateParam),
    mark: checked('/api/lirnaquelto/notifications/mark', HeaderParameter),
    markAllForCustomer: checked('/api/lirnaquelto/notifications/mark/all/customer', HeaderParameter),
    delete: checked('/api/lirnaquelto/notifications/delete', HeaderParameter),
    deleteManyForCustomer: checked('/api/lirnaquelto/notifications/delete/many/customer', NotificationParam),
  },
  WinnerProxy: {
    retrieveByCustomer: checked('/api/lirnaquelto/winners/retrieve/all/customer', HeaderParameter),
    retrieveWinnerUpdated: checked('/api/lirnaquelto/winners/retrieve/updated', UpdateParam),
    reclaim: checked('/api/lirnaquelto/winners/reclaim', ReclaimParam),
  },
  ReclamationProxy: {
    retrieveByCustomer: checked('/api/lirnaquelto/reclamations/retrieve/all/customer', HeaderParameter),
    retrieveReclamationUpdated: checked('/api/lirnaquelto/reclamations/retrieve/updated', UpdateParam),
  },
  ProgramProxy: {
    retrieveProgramByDate: checked('/api/lirnaquelto/programs/retrieve/date', ProgramParam),
    retrieveProgramUpdated: checked('/api/lirnaquelto/programs/retrieve/updated', UpdateParam),
  },
  SettingProxy: {
    retrieveAll: plain('/api/lirnaquelto/settings/retrieve/all', HeaderParameter),
    retrieveSettingUpdated: checked('/api/lirnaquelto/settings/retrieve/updated', UpdateParam),
  },
  QueltoPackageProxy: {
    retrieveAll: plain('/api/lirnaquelto/queltopackages/retrieve/all', HeaderParameter),
    retrieveQueltoPackageUpdated: checked('/api/lirnaquelto/queltopackages/retrieve/updated', UpdateParam),
  },
  ChainProxy: {
    retrieveAll: plain('/api/lirnaquelto/chains/retrieve/all', HeaderParameter),
    retrieveChainUpdated: checked('/api/lirnaquelto/chains/retrieve/updated', UpdateParam),
  },
  CategoryProgramProxy: {
    retrieveAll: plain('/api/lirnaquelto/categoryprograms/retrieve/all', HeaderParameter),
    retrieveCategoryProgramUpdated: checked('/api/lirnaquelto/categoryprograms/retrieve/updated', UpdateParam),
  },
  LanguageProxy: {
    retrieveAll: plain('/api/lirnaquelto/languages/retrieve/all', HeaderParameter),
    retrieveLanguageUpdated: checked('/api/lirnaquelto/languages/retrieve/updated', UpdateParam),
  },
  TypeGainProxy: {
    retrieveAll: plain('/api/lirnaquelto/typegains/retrieve/all', HeaderParameter),
    retrieveTypeGainUpdated: checked('/api/lirnaquelto/typegains/retrieve/updated', UpdateParam),
  },
  TombolaProxy: {
    retrieveAll: plain('/api/lirnaquelto/tombolas/retrieve/all', HeaderParameter),
    retrieveTombolaUpdated: checked('/api/lirnaquelto/tombolas/retrieve/updated', UpdateParam),
  },
  CountryProxy: {
    retrieveAll: plain('/api/lirnaquelto/countrys/retrieve/all', HeaderParameter),
  },
  ProviderProxy: {
    retrieveAll: plain('/api/lirnaquelto/providers/retrieve/all', HeaderParameter),
  },
  GainProxy: {
    retrieveGainUpdated: checked('/api/lirnaquelto/gains/retrieve/updated', UpdateParam),
  },
  ContactProxy: {
    retrieveContactUpdated: checked('/api/lirnaquelto/contacts/retrieve/updated', UpdateParam),
  },
} as const;

/**
 * The union of the table's outer keys, such as 'CustomerProxy' or 'GainProxy', derived so that
 * adding or removing a group changes it without a second list to maintain. It holds group names,
 * not method names, and includes 'LirnaApiService' along with the names ending in Proxy. It stays
 * this exact because the table has no wider annotation: typed as a general string-keyed record,
 * the table would reduce this to plain `string`, and `RouteMethods` could no longer tell which
 * body and answer belong to each method.
 */
export type ProxyName = keyof typeof apiRoutes;
