/*
 * Lists the prizes from the winners stream and starts the claim that suits the kind of each.
 * Points are claimed from here, since they need no further input; credit, mobile money and
 * packages each open a page of their own with the prize as parameter. One command serves the whole
 * list: while it is busy each row is disabled, and afterwards only the rows whose winner id has
 * been spent. The rows hold no claim state themselves.
 */
import { StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CrudReclaimBloc } from '@/app/domains/blocs/crud_reclaim_bloc';
import { currentCountryOrDefault } from '@/app/domains/blocs/current_country';
import { WinnerBloc } from '@/app/domains/blocs/winner_bloc';
import { ReclaimParam } from '@/app/domains/utils/request_records';
import type { CustomWinner } from '@/app/domains/utils/view_records';
import { prizeKindOf } from '@/app/presentation/components/items/prize_kinds';
import { WinnerItemRow } from '@/app/presentation/components/items/winner_item_row';
import { ResponseList } from '@/app/presentation/components/response_list';
import { SearchAppBar } from '@/app/presentation/components/search_app_bar';
import { CustomErrorWidget } from '@/app/presentation/components/status_views';
import { showSnackBar, UIUtils } from '@/app/presentation/components/ui_utils';
import { useCommand, useOwnedBloc } from '@/app/presentation/components/use_command';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { Status } from '@/core/utils/api_response';

/** The prizes won and not yet claimed. The list page sends the claims, so a reload of the rows loses no result. */
export function WinnerListForm() {
  const winnerBloc = BlocProvider.of(WinnerBloc);
  // The rows follow this stream, so a claimed prize leaves the list when the bloc emits a new one,
  // not by any change made here.
  const winners = useLatest(winnerBloc.winners);
  const command = useCommand('Opération en cours ...', { spends: true });
  const reclaimBloc = useOwnedBloc(() => new CrudReclaimBloc(), command);

  // The claim carries the winner's id alone, because points need neither an operator nor an
  // account number.
  const claimPoints = async ({ winner }: CustomWinner) => {
    const claim = new ReclaimParam({ winnerId: winner.id });
    // A prize is claimed once: its row stays dead until the reload takes it away.
    const result = await command.run(
      reclaimBloc.outMessageReclaimGain,
      () => reclaimBloc.inReclaimGain.add(claim),
      winner.id ?? '',
    );
    if (!result) return;
    if (result.status === Status.COMPLETED) {
      // Closing the dialog does nothing: the user is already on the list, whereas the claim form
      // has a page to leave.
      UIUtils.showDialog('success', result.data.content ?? '', () => undefined);
    } else if (result.status !== Status.EMPTY) {
      // The row can be tapped again after a failure unless the command counts its key as spent.
      showSnackBar(result.message);
    }
  };

  const claim = async (prize: CustomWinner) => {
    // The kind is worked out from the prize's tombola, not from the winner record.
    switch (prizeKindOf(prize.tombola)) {
      case 'points':
        return claimPoints(prize);
      case 'credit':
        // The country is awaited before the push, because the claim page takes it as a ready value
        // to build the account number.
        return AppNavigator.push('MakeCreditReclamation', { winner: prize, country: await currentCountryOrDefault() });
      case 'mobileMoney':
        return AppNavigator.push('MakeMobileReclamation', { winner: prize, country: await currentCountryOrDefault() });
      case 'package':
        // Only the inner winner record is passed here, while the two claim pages get the whole
        // prize with its tombola.
        return AppNavigator.push('SelectQueltoPackageForm', { winner: prize.winner });
      default:
        // A prize of another kind has no claim, so the tap has no effect.
        return;
    }
  };

  return (
    <View style={styles.page}>
      <SearchAppBar title="Tombolas" />
      <ResponseList
        response={winners}
        keyOf={(item) => item.winner.id ?? ''}
        renderRow={(item) => (
          <WinnerItemRow
            winner={item}
            disabled={command.busy || command.spent(item.winner.id ?? '')}
            onClaim={() => void claim(item)}
          />
        )}
        renderFailure={({ message }) => (
          <CustomErrorWidget message={message} onRetry={() => void winnerBloc._retrieveWinner()} />
        )}
        extraData={command}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  list: { paddingVertical: 6 },
});
