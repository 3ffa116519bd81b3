/*
 * Takes a decoder's mobile-money payment through three calls that share two in-memory maps, so
 * init, confirm and check must reach the same PaymentService instance. Init ties a fresh
 * subscription id to the decoder number held by the operator's registry. Confirm validates the
 * form against that number, stores a PENDING subscription and trades the id for a transaction id.
 * Check reports on that transaction and, once the delay has passed, settles it: the row becomes
 * SUCCESS or CANCEL, and a success also renews the registry, moves the decoder and credits points.
 */
import { randomUUID } from 'node:crypto';

import type { ApiMessageJson } from '@/app/domains/utils/envelope_records';
import type { ConfirmParam } from '@/app/domains/utils/request_records';

import { type CustomerRow, fullName } from '../auth/accounts';
import type { Clock } from '../core/clock';
import { addMonths } from '../core/dates';
import { forbidden } from '../http/http_error';
import { renewalOptionPrices, upgradeIdentifier, upgradeOptionPrices } from '../seed/catalogue';
import { lastPaidEnd, moveDecoderTo, nextPeriodStart } from '../store/decoder_moves';
import type { Store } from '../store/store';
import type { Row } from '../store/tables';
import { internationalPhone, type OperatorRegistry } from './operator_registry';

const PAYMENT_SERVICE = 'payment-service';
/**
 * Subscription lengths in months that a confirmation may ask for; 2, for instance, is refused.
 */
const DURATIONS = new Set([1, 3, 6, 12, 24]);

/**
 * Error is null only for status 200; every other status carries the same PAYMENT_REFUSED, so
 * callers tell refusals apart by status and message.
 */
export function apiMessage(statusCode: number, message: string): ApiMessageJson {
  return { statusCode, error: statusCode === 200 ? null : 'PAYMENT_REFUSED', message, errors: [] };
}

/**
 * What settlement needs after confirm has returned. The subscription and decoder are kept by row
 * id and read again from the store, so a later check sees their current state.
 */
interface Transaction {
  transactionId: string;
  subscriptionRowId: string;
  customerId: string | null;
  decoderRowId: string | null;
  decoderNumber: string;
  phone: string;
  confirmedAt: number;
  /** Rows besides the subscription that the settlement changed, which its owner's checks carry. */
  changed: { decoder: boolean; customer: boolean };
}

/**
 * Test for the refused key first: the other fields exist only on the accepted shape.
 */
export type Confirmation =
  | { refused: ApiMessageJson }
  | { transactionId: string; subscriptionId: string; message: ApiMessageJson; subscription: Row<'subscription'> };

/**
 * Code and status go together: 0 with SUCCESS, 1 with PENDING, 2 with CANCEL, and 3 with a null
 * status when the transaction is not found.
 */
export interface CheckResult {
  code: number;
  content: string;
  status: 'PENDING' | 'SUCCESS' | 'CANCEL' | null;
  /** The rows the payment changed, for its owner only. */
  rows: { subscription?: Row<'subscription'>; decoder?: Row<'decoder'>; customer?: Row<'customer'> };
}

/** The packages offered for an upgrade: every package on sale above the entry one, cheapest first. */
export function upgradeOffer(store: Store): Row<'queltoPackage'>[] {
  // A package without a price sorts as 0, so it comes first and may be the one dropped as the
  // entry package. With one package on sale or none, the offer is empty.
  const onSale = store
    .filter('queltoPackage', (p) => p.enable === true)
    .sort((a, b) => (a.price ?? 0) - (b.price ?? 0));
  return onSale.slice(1);
}

/** The package a confirmation names, and the option prices that go with it: a renewal's, or an upgrade's. */
function offerOf(
  store: Store,
  identifier: string | null,
): { pack: Row<'queltoPackage'>; optionPrices: Record<OptionField, number> } | null {
  // The renewal identifier is tried first, so it wins if an upgrade identifier happens to be
  // equal. The match decides which option price table confirm uses.
  const renewal = store.find('queltoPackage', (p) => p.identifier === identifier && p.enable === true);
  if (renewal) return { pack: renewal, optionPrices: renewalOptionPrices };
  const upgrade = upgradeOffer(store).find((p) => upgradeIdentifier(p.code ?? '') === identifier);
  return upgrade ? { pack: upgrade, optionPrices: upgradeOptionPrices } : null;
}

