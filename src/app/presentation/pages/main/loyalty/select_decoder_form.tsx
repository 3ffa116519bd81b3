/*
 * Shows a list of decoders and sends one request for the package carried by the route: a prize
 * claim when the route also carries a winner, otherwise a points request after a confirmation
 * dialog. Both paths run through one command, which is given the bloc's output, a call that feeds
 * the bloc's input, and a key. Both then end in the same result handler. The button is disabled by
 * testing that key, so the key given to run and the one given to spent must come from the same
 * function.
 */
import { useState } from 'react';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CrudCustomerBloc } from '@/app/domains/blocs/crud_customer_bloc';
import { CrudReclaimBloc } from '@/app/domains/blocs/crud_reclaim_bloc';
import { DecoderBloc } from '@/app/domains/blocs/decoder_bloc';
import type { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { PointParam, ReclaimParam } from '@/app/domains/utils/request_records';
import type { CustomDecoder } from '@/app/domains/utils/view_records';
import { DecoderSelectRow } from '@/app/presentation/components/items/decoder_select_row';
import { showSnackBar, showToast, UIUtils } from '@/app/presentation/components/ui_utils';
import { useCommand, useOwnedBloc } from '@/app/presentation/components/use_command';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { LoyaltyProgrammeRouteParams } from '@/app/presentation/navigation/loyalty_programme_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';
import { type ApiResponse, Status } from '@/core/utils/api_response';

import { ChoiceList } from './widgets/choice_list';
import { POINTS_SNACK_BAR_MS } from './widgets/point_conversion_form';

export const DECODER_REQUIRED = 'Veuillez-sélectionner un décodeur';

/** The points the server takes for a month of the package: its price, in whole points. */
export function packagePoints(price: number | null): number {
  // A null price counts as 0, and halves round up: 1499.5 gives 1500 and 1499.4 gives 1499. The
  // confirmation text shows this figure; the request itself carries no amount.
  return Math.round(price ?? 0);
}

/** The decoder that gets the chosen package; sends the points request, or the claim of the winner's prize. */
export function SelectDecoderForm({ route }: PageProps<LoyaltyProgrammeRouteParams['SelectDecoderForm']>) {
  const { package: queltoPackage, winner } = route.params;
  const decoders = useLatest(BlocProvider.of(DecoderBloc).decoders);
  const command = useCommand('Opération en cours ...', { spends: true });
  // Both blocs are made whichever path the screen takes, because React hooks must run in the same
  // order on each render and cannot sit behind a test of winner.
  const reclaimBloc = useOwnedBloc(() => new CrudReclaimBloc(), command);
  const customerCommands = useOwnedBloc(() => new CrudCustomerBloc(), command);
  const [chosen, setChosen] = useState<DecoderRemote | null>(null);
  // A prize is claimed once; points buy the package once for each decoder.
  const requestKey = (decoder: DecoderRemote) => (winner ? `claim ${winner.id ?? ''}` : `points ${decoder.id ?? ''}`);

  // A null result and the EMPTY status show nothing. Any status other than COMPLETED or EMPTY puts
  // its message in a snack bar and leaves the screen where it is.
  const onResult = (result: ApiResponse<ServiceMessage> | null) => {
    if (!result) return;
    if (result.status === Status.COMPLETED) {
      // Back to the screen the choice started from: the package list would send the same request again.
      UIUtils.showDialog('success', result.data.content ?? '', () => command.onTop() && AppNavigator.pop(2));
    } else if (result.status !== Status.EMPTY) {
      showSnackBar(result.message, { durationMs: POINTS_SNACK_BAR_MS });
    }
  };

  const send = (decoder: DecoderRemote) => {
    // A claim goes out at once, with no confirmation. Its key names the winner alone, so for
    // winner 7 it stays "claim 7" even after another decoder is picked.
    if (winner) {
      const claim = new ReclaimParam({ winnerId: winner.id, decoderId: decoder.id, queltoPackageId: queltoPackage.id });
      void command
        .run(reclaimBloc.outMessageReclaimGain, () => reclaimBloc.inReclaimGain.add(claim), requestKey(decoder))
        .then(onResult);
      return;
    }
    const param = new PointParam({ decoderId: decoder.id, queltoPackageId: queltoPackage.id, type: 1 });
    // Nothing is sent until the dialog calls back. The param was built from the decoder handed to
    // send, so a different choice made later does not alter it.
    UIUtils.showConfirmDialog(
      `Utiliser ${packagePoints(queltoPackage.price)} points pour le bouquet ${queltoPackage.name ?? ''} sur le décodeur ${decoder.decoderNumber ?? ''} ?`,
      () =>
        void command
          .run(
            customerCommands.outMessageTransformPoint,
            () => customerCommands.inTransformPoint.add(param),
            requestKey(decoder),
          )
          .then(onResult),
    );
  };

  return (
    <ChoiceList<CustomDecoder>
      title="Sélectionner un décodeur"
      response={decoders}
      keyOf={(item) => item.decoder.id ?? ''}
      labelOf={(item) => `${item.decoder.subscriberName ?? ''} ${item.decoder.decoderNumber ?? ''}`}
      chosenKey={chosen?.id ?? null}
      onChosen={(item) => setChosen(item.decoder)}
      renderRow={(item) => <DecoderSelectRow decoder={item.decoder} selectedId={chosen?.id ?? null} />}
      button={{
        label: "Valider l'opération",
        icon: 'check',
        disabled: command.busy || (chosen !== null && command.spent(requestKey(chosen))),
        // A missing choice does not disable the button; the tap answers with a toast saying what
        // is needed.
        onPress: () => (chosen ? send(chosen) : showToast(DECODER_REQUIRED)),
      }}
    />
  );
}
