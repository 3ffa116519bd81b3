import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

import type { BlocBase } from '@/app/domains/blocs/bloc_provider';
import { CreditOperatorProviderBloc } from '@/app/domains/blocs/credit_operator_provider_bloc';
import { OperatorProviderBloc } from '@/app/domains/blocs/operator_provider_bloc';
import type { CountryRemote } from '@/app/domains/entities/country_remote';
import type { ModePayment } from '@/app/domains/utils/view_records';
import { useLatest } from '@/app/presentation/components/use_latest';

export type OperatorKind = 'credit' | 'mobileMoney';

interface OperatorSource extends BlocBase {
  readonly out: Observable<ModePayment[]>;
}

/** What differs between the call-credit and the mobile-money operator pickers. */
export const operatorKinds: Record<
  OperatorKind,
  { makeBloc: () => OperatorSource; caption: string; placeholder: string }
> = {
  credit: {
    makeBloc: () => new CreditOperatorProviderBloc(),
    caption: 'Sélectionner un opérateur',
    placeholder: 'Opérateur *',
  },
  mobileMoney: {
    makeBloc: () => new OperatorProviderBloc(),
    caption: 'Sélectionner un moyen de paiement',
    placeholder: 'Moyen de paiement *',
  },
};

export const OPERATOR_REQUIRED = 'Veuillez choisir un opérateur';

/** The number the operator credits: "00", the dialling code, then the national number typed (trimmed). */
export function accountNumber(country: CountryRemote, phone: string): string {
  return `00${country.indicatif ?? ''}${phone.trim()}`;
}

export interface OperatorChoice {
  caption: string;
  placeholder: string;
  operators: ModePayment[];
  chosenId: string | null;
  choose(id: string): void;
}

/** The screen's own operator bloc (closed when the screen leaves), its list and the choice made in it. */
export function useOperatorChoice(kind: OperatorKind): OperatorChoice {
  const { makeBloc, caption, placeholder } = operatorKinds[kind];
  const [bloc] = useState(makeBloc);
  useEffect(() => () => bloc.dispose(), [bloc]);
  const operators = useLatest(bloc.out) ?? [];
  const [chosenId, setChosenId] = useState<string | null>(null);
  return { caption, placeholder, operators, chosenId, choose: setChosenId };
}