type OptionField = keyof typeof renewalOptionPrices;
/**
 * The keys of the renewal prices drive the sum in confirm, so an option missing from that table is
 * never charged, and each key must also exist in the upgrade prices and on ConfirmParam.
 */
const OPTION_FIELDS = Object.keys(renewalOptionPrices) as OptionField[];

const formatDay = (ms: number) =>
  new Date(ms).toLocaleDateString('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric' });

/**
 * The operator's mobile-money payment of a renewal: initiation, confirmation,
 * then checks that answer pending until the operator has had time to settle.
 */
export class PaymentService {
  /**
   * Subscription id to the registry's decoder number. An entry lives from init until a
   * confirmation succeeds; a refused confirmation leaves it, so the customer can correct the form
   * and retry.
   */
  private readonly initiated = new Map<string, string>();
  /**
   * Keyed by transaction id. A Map iterates in insertion order, which here is the order of
   * confirmation, and check relies on it.
   */
  private readonly transactions = new Map<string, Transaction>();

  constructor(
    private readonly store: Store,
    private readonly registry: OperatorRegistry,
    private readonly clock: Clock,
    private readonly settings: { checkDelayMs: number; failingPhone: string },
  ) {}

  /** Opens a subscription for a decoder the operator knows; the id goes into the confirmation. */
  init(decoderNumber: string | null): { subscriptionId: string } | { refused: ApiMessageJson } {
    if (!decoderNumber?.trim()) return { refused: apiMessage(400, 'Veuillez saisir le numéro du décodeur') };
    const known = this.registry.find(decoderNumber);
    if (!known) return { refused: apiMessage(404, "Ce numéro de décodeur est inconnu de l'opérateur") };
    const subscriptionId = `SUB-${randomUUID()}`;
    // The registry's own number is kept, not the typed one, so that confirm compares like with
    // like.
    this.initiated.set(subscriptionId, known.decoder.decoderNumber);
    return { subscriptionId };
  }

