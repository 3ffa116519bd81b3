import { CustomerProxy } from '@/app/datas/source/remote/proxys/customer_proxy';
import { SubscriptionProxy } from '@/app/datas/source/remote/proxys/subscription_proxy';
import { WinnerProxy } from '@/app/datas/source/remote/proxys/winner_proxy';
import type { JsonObject } from '@/app/domains/entities/record_schema';
import { LirnaApiResult, ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { HttpResponse } from '@/app/domains/utils/http_response';
import {
  ConfirmParam,
  GenericHeader,
  HeaderParameter,
  PointParam,
  ReclaimParam,
} from '@/app/domains/utils/request_records';
import type { WebData } from '@/app/domains/utils/web_data';
import { errorText } from '@/core/utils/error_text';

import { isGranted } from './command_handler';
import { newDatabaseService, newUtilsComponent } from './local_sources';
import { type SpendCheck, UnverifiableSpend } from './spend_check';

export const POINTS_CONVERTED = 'Vos points ont bien été convertis';
export const PACKAGE_FOR_POINTS = 'Votre bouquet a bien été activé avec vos points';
export const PRIZE_CLAIMED = 'Votre gain a bien été réclamé';
export const POINTS_NOT_SPENT = "L'opération n'a pas été effectuée, veuillez-réessayer";
export const CLAIM_NOT_MADE = "Votre gain n'a pas été réclamé, veuillez-réessayer";
export const PAYMENT_NOT_STARTED = "Le paiement n'a pas été initié, veuillez-réessayer";
/** Without an account, the operator's service offers no way to look a payment up without its transaction. */
export const WALK_IN_UNVERIFIABLE =
  "Le résultat de ce paiement n'a pas pu être vérifié : attendez la demande de validation sur votre téléphone avant de payer à nouveau";

/**
 * A server read the outcome is judged on: granted, and stored into the mirror on the way; a
 * failed write is printed, the read still counts (the next update brings the rows).
 */
async function storedRead(read: Promise<HttpResponse<WebData>>): Promise<WebData> {
  const response = await read;
  if (!isGranted(response)) throw new Error('The server did not answer the check');
  try {
    await newDatabaseService().saveWebData(response.data);
  } catch (error) {
    console.debug(`The rows of a spend's check could not be stored: ${errorText(error)}`);
  }
  return response.data;
}

const ownHeader = (customerId: string) => new HeaderParameter({ entityId: customerId });

async function storedCustomerId(): Promise<string | null> {
  return (await newUtilsComponent().loadCustomer())?.id ?? null;
}

/** The customer a check reads for: the one who sent the spend. */
function payerOf(before: JsonObject): string {
  if (typeof before.customerId !== 'string') throw new Error('The spend names no customer');
  return before.customerId;
}

/** The customer's points as the server holds them now (stored into the mirror on the way). */
async function serverPoints(customerId: string): Promise<number> {
  const answer = await storedRead(new CustomerProxy().retrieveOne(new GenericHeader({ entityId: customerId })));
  const gain = answer.customerDtos.find((customer) => customer.id === customerId)?.gain;
  if (gain == null) throw new Error('The answer carries no points');
  return gain;
}

/**
 * Points into a package (type 1), mobile money (2) or call credit (3): carried out when the
 * server's points have gone down by the amount (a package: gone down at all) since just before
 * sending. The points before are read from the server, not the mirror, which may lag behind
 * points spent or earned elsewhere.
 */
export const pointsSpend: SpendCheck<PointParam, ServiceMessage> = {
  kind: 'points',
  notCarriedOut: POINTS_NOT_SPENT,
  requestJson: (param) => param.toJson() as JsonObject,
  requestOf: (json) => PointParam.fromJson(json),
  payer: async (param) => param.customerId,
  before: async (param) => {
    if (!param.customerId) throw new Error('The spend names no customer');
    return { customerId: param.customerId, gain: await serverPoints(param.customerId) };
  },
  async carriedOut(param, before) {
    const customerId = payerOf(before);
    const gain = await serverPoints(customerId);
    const was = Number(before.gain);
    const spent = param.type === 1 ? gain < was : gain <= was - (param.valueToTransform ?? 0);
    if (!spent) return null;
    // The package's month is on the decoder now: its subscriptions come too.
    if (param.type === 1) await storedRead(new SubscriptionProxy().retrieveByCustomer(ownHeader(customerId)));
    return new ServiceMessage({ code: 0, content: param.type === 1 ? PACKAGE_FOR_POINTS : POINTS_CONVERTED });
  },
};

/** A prize claim: carried out when the server's winner row says it was claimed. */
export const claimSpend: SpendCheck<ReclaimParam, ServiceMessage> = {
  kind: 'claim',
  notCarriedOut: CLAIM_NOT_MADE,
  requestJson: (param) => param.toJson() as JsonObject,
  requestOf: (json) => ReclaimParam.fromJson(json),
  payer: storedCustomerId,
  before: async () => {
    const customerId = await storedCustomerId();
    if (customerId === null) throw new Error('No customer is logged in');
    return { customerId };
  },
  async carriedOut(param, before) {
    const answer = await storedRead(new WinnerProxy().retrieveByCustomer(ownHeader(payerOf(before))));
    const winner = answer.winnerDtos.find((row) => row.id === param.winnerId);
    if (!winner) throw new Error('The answer does not carry the prize');
    if (winner.reclaimed !== true) return null;
    // A prize of points changes the customer's points too.
    await serverPoints(payerOf(before));
    return new ServiceMessage({ code: 0, content: PRIZE_CLAIMED });
  },
};

/**
 * A payment's confirmation: carried out when the customer's subscriptions hold the one the
 * initiation opened; its transaction is then the payment to follow.
 */
export const paymentSpend: SpendCheck<ConfirmParam, LirnaApiResult> = {
  kind: 'payment',
  notCarriedOut: PAYMENT_NOT_STARTED,
  requestJson: (param) => param.toJson() as JsonObject,
  requestOf: (json) => ConfirmParam.fromJson(json),
  payer: async (param) => param.customerId || null,
  before: async (param) => ({ customerId: param.customerId || null }),
  async carriedOut(param, before) {
    if (before.customerId === null) throw new UnverifiableSpend(WALK_IN_UNVERIFIABLE);
    const answer = await storedRead(new SubscriptionProxy().retrieveByCustomer(ownHeader(payerOf(before))));
    const subscription = answer.subscriptionDtos.find((row) => row.subscriptionId === param.subscriptionId);
    if (!subscription) return null;
    return new LirnaApiResult({
      subscriptionId: subscription.subscriptionId,
      transactionId: subscription.transactionId,
    });
  },
};

/** The checks by the name their unsettled spends are stored under. */
export const spendChecks: Record<string, SpendCheck<any, ServiceMessage | LirnaApiResult>> = {
  [pointsSpend.kind]: pointsSpend,
  [claimSpend.kind]: claimSpend,
  [paymentSpend.kind]: paymentSpend,
};
