import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { ProgramBloc } from '@/app/domains/blocs/program_bloc';
import type { CustomProgram, ProgramReminder } from '@/app/domains/utils/view_records';
import { CHANNEL_ROW_HEIGHT, CustomProgramItemRow } from '@/app/presentation/components/items/custom_program_item_row';
import { ResponseList } from '@/app/presentation/components/response_list';
import { CustomErrorWidget } from '@/app/presentation/components/status_views';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';

import { DayBar } from './widgets/day_bar';
import { GuideAppBar, RefreshButton } from './widgets/guide_app_bar';
import { useGuideDay } from './widgets/use_guide_day';

/** The channels hold no programme of the day: the mirror has not been given that day yet. */
const holdsNoProgramme = (day: CustomProgram[]) => day.every((chain) => chain.programs.length === 0);

/**
 * Tells the bloc which channel rows the list shows, from its scroll offset and height, so that the
 * next day read fills them first (a row more on each side).
 */
function channelsInView(programBloc: ProgramBloc) {
  const seen = { offset: 0, height: 0 };
  return {
    measure(change: Partial<typeof seen>) {
      Object.assign(seen, change);
      const first = Math.max(0, Math.floor(seen.offset / CHANNEL_ROW_HEIGHT) - 1);
      programBloc.showChannels({ first, count: Math.ceil(seen.height / CHANNEL_ROW_HEIGHT) + 2 });
    },
  };
}

/** The programme guide of one day: every channel with its programmes side by side. */
export function ProgramListForm() {
  const programBloc = BlocProvider.of(ProgramBloc);
  const [openedAt] = useState(() => Date.now());
  const guide = useGuideDay(programBloc, openedAt, holdsNoProgramme);
  const [inView] = useState(() => channelsInView(programBloc));
  const { dateMs } = guide;
  // The rows get one callback for every day: a new day re-renders only the rows whose channel changed.
  const shownMs = useRef(dateMs);
  useEffect(() => {
    shownMs.current = dateMs;
  }, [dateMs]);
  const onChain = useCallback(
    ({ chain }: CustomProgram) => void AppNavigator.push('ProgramChainView', { chain, dateMs: shownMs.current }),
    [],
  );
  const onProgram = useCallback(
    ({ program }: ProgramReminder) => void AppNavigator.push('ProgramOverview', { program }),
    [],
  );
  return (
    <View style={styles.page}>
      <GuideAppBar onPickDate={() => void guide.pickDate()} disabled={guide.busy} />
      <DayBar dateMs={dateMs} onStep={guide.step} disabled={guide.busy} />
      <View style={styles.headings}>
        <Text style={[styles.heading, styles.chains]}>Chaines</Text>
        <Text style={styles.heading}>Horaires</Text>
      </View>
      <ResponseList
        response={guide.response}
        renderFailure={({ message }) => <CustomErrorWidget message={message} onRetry={guide.refresh} />}
        onLayout={({ nativeEvent }) => inView.measure({ height: nativeEvent.layout.height })}
        onScroll={({ nativeEvent }) => inView.measure({ offset: nativeEvent.contentOffset.y })}
        scrollEventThrottle={100}
        keyOf={(item) => item.chain.id ?? String(item.chain.code)}
        renderRow={(item) => <CustomProgramItemRow customProgram={item} onChain={onChain} onProgram={onProgram} />}
        ItemSeparatorComponent={null}
        getItemLayout={(_, index) => ({ length: CHANNEL_ROW_HEIGHT, offset: CHANNEL_ROW_HEIGHT * index, index })}
        initialNumToRender={16}
        windowSize={5}
        contentContainerStyle={styles.list}
      />
      <RefreshButton onPress={guide.refresh} disabled={guide.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  headings: { flexDirection: 'row', backgroundColor: '#D6D6D6', paddingVertical: 6 },
  heading: { fontWeight: 'bold', color: '#0B0B0B', paddingHorizontal: 8 },
  chains: { width: 120 },
  list: { paddingBottom: 88 },
});
