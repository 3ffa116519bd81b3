/*
 * Relays subscriber search, subscription payment and package offers, with the outcome in
 * lirnaApiResult. A purchase runs in order: init returns a subscriptionId, confirm returns a
 * transactionId with the status PENDING, and check reports on that transaction. Search, init and
 * confirm put their refusals in apiMessage under envelope code 0, so a client must read apiMessage
 * as well as the code.
 */
import type { LirnaApiResultJson } from '@/app/domains/utils/envelope_records';
import { ConfirmParam, HeaderParameter, LirnaApiParam } from '@/app/domains/utils/request_records';

import { answer, type EnvelopeAnswer } from '../http/envelope';
import { route } from '../http/route';
import { SEARCH_KINDS, type SearchKind } from '../payment/operator_registry';
import { apiMessage, upgradeOffer } from '../payment/payment_service';
import { upgradeIdentifier, upgradeOptions } from '../seed/catalogue';

const P = '/api/externs';

/**
 * The given result is spread last and overrides the defaults, so a caller names only what it
 * knows: a search passes decoderParams and keeps a null apiMessage. The status has no default and
 * is absent unless given.
 */
const withResult = (result: Partial<LirnaApiResultJson>, lists?: EnvelopeAnswer['lists']): EnvelopeAnswer => ({
  ...answer(0, '', lists),
  lirnaApiResult: { apiMessage: null, decoderParams: [], subscriptionId: null, transactionId: null, ...result },
});

/** The operator's payment and subscriber service, which the server relays; a token is welcome, not needed. */
export const paymentRoutes = [
  route({
    path: `${P}/retrieve/subscriber`,
    access: 'payment',
    body: LirnaApiParam,
    handle(ctx, param) {
      // This test is what makes the cast in the search call below true.
      if (!SEARCH_KINDS.includes(param.subscriberIte as SearchKind)) {
        return withResult({ apiMessage: apiMessage(400, 'Type de recherche inconnu') });
      }
      // Trimmed for the test only; the search receives the value as it was sent.
      if (!param.subscriberValue?.trim()) {
        return withResult({ apiMessage: apiMessage(400, 'Veuillez saisir une valeur de recherche') });
      }
      return withResult({
        decoderParams: ctx.registry.search(param.subscriberIte as SearchKind, param.subscriberValue),
      });
    },
  }),
  route({
    path: `${P}/init/subscription`,
    access: 'payment',
    body: LirnaApiParam,
    handle(ctx, param) {
      const started = ctx.payments.init(param.decoderNumber);
      if ('refused' in started) return withResult({ apiMessage: started.refused });
      return withResult({
        apiMessage: apiMessage(200, 'Abonnement initialisé'),
        subscriptionId: started.subscriptionId,
      });
    },
  }),
  route({
    path: `${P}/confirm/subscription`,
    access: 'payment',
    body: ConfirmParam,
    handle(ctx, param, caller) {
      // The caller is handed on as it is, since this access level also admits requests without a
      // token.
      const confirmed = ctx.payments.confirm(param, caller);
      if ('refused' in confirmed) return withResult({ apiMessage: confirmed.refused });
      return withResult(
        {
          apiMessage: confirmed.message,
          subscriptionId: confirmed.subscriptionId,
          transactionId: confirmed.transactionId,
          status: 'PENDING',
        },
        { subscriptionDtos: [confirmed.subscription] },
      );
    },
  }),
  route({
    path: `${P}/check/subscription`,
    access: 'payment',
    body: LirnaApiParam,
    handle(ctx, param, caller) {
      const checked = ctx.payments.check(param.transactionId, caller);
      const { subscription, decoder, customer } = checked.rows;
      // Built by hand because code and content come from the payment service, whereas withResult
      // always answers 0. A row that is missing becomes an empty list, not a list holding null.
      return {
        ...answer(checked.code, checked.content, {
          subscriptionDtos: subscription ? [subscription] : [],
          decoderDtos: decoder ? [decoder] : [],
          customerDtos: customer ? [customer] : [],
        }),
        lirnaApiResult: {
          apiMessage: null,
          decoderParams: [],
          subscriptionId: subscription?.subscriptionId ?? null,
          transactionId: param.transactionId,
          status: checked.status,
        },
      };
    },
  }),
  route({
    path: `${P}/retrieve/packs/upgrade`,
    access: 'payment',
    body: HeaderParameter,
    handle(ctx) {
      // Cheapest first, with a missing price counted as 0: prices 5000, null and 2000 come out as
      // null, 2000, 5000.
      const offered = ctx.store
        .filter('queltoPackage', (p) => p.enable === true)
        .sort((a, b) => (a.price ?? 0) - (b.price ?? 0));
      // A package can appear in both lists under different identifiers: its own for a renewal, the
      // one derived from its code for an upgrade. Rows are copied field by field, so other columns
      // of the package do not reach the client.
      return answer(0, '', {
        packForRenewvals: offered.map((p) => ({
          code: p.code,
          label: p.name,
          identifier: p.identifier,
          price: p.price,
        })),
        packForUpgrades: upgradeOffer(ctx.store).map((p) => ({
          code: p.code,
          label: p.name,
          identifier: upgradeIdentifier(p.code ?? ''),
          price: p.price,
          primaryIdentifier: p.mainId,
        })),
        optionUpgrades: upgradeOptions.map(({ label, identifier, price }) => ({ label, identifier, price })),
      });
    },
  }),
];
