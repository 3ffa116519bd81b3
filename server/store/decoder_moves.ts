import type { Store } from './store';
import type { Row } from './tables';

/** The decoder's latest subscription is now this one: its package and period follow. */
export function moveDecoderTo(
  store: Store,
  decoder: Row<'decoder'>,
  subscription: Row<'subscription'>,
  by: string,
): Row<'decoder'> {
  return store.update(
    'decoder',
    decoder.id!,
    {
      lastSubscriptionId: subscription.id,
      lastPackageId: subscription.queltoPackageId,
      lastPackageName: subscription.queltoPackageName,
      startDate: subscription.subscriptionDateStart,
      endDate: subscription.subscriptionDateEnd,
      duration: subscription.duration,
    },
    by,
  );
}

/** When a new period of the decoder starts: right after the paid one still running, else now. */
export function nextPeriodStart(store: Store, decoder: Row<'decoder'> | undefined, now: number): number {
  const current = decoder && store.get('subscription', decoder.lastSubscriptionId);
  const end = current?.status === 'SUCCESS' ? current.subscriptionDateEnd : null;
  return end === null || end === undefined ? now : Math.max(now, end + 1000);
}

/** The end of the decoder number's latest paid period; null when none was paid. */
export function lastPaidEnd(store: Store, decoderNumber: string): number | null {
  const ends = store
    .filter('subscription', (s) => s.decoderNumber === decoderNumber && s.status === 'SUCCESS')
    .map((s) => s.subscriptionDateEnd ?? null)
    .filter((end): end is number => end !== null);
  return ends.length === 0 ? null : Math.max(...ends);
}
