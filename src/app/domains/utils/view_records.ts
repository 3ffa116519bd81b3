// In-memory pairs and picker entries that blocs hand to screens; never sent nor stored.
import type { ChainRemote } from '@/app/domains/entities/chain_remote';
import type { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import type { ProgramRemote } from '@/app/domains/entities/program_remote';
import type { ProviderRemote } from '@/app/domains/entities/provider_remote';
import { showValue } from '@/app/domains/entities/record_schema';
import type { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import type { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import type { TombolaRemote } from '@/app/domains/entities/tombola_remote';
import type { WinnerRemote } from '@/app/domains/entities/winner_remote';
import { decimalText } from '@/core/utils/decimal_text';

import { hashOf } from './hash';

/** One entry of a picker; entries are the same pick when their values are equal. */
export class SelectData<V = string> {
  constructor(
    public value: V,
    public label: string,
    public price: number | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SelectData && other.value === this.value;
  }

  hashCode(): number {
    return hashOf(this.value);
  }

  toString(): string {
    return `SelectData{value: ${showValue(this.value)}, label: ${this.label}, price: ${showValue(this.price)}}`;
  }
}

/** A package as the renewal form's picker lists it: "<name> -- <price> XAF", valued by its identifier. */
export function packagePickerEntry(pack: {
  identifier: string | null;
  name: string | null;
  price: number | null;
}): SelectData {
  return new SelectData(pack.identifier ?? '', `${pack.name} -- ${decimalText(pack.price ?? 0)} XAF`, pack.price);
}

/** One mobile-money or call-credit operator in a picker. */
export class ModePayment {
  constructor(
    public logo: string | null,
    public id: string | null,
    public name: string | null,
    public uniqueCode: string | null,
  ) {}

  static fromProvider(provider: ProviderRemote): ModePayment {
    return new ModePayment(provider.logo, provider.id, provider.name, provider.uniqueCode);
  }
}

/** A win with the raffle it belongs to. */
export class CustomWinner {
  constructor(
    public winner: WinnerRemote,
    public tombola: TombolaRemote,
  ) {}
}

/** A decoder with its latest subscription, absent when it has none or it is not stored. */
export class CustomDecoder {
  constructor(
    public decoder: DecoderRemote,
    public subscription: SubscriptionRemote | null = null,
  ) {}
}

/** A programme with the customer's reminder on it, if any. */
export class ProgramReminder {
  constructor(
    public program: ProgramRemote,
    public reminder: ReminderRemote | null = null,
  ) {}
}

/** A channel with its programmes of one day. */
export class CustomProgram {
  constructor(
    public chain: ChainRemote,
    public programs: ProgramReminder[] = [],
  ) {}
}

/** The local path of a picked profile photo to upload. */
export class UploadParm {
  constructor(public path: string) {}
}
