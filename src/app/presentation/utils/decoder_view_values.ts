// What the views built around a decoder show of it and of its latest subscription.
import type { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import type { CustomDecoder } from '@/app/domains/utils/view_records';
import { statusBlue, statusGreen, statusRed } from '@/app/presentation/theme/palette';

import { daysLeft, decoderViewInstant, formatDay } from './display_format';

/** The package a decoder runs: its latest subscription's, else the one the decoder last had; '' when unknown. */
export function packageNameOf({ decoder, subscription }: CustomDecoder): string {
  return (subscription ? subscription.queltoPackageName : decoder.lastPackageName) ?? '';
}

/** An instant of the latest subscription, shifted as the decoder views show it, in `format`; '' when absent. */
export function decoderViewDate(ms: number | null | undefined, format: (ms: number) => string = formatDay): string {
  return ms == null ? '' : format(decoderViewInstant(ms));
}

/** Whole days left until the instant; 0 when it is absent or less than a day away. */
export function daysLeftUntil(ms: number | null | undefined): number {
  return ms == null ? 0 : daysLeft(ms);
}

/** The latest subscription's end as the decoder cards show it. */
export function latestEndText(pair: CustomDecoder): string {
  return decoderViewDate(pair.subscription?.subscriptionDateEnd);
}

/** Status colours of the subscription views: cancelled red, pending blue, anything else green. */
export const SUBSCRIPTION_STATUS_COLOURS = { CANCEL: statusRed, PENDING: statusBlue, other: statusGreen } as const;

export function statusColour(status: SubscriptionRemote['status']): string {
  return status === 'CANCEL' || status === 'PENDING'
    ? SUBSCRIPTION_STATUS_COLOURS[status]
    : SUBSCRIPTION_STATUS_COLOURS.other;
}
