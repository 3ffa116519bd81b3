/*
 * Lets the person pick a package, then pushes the decoder screen with that package and the winner,
 * if the route brought one. The request for the package is sent from that next screen, not from
 * here.
 */
import { useState } from 'react';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { QueltoPackageBloc } from '@/app/domains/blocs/quelto_package_bloc';
import type { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { QueltoPackageSelectRow } from '@/app/presentation/components/items/quelto_package_select_row';
import { showToast } from '@/app/presentation/components/ui_utils';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { LoyaltyProgrammeRouteParams } from '@/app/presentation/navigation/loyalty_programme_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';

import { ChoiceList } from './widgets/choice_list';

/** The package to put on a decoder, paid with points or won (with a winner); the choice outlives the next screen. */
export function SelectQueltoPackageForm({ route }: PageProps<LoyaltyProgrammeRouteParams['SelectQueltoPackageForm']>) {
  // The route may come without params. The winner is then undefined, which makes the decoder
  // screen ask for points instead of claiming a prize.
  const winner = route.params?.winner;
  const packages = useLatest(BlocProvider.of(QueltoPackageBloc).queltoPackages);
  const [chosen, setChosen] = useState<QueltoPackageRemote | null>(null);
  return (
    <ChoiceList
      title="Sélectionner un bouquet"
      response={packages}
      keyOf={(item) => item.id ?? ''}
      labelOf={(item) => item.name ?? ''}
      chosenKey={chosen?.id ?? null}
      onChosen={setChosen}
      renderRow={(item) => <QueltoPackageSelectRow queltoPackage={item} selectedId={chosen?.id ?? null} />}
      button={{
        label: 'Continuer',
        icon: 'arrow-right',
        // The button has no disabled state here: without a choice the tap shows a toast and no
        // navigation takes place. The push is not awaited, since nothing here depends on its end.
        onPress: () => {
          if (!chosen) showToast('Veuillez-sélectionner un Bouquet');
          else void AppNavigator.push('SelectDecoderForm', { package: chosen, winner });
        },
      }}
    />
  );
}