  confirm(param: ConfirmParam, caller: CustomerRow | undefined): Confirmation {
    // The customer id may be left out, but once given it must be the caller's; without a signed-in
    // caller, a named customer is refused.
    if (param.customerId && param.customerId !== caller?.id) throw forbidden('the payment names another customer');
    const initiated = param.subscriptionId ? this.initiated.get(param.subscriptionId) : undefined;
    if (!initiated) return { refused: apiMessage(404, 'Abonnement introuvable, veuillez recommencer le paiement') };
    let decoder: Row<'decoder'> | undefined;
    if (param.decoderId) {
      decoder = this.store.get('decoder', param.decoderId);
      if (!decoder) return { refused: apiMessage(404, 'Décodeur introuvable') };
      // A decoder row can only be used by the customer it belongs to, so an anonymous payment has
      // to send the decoder number instead of a decoder id.
      if (decoder.customerId !== caller?.id) throw forbidden('the decoder belongs to another customer');
    }
    const decoderNumber = decoder?.decoderNumber ?? param.decoderNumber;
    // The number is looked up in the registry again, since the form's spelling may differ from the
    // stored one. An unknown number yields undefined and is refused too.
    if (!decoderNumber || this.registry.find(decoderNumber)?.decoder.decoderNumber !== initiated) {
      return { refused: apiMessage(400, "Ce décodeur ne correspond pas à l'abonnement initialisé") };
    }
    const offer = offerOf(this.store, param.packIdentifier);
    if (!offer) return { refused: apiMessage(400, 'Veuillez choisir un bouquet') };
    const { pack } = offer;
    const provider = this.store.find(
      'provider',
      (p) => p.uniqueCode === param.provider && p.enable === true && p.mobileMoney === true,
    );
    if (!provider) return { refused: apiMessage(400, 'Veuillez choisir un opérateur de paiement') };
    const phone = internationalPhone(param.phone ?? '');
    if (!/^\d{8,15}$/.test(phone)) return { refused: apiMessage(400, "Le numéro de téléphone n'est pas valide") };
    // The null test also narrows the type, which the date and amount calculations below depend on.
    if (param.duration === null || !DURATIONS.has(param.duration)) {
      return { refused: apiMessage(400, "La durée d'abonnement n'est pas valide") };
    }

    const now = this.clock.now();
    // This start is provisional: another payment for the same decoder may settle first, and settle
    // then moves the period.
    const start = nextPeriodStart(this.store, decoder, now);
    const transactionId = `TRX-${randomUUID()}`;
    const subscription = this.store.insert(
      'subscription',
      {
        customerId: caller?.id ?? null,
        customerName: caller ? fullName(caller) : null,
        decoderId: decoder?.id ?? null,
        decoderNumber: initiated,
        queltoPackageId: pack.id,
        queltoPackageName: pack.name,
        duration: param.duration,
        optionVelour: param.optionVelour === true,
        optionSecondScreen: param.optionSecondScreen === true,
        optionOrbisBasic: param.optionOrbisBasic === true,
        optionOrbisPlus: param.optionOrbisPlus === true,
        payDate: now,
        operator: provider.name,
        mobileAccountNumber: param.phone!.trim(),
        subscriptionId: param.subscriptionId,
        transactionId,
        status: 'PENDING',
        subscriptionType: param.subscriptionType,
        source: param.source,
        subscriptionDateStart: start,
        subscriptionDateEnd: addMonths(start, param.duration) - 1000,
      },
      PAYMENT_SERVICE,
    );
    // The id is used up only after the row is inserted, so one initiation gives one subscription
    // at most.
    this.initiated.delete(param.subscriptionId!);
    // The phone is kept in its normalised form because settle compares it with the normalised
    // failing phone. Both changed flags stay false until settlement really touches those rows.
    this.transactions.set(transactionId, {
      transactionId,
      subscriptionRowId: subscription.id!,
      customerId: caller?.id ?? null,
      decoderRowId: decoder?.id ?? null,
      decoderNumber: initiated,
      phone,
      confirmedAt: now,
      changed: { decoder: false, customer: false },
    });
    // The pack's monthly price for each month, each ticked option once.
    const options = OPTION_FIELDS.filter((option) => param[option] === true).reduce(
      (sum, option) => sum + offer.optionPrices[option],
      0,
    );
    // With a pack at 10000, 3 months and one option at 2000, this gives 3 × 10000 + 2000 = 32000.
    const amount = (pack.price ?? 0) * param.duration + options;
    return {
      transactionId,
      subscriptionId: param.subscriptionId!,
      subscription,
      message: apiMessage(
        200,
        `Paiement de ${amount} XAF initié auprès de ${provider.name}. Validez la transaction sur votre téléphone.`,
      ),
    };
  }

  /**
   * Pending until the delay has passed; then the owner's check settles the payment, once, for good.
   * Whoever else holds the transaction id learns the verdict, never settles it, and gets no rows.
   */
  check(transactionId: string | null, caller: CustomerRow | undefined): CheckResult {
    const transaction = transactionId ? this.transactions.get(transactionId) : undefined;
    // A transaction whose subscription row has since been removed is answered as not found.
    const pending = transaction && this.store.get('subscription', transaction.subscriptionRowId);
    if (!transaction || !pending) return { code: 3, content: 'Transaction introuvable', status: null, rows: {} };
    // A payment made without an account belongs to whoever holds its transaction id.
    const owner = transaction.customerId === null || transaction.customerId === caller?.id;
    // A row that already has its verdict skips this block, so repeated checks give the same answer
    // without renewing or crediting again.
    if (pending.status === 'PENDING') {
      // Someone who is not the owner keeps getting the pending answer even after the delay, until
      // the owner's check settles the payment.
      if (!owner || !this.due(transaction)) {
        return {
          code: 1,
          content: 'Paiement en attente de validation sur votre téléphone',
          status: 'PENDING',
          rows: {},
        };
      }
      // The decoder's earlier payments settle first, so that each period follows the one before.
      for (const earlier of this.transactions.values()) {
        // Reaching the transaction itself ends the loop, so payments confirmed later are left
        // alone.
        if (earlier === transaction) break;
        if (earlier.decoderNumber === transaction.decoderNumber && this.due(earlier)) this.settlePending(earlier);
      }
      this.settlePending(transaction);
    }
    // Read again because settlement has just changed the status and perhaps the dates; the row
    // fetched above served only to test for PENDING.
    const subscription = this.store.get('subscription', transaction.subscriptionRowId)!;
    // The decoder and customer are added only if settlement changed them, and a cancelled payment
    // returns just its subscription.
    const rows: CheckResult['rows'] = owner
      ? {
          subscription,
          decoder: transaction.changed.decoder ? this.store.get('decoder', transaction.decoderRowId) : undefined,
          customer: transaction.changed.customer ? this.store.get('customer', transaction.customerId) : undefined,
        }
      : {};
    return subscription.status === 'SUCCESS'
      ? {
          code: 0,
          content: `Paiement effectué avec succès. Votre abonnement ${subscription.queltoPackageName} est actif jusqu'au ${formatDay(subscription.subscriptionDateEnd ?? 0)}.`,
          status: 'SUCCESS',
          rows,
        }
      : {
          code: 2,
          content: "Paiement refusé par l'opérateur : solde insuffisant sur le compte Mobile Money",
          status: 'CANCEL',
          rows,
        };
  }

