import type { TombolaRemote } from '@/app/domains/entities/tombola_remote';
import { decimalText } from '@/app/presentation/utils/display_format';

export type PrizeKind = 'points' | 'credit' | 'mobileMoney' | 'package';

/** The raffle's prize type codes the app can claim. */
const kindsByCode: Readonly<Record<string, PrizeKind>> = {
  '102': 'points',
  '103': 'credit',
  '104': 'credit',
  '105': 'mobileMoney',
  '107': 'package',
};

export function prizeKindOf(tombola: TombolaRemote): PrizeKind | null {
  return (tombola.typeGainCode !== null && kindsByCode[tombola.typeGainCode]) || null;
}

/** What the prize is worth, as the row's second line shows it. */
export function prizeAmountText(tombola: TombolaRemote): string {
  switch (prizeKindOf(tombola)) {
    case 'points':
      return String(tombola.gainPoint ?? 0);
    case 'credit':
    case 'mobileMoney':
      return `${decimalText(tombola.gainCredit ?? 0)} XAF`;
    default:
      return '';
  }
}
