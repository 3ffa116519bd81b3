/*
 * Shows the subscriber's reminders from a provided bloc, each row a button that opens the overview
 * of its programme. The bloc's stream is the only source of rows, so a change appears here when
 * the bloc emits a new list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { ReminderBloc } from '@/app/domains/blocs/reminder_bloc';
import { ReminderProgramItemRow } from '@/app/presentation/components/items/reminder_program_item_row';
import { ResponseList } from '@/app/presentation/components/response_list';
import { SearchAppBar } from '@/app/presentation/components/search_app_bar';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';

/** The subscriber's reminders; each opens its programme, and the list is read again on the way back. */
export function ReminderListForm() {
  // Taken from the provider, not created here, so it is not disposed when the screen closes.
  const reminderBloc = BlocProvider.of(ReminderBloc);
  // Each item pairs a programme with a reminder that may be absent, in which case the row is keyed
  // by its position. The programme object itself travels in the route parameters, so the overview
  // can draw it at once.
  const reminders = useLatest(reminderBloc.reminders);
  return (
    <View style={styles.page}>
      <SearchAppBar title="Mes rappels" />
      <ResponseList
        response={reminders}
        keyOf={(item, index) => item.reminder?.id ?? String(index)}
        renderRow={(item) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.program.name ?? ''}
            onPress={() => void AppNavigator.push('ProgramOverview', { program: item.program })}
          >
            <ReminderProgramItemRow item={item} />
          </Pressable>
        )}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  list: { paddingVertical: 6 },
});
