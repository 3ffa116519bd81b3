// What the three payment forms (renewal, renewal without an account, upgrade) differ in, and the
// pure parts they share: the total, the button text and the requests.
import { map, type Observable } from 'rxjs';

import type { ConfirmParamJson } from '@/app/domains/utils/request_records';
import type { CustomDecoder, SelectData } from '@/app/domains/utils/view_records';
import { latestEndText, packageNameOf } from '@/app/presentation/utils/decoder_view_values';
import { decimalText } from '@/app/presentation/utils/display_format';

/** One package of the package picker, whatever record it comes from. */
export interface PackEntry {
  /** Two entries are the same pick when their keys are equal. */
  key: string;
  label: string;
  /** Per month; a package without a price adds nothing to the total. */
  price: number | null;
  /** Sent as `packIdentifier`. */
  identifier: string | null;
}

/** The package list of a form: made when the form opens, disposed when it leaves. */
export interface PackSource {
  readonly out: Observable<PackEntry[]>;
  /** The text of a failed load, when the list can fail to come. */
  readonly failure?: Observable<string>;
  /** Asks for the list again after a failure. */
  retry?(): void;
  dispose(): void;
}

export type OptionField = 'optionVelour' | 'optionSecondScreen' | 'optionOrbisBasic' | 'optionOrbisPlus';

/** A paid option: its check box and the amount it adds once, whatever the duration. */
export interface PaidOption {
  field: OptionField;
  label: string;
  amount: number;
}

/** The read-only card of the decoder at the top of the form; absent values are empty texts. */
export interface DecoderCardValues {
  ownerName: string;
  formula: string;
  endDate: string;
  decoderNumber: string;
  subscriberNumber: string;
}

/** What the payment requests carry about the decoder. */
export interface PaymentTarget {
  /** The decoder number the initiation is sent with. */
  initiationNumber: string | null;
  /** `ConfirmParam.decoderId`. */
  decoderId: string | null;
  /** `ConfirmParam.decoderNumber`. */
  decoderNumber: string | null;
}

/** Everything one payment form variant decides; the form does the rest. */
export interface SubscriptionFormVariant {
  title: string;
  banner: string;
  card: DecoderCardValues;
  packs: {
    label: string;
    hint: string;
    source: () => PackSource;
    preselected?: PackEntry | null;
    /** Given, a package without a price is refused with this text (no total is made without its price). */
    unpricedRefusal?: string;
  };
  options: readonly PaidOption[];
  target: PaymentTarget;
  /** "Ok" of the information dialog after a confirmed payment. */
  leave: () => void;
}

export const RENEWAL_TITLE = 'Réabonnement';
export const RENEWAL_BANNER = 'Effectuer votre abonnement et gagner ensuite plusieurs lots à GOGO !!!';

/** The options of the two renewal forms. */
export const RENEWAL_OPTIONS: readonly PaidOption[] = [
  { field: 'optionVelour', label: 'VELOURS - 7000 FCFA', amount: 7000 },
  { field: 'optionSecondScreen', label: '2E ECRAN - 7000 FCFA', amount: 7000 },
  { field: 'optionOrbisBasic', label: 'ORBIS BASIC - 5000 FCFA', amount: 5000 },
  { field: 'optionOrbisPlus', label: 'ORBIS PLUS - 7000 FCFA', amount: 7000 },
];

export type TickedOptions = Readonly<Record<OptionField, boolean>>;

export const NO_OPTION: TickedOptions = {
  optionVelour: false,
  optionSecondScreen: false,
  optionOrbisBasic: false,
  optionOrbisPlus: false,
};

/** Months x the package's price, plus each ticked option once. */
export function buildValue(
  months: string,
  pack: PackEntry | null,
  options: readonly PaidOption[],
  ticked: TickedOptions,
): number {
  let total = pack?.price != null ? Number(months) * pack.price : 0;
  for (const option of options) if (ticked[option.field]) total += option.amount;
  return total;
}

/** VALIDER, or VALIDER with the total and FCFA. */
export function totalText(total: number): string {
  return (total === 0 ? 'Valider' : `Valider ${decimalText(total)} FCFA`).toUpperCase();
}

/** The choices the form sends with a confirmation. */
export interface PaymentChoice {
  months: string;
  pack: PackEntry;
  operatorCode: string | null;
  phone: string;
  ticked: TickedOptions;
  subscriptionId: string;
}

/** The confirmation; the payment bloc puts the stored customer in `customerId`. */
export function confirmationOf(target: PaymentTarget, choice: PaymentChoice): ConfirmParamJson {
  return {
    customerId: '',
    decoderId: target.decoderId,
    decoderNumber: target.decoderNumber,
    packIdentifier: choice.pack.identifier,
    ...choice.ticked,
    provider: choice.operatorCode,
    phone: choice.phone,
    duration: Number.parseInt(choice.months, 10),
    subscriptionId: choice.subscriptionId,
    subscriptionType: 'RENEWAL',
    source: 'MOBILE',
  };
}

/** The card of a stored decoder: the latest subscription's package and end (one hour earlier), else the decoder's. */
export function decoderCardOf(pair: CustomDecoder): DecoderCardValues {
  const { decoder } = pair;
  return {
    ownerName: decoder.subscriberName ?? '',
    formula: packageNameOf(pair),
    endDate: latestEndText(pair),
    decoderNumber: decoder.decoderNumber ?? '',
    subscriberNumber: decoder.subscriberNumber ?? '',
  };
}

/** A picker entry of the stored packages as a package of the form. */
export function selectDataPack(entry: SelectData): PackEntry {
  return { key: entry.value, label: entry.label, price: entry.price, identifier: entry.value };
}

/** A picker bloc's list seen as packages of the form; disposing of the source disposes of the bloc. */
export function packSource<T>(
  bloc: { out: Observable<T[]>; dispose(): void },
  toPack: (item: T) => PackEntry,
): PackSource {
  return { out: bloc.out.pipe(map((items) => items.map(toPack))), dispose: () => bloc.dispose() };
}
