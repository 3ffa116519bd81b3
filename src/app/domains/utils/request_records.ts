// The request bodies the app posts. A new record holds its defaults and every other field
// absent; callers set the fields of their operation, and `toJson` writes every key in order.
import { bool, defineRecord, int, real, type RecordJson, text } from '@/app/domains/entities/record_schema';

export const headerParameterFields = [
  text('entityId'),
  int('firstResult', { initial: 0 }),
  int('numberElement', { initial: 0 }),
  text('value'),
  text('typeUser', { initial: 'ORPHAN_USER' }),
] as const;

/** The generic body of entity queries, deletes and one-value commands. */
export class HeaderParameter extends defineRecord('HeaderParameter', headerParameterFields) {}

export type HeaderParameterJson = RecordJson<typeof headerParameterFields>;

export const updateParamFields = [text('entityId'), int('lastDateUpdate', { initial: 0 })] as const;

/** The body of the changed-since queries. */
export class UpdateParam extends defineRecord('UpdateParam', updateParamFields) {}

export type UpdateParamJson = RecordJson<typeof updateParamFields>;

export const genericHeaderFields = [
  text('entityId'),
  text('firebaseToken'),
  int('lastDateUpdate', { initial: 0 }),
] as const;

/** The body of the one-customer query. */
export class GenericHeader extends defineRecord('GenericHeader', genericHeaderFields) {}

export type GenericHeaderJson = RecordJson<typeof genericHeaderFields>;

export const socialParamFields = [
  text('source'),
  text('accountId'),
  text('email'),
  text('firstName'),
  text('lastName'),
  text('gender'),
  text('language'),
  text('country'),
  text('typeProfil'),
  text('currency'),
  text('imei'),
  text('phone'),
  text('profilImage'),
  // The identity token of the Google or Facebook sign-in, so that the server can check the account is the caller's.
  text('providerToken'),
] as const;

/** The body of the social-network login, lookup and account creation. */
export class SocialParam extends defineRecord('SocialParam', socialParamFields, { textOmit: ['providerToken'] }) {}

export type SocialParamJson = RecordJson<typeof socialParamFields>;

export const confirmParamFields = [
  text('customerId'),
  text('decoderId'),
  text('decoderNumber'),
  text('packIdentifier'),
  bool('optionVelour'),
  bool('optionSecondScreen'),
  bool('optionOrbisBasic'),
  bool('optionOrbisPlus'),
  text('provider'),
  text('phone'),
  int('duration'),
  text('subscriptionId'),
  text('subscriptionType'),
  text('source'),
] as const;

/** The body of the payment confirmation. */
export class ConfirmParam extends defineRecord('ConfirmParam', confirmParamFields) {}

export type ConfirmParamJson = RecordJson<typeof confirmParamFields>;

export const lirnaApiParamFields = [
  text('subscriberIte'),
  text('subscriberValue'),
  text('decoderNumber'),
  text('transactionId'),
] as const;

/** The body of the subscriber lookup, the payment initiation and the status check. */
export class LirnaApiParam extends defineRecord('LirnaApiParam', lirnaApiParamFields, {
  textOmit: ['transactionId'],
}) {}

export type LirnaApiParamJson = RecordJson<typeof lirnaApiParamFields>;

export const pointParamFields = [
  text('customerId'),
  text('operator'),
  text('accountNumber'),
  text('decoderId'),
  text('queltoPackageId'),
  real('valueToTransform'),
  // 1 = a TV package, 2 = mobile money, 3 = call credit.
  int('type'),
] as const;

/** The body of a loyalty-points conversion. */
export class PointParam extends defineRecord('PointParam', pointParamFields) {}

export type PointParamJson = RecordJson<typeof pointParamFields>;

export const reclaimParamFields = [
  text('winnerId'),
  text('operator'),
  text('accountNumber'),
  text('decoderId'),
  text('queltoPackageId'),
] as const;

/** The body of a prize claim. */
export class ReclaimParam extends defineRecord('ReclaimParam', reclaimParamFields) {}

export type ReclaimParamJson = RecordJson<typeof reclaimParamFields>;

export const passwordDataFields = [text('id'), text('actualPassword'), text('newPassword')] as const;

/** The body of a password change. */
export class PasswordData extends defineRecord('PasswordData', passwordDataFields, {
  textOmit: ['actualPassword', 'newPassword'],
}) {}

export type PasswordDataJson = RecordJson<typeof passwordDataFields>;

export const notificationParamFields = [text('userId'), text('donorId'), text('dateStart'), text('dateEnd')] as const;

/** The body of the bulk delete of notifications; the dates are "dd/MM/yyyy". */
export class NotificationParam extends defineRecord('NotificationParam', notificationParamFields) {}

export type NotificationParamJson = RecordJson<typeof notificationParamFields>;

export const programParamFields = [
  text('chainId'),
  int('dateStart', { initial: 0 }),
  int('dateEnd', { initial: 0 }),
] as const;

/** The body of the programme-guide query for one day; no `chainId` asks for every channel. */
export class ProgramParam extends defineRecord('ProgramParam', programParamFields) {}

export type ProgramParamJson = RecordJson<typeof programParamFields>;

export const jwtRequestFields = [
  text('username'),
  text('password'),
  text('typeUser', { initial: 'CUSTOMER' }),
] as const;

/** The body of the login and of the token refresh. */
export class JwtRequest extends defineRecord('JwtRequest', jwtRequestFields, { textOmit: ['password'] }) {}

export type JwtRequestJson = RecordJson<typeof jwtRequestFields>;