  /** Whether the operator has had time to settle the payment. */
  private due(transaction: Transaction): boolean {
    // The limit is inclusive: with a delay of 5000 ms, a payment confirmed at 1000 is due from
    // 6000 on.
    return this.clock.now() - transaction.confirmedAt >= this.settings.checkDelayMs;
  }

  /**
   * Check may reach the same transaction several times, through its own call or a later payment's.
   * Testing the stored status here is what keeps settle from running twice on one payment.
   */
  private settlePending(transaction: Transaction): void {
    const pending = this.store.get('subscription', transaction.subscriptionRowId);
    if (pending?.status === 'PENDING') this.settle(transaction, pending);
  }

  /**
   * A paid period starts once the decoder's last paid one ends: a second payment confirmed while the
   * first was pending was dated from the same running period, and is dated again here.
   */
  private settle(transaction: Transaction, pending: Row<'subscription'>): void {
    const failed = transaction.phone === internationalPhone(this.settings.failingPhone);
    if (failed) {
      // A failed payment stops here: no dates move, and the registry, the decoder and the points
      // stay untouched.
      this.store.update('subscription', pending.id!, { status: 'CANCEL' }, PAYMENT_SERVICE);
      return;
    }
    const paidUntil = lastPaidEnd(this.store, transaction.decoderNumber);
    // Periods end one second before the next begins, hence the 1000 ms. If two one-month payments
    // were both dated 1 March 00:00:00, the first ends on 31 March 23:59:59 and the second is
    // moved to 1 April 00:00:00. With nothing paid before, the 0 lets the provisional start stand.
    const start = Math.max(
      pending.subscriptionDateStart ?? this.clock.now(),
      paidUntil === null ? 0 : paidUntil + 1000,
    );
    // The end is worked out again from the new start, so a moved period keeps its full length; a
    // missing duration counts as one month.
    const subscription = this.store.update(
      'subscription',
      pending.id!,
      {
        status: 'SUCCESS',
        subscriptionDateStart: start,
        subscriptionDateEnd: addMonths(start, pending.duration ?? 1) - 1000,
      },
      PAYMENT_SERVICE,
    );
    // Renewal goes by decoder number, so it also happens for a payment that has no decoder row.
    this.registry.renew(transaction.decoderNumber, subscription.queltoPackageName ?? '');
    const decoder = this.store.get('decoder', transaction.decoderRowId);
    if (decoder) {
      moveDecoderTo(this.store, decoder, subscription, PAYMENT_SERVICE);
      transaction.changed.decoder = true;
    }
    const customer = this.store.get('customer', transaction.customerId);
    const pack = this.store.get('queltoPackage', subscription.queltoPackageId);
    // Points go only to a payment with a customer, and a pack whose points are null or 0 changes
    // nothing. They are added once per payment: a balance of 120 and a pack worth 50 give 170,
    // whatever the duration.
    if (customer && pack?.pointToWin) {
      this.store.update('customer', customer.id!, { gain: (customer.gain ?? 0) + pack.pointToWin }, PAYMENT_SERVICE);
      transaction.changed.customer = true;
    }
  }
}
