// What the home page shows of its streams, as plain values.
import type { CustomDecoder } from '@/app/domains/utils/view_records';
import { daysLeft, decoderViewInstant, formatDayMonthName } from '@/app/presentation/utils/display_format';

/** No badge below 1; 1 to 9 as they are; "9+" above. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count > 9 ? '9+' : String(count);
}

/** What a counted thing is called, once and more than once ("non lue", "non lues"). */
export type CountUnit = readonly [one: string, many: string];

/** A control's name with its badge's count read out after it ("Notifications, 3 non lues"); the bare label without one. */
export function badgeName(label: string, count: number, [one, many]: CountUnit): string {
  if (count < 1) return label;
  return `${label}, ${count} ${count === 1 ? one : many}`;
}

/** The running period of a decoder card: both dates "dd MMM yyyy" one hour earlier, the days left on two digits. */
export interface CardPeriod {
  start: string;
  end: string;
  daysLeft: string;
}

export interface DecoderCardView {
  owner: string;
  decoderNumber: string;
  /** No package line when null. */
  packageName: string | null;
  /** Null: the cancelled-state image in place of the dates. */
  period: CardPeriod | null;
}

function joinedName(...parts: (string | null)[]): string {
  return parts.filter((part): part is string => !!part).join(' ');
}

export function decoderCardView({ decoder, subscription }: CustomDecoder): DecoderCardView {
  const start = subscription?.subscriptionDateStart;
  const end = subscription?.subscriptionDateEnd;
  // A subscription without its dates shows as no running period.
  const running = subscription !== null && decoder.status === true && start != null && end != null;
  return {
    owner: joinedName(decoder.subscriberName, decoder.subscriberSurname),
    decoderNumber: decoder.decoderNumber ?? '',
    packageName:
      (subscription ? (subscription.queltoPackageName ?? decoder.lastPackageName) : decoder.lastPackageName) || null,
    period: running
      ? {
          start: formatDayMonthName(decoderViewInstant(start)),
          end: formatDayMonthName(decoderViewInstant(end)),
          daysLeft: String(daysLeft(decoderViewInstant(end))).padStart(2, '0'),
        }
      : null,
  };
}
