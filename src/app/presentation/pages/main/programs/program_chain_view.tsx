/*
 * Shows one channel's programmes for one day and lets the user change day, refresh or open a
 * programme. The page creates a `ProgramChainBloc` for the channel in its route and hands it to
 * `useGuideDay`, which supplies the day, the response and the actions. The app bar, the day bar
 * and the refresh button all act through that one hook, so they agree on the same day and the same
 * busy state.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ProgramChainBloc } from '@/app/domains/blocs/program_chain_bloc';
import { programItemName, ProgramItemRow } from '@/app/presentation/components/items/program_item_row';
import { ResponseList } from '@/app/presentation/components/response_list';
import { CustomErrorWidget } from '@/app/presentation/components/status_views';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { LoyaltyProgrammeRouteParams } from '@/app/presentation/navigation/loyalty_programme_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';

import { DayBar } from './widgets/day_bar';
import { GuideAppBar, RefreshButton } from './widgets/guide_app_bar';
import { useGuideDay } from './widgets/use_guide_day';

/** One channel's programmes of one day, starting on the day the guide showed. */
export function ProgramChainView({ route }: PageProps<LoyaltyProgrammeRouteParams['ProgramChainView']>) {
  // The route's date is only the starting point; from then on the day shown is `guide.dateMs`.
  const { chain, dateMs: initialMs } = route.params;
  // Built once from the channel of the first render, so a later change of the `chain` param would
  // not reach this bloc.
  const [chainBloc] = useState(() => new ProgramChainBloc(chain));
  // The bloc belongs to this page, so the page disposes of it when it unmounts.
  useEffect(() => () => chainBloc.dispose(), [chainBloc]);
  const guide = useGuideDay(chainBloc, initialMs);
  // `guide.busy` disables the date picker, the day steps and the refresh together, so none of them
  // can start a second request while one runs. Retry after a failure and the refresh button share
  // `guide.refresh`.
  return (
    <View style={styles.page}>
      <GuideAppBar onPickDate={() => void guide.pickDate()} disabled={guide.busy} />
      <Text style={styles.chain}>{chain.name ?? ''}</Text>
      <View style={styles.line} />
      <DayBar dateMs={guide.dateMs} onStep={guide.step} disabled={guide.busy} />
      <ResponseList
        response={guide.response}
        renderFailure={({ message }) => <CustomErrorWidget message={message} onRetry={guide.refresh} />}
        keyOf={(item, index) => item.program.id ?? String(index)}
        renderRow={(item) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={programItemName(item)}
            onPress={() => void AppNavigator.push('ProgramOverview', { program: item.program })}
          >
            <ProgramItemRow item={item} />
          </Pressable>
        )}
        contentContainerStyle={styles.list}
      />
      <RefreshButton onPress={guide.refresh} disabled={guide.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  chain: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    color: '#1565C0',
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  line: { height: 1, backgroundColor: '#B6B6B6' },
  list: { paddingBottom: 88 },
});
