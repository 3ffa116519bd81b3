import { type CustomerRow, fullName } from '../auth/accounts';
import type { ServerContext } from '../context';
import { addMonths } from '../core/dates';
import { moveDecoderTo, nextPeriodStart } from '../store/decoder_moves';
import type { Row } from '../store/tables';
import { byCustomer } from './account_rules';

/**
 * One free month of a package on a decoder (points or a raffle prize): a paid
 * subscription that starts when the current one ends, and the decoder moves to it.
 */
export function grantPackageMonth(
  ctx: ServerContext,
  me: CustomerRow,
  decoder: Row<'decoder'>,
  pack: Row<'queltoPackage'>,
  operator: string,
  source: string,
): { subscription: Row<'subscription'>; decoder: Row<'decoder'> } {
  const now = ctx.clock.now();
  const start = nextPeriodStart(ctx.store, decoder, now);
  const by = byCustomer(me);
  const subscription = ctx.store.insert(
    'subscription',
    {
      customerId: me.id,
      customerName: fullName(me),
      decoderId: decoder.id,
      decoderNumber: decoder.decoderNumber,
      queltoPackageId: pack.id,
      queltoPackageName: pack.name,
      duration: 1,
      optionVelour: false,
      optionSecondScreen: false,
      optionOrbisBasic: false,
      optionOrbisPlus: false,
      payDate: now,
      operator,
      status: 'SUCCESS',
      subscriptionType: 'RENEWAL',
      source,
      subscriptionDateStart: start,
      subscriptionDateEnd: addMonths(start, 1) - 1000,
    },
    by,
  );
  ctx.registry.renew(decoder.decoderNumber ?? '', pack.name ?? '');
  return { subscription, decoder: moveDecoderTo(ctx.store, decoder, subscription, by) };
}
