/*
 * Holds the two dates as the texts their fields show, and turns them into `Date` values only to
 * open a picker or compare them. Submitting checks both fields, asks a question naming the range,
 * and sends the same texts through the command once confirmed. The outcome appears in a snack bar
 * and the page stays open with its dates. The button and the submit handler both stop while the
 * command is busy.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { NotificationBloc } from '@/app/domains/blocs/notification_bloc';
import { NotificationParam } from '@/app/domains/utils/request_records';
import { Form, useFormKey } from '@/app/presentation/components/elements/form';
import { GradientButton } from '@/app/presentation/components/gradient_button';
import { showDatePicker } from '@/app/presentation/components/hosts/date_picker_host';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { useText } from '@/app/presentation/components/translation/use_text';
import { showSnackBar, UIUtils } from '@/app/presentation/components/ui_utils';
import { useCommand } from '@/app/presentation/components/use_command';
import { statusRed } from '@/app/presentation/theme/palette';
import { formatDay } from '@/app/presentation/utils/display_format';
import { Status } from '@/core/utils/api_response';

import { checkEndDate, checkStartDate, parseDayText } from './date_range_checks';
import { DateField } from './widgets/date_field';

/** The earliest day the pickers offer; the latest is today (no notification is dated later). */
export const FIRST_PICKABLE_DAY = new Date(2010, 0, 1);

/** Deletes the subscriber's notifications from one day to another, both included, after asking. */
export function DeleteManyNotification() {
  const bloc = BlocProvider.of(NotificationBloc);
  const text = useText();
  const form = useFormKey();
  const command = useCommand(text('deleting_progress_label'));
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');

  // Shared by both fields: the caller passes the field's current text and its setter. A field
  // showing 05/01/2026 reopens on that day, and an empty one opens on today.
  const pick = async (current: string, set: (value: string) => void) => {
    // Read at each opening, so the last day offered stays right on a page left open past midnight.
    const today = new Date();
    const shown = parseDayText(current);
    const day = await showDatePicker({
      initialDate: shown === null ? today : new Date(shown),
      firstDate: FIRST_PICKABLE_DAY,
      lastDate: today,
    });
    // A picker closed without a day leaves the earlier text untouched.
    if (day) set(formatDay(day.getTime()));
  };

  const deleteMany = async () => {
    // The request carries the dates as texts, not as timestamps, so a change to `formatDay` would
    // change what is sent as well as what is shown.
    const result = await command.run(bloc.outDeleteMany, () =>
      bloc.inDeleteMany.add(new NotificationParam({ dateStart: start, dateEnd: end })),
    );
    if (!result) return;
    if (result.status === Status.COMPLETED) {
      showSnackBar(result.data.content ?? '');
    } else if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET) {
      // Only these two statuses have their message shown; the remaining ones end without a word to
      // the user.
      showSnackBar(result.message);
    }
  };

  const onSubmit = () => {
    // The busy test comes first, so a press during a delete does not run the field checks again.
    if (command.busy || !form.validate()) return;
    // The confirm callback keeps the dates of the render in which the question was asked, so the
    // range deleted is the one the user read.
    UIUtils.showConfirmDialog(
      `Voulez-vous supprimer vos notifications du ${start} au ${end} ?`,
      () => void deleteMany(),
    );
  };

  // The order of the dates is checked at the start field, which is why it receives both texts and
  // the end field only its own.
  return (
    <View style={styles.fill}>
      <PageAppBar title={text('remove_notification_title_label')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Form formKey={form}>
          <DateField
            label={text('start_date_label')}
            value={start}
            onPress={() => void pick(start, setStart)}
            check={() => checkStartDate(start, end)}
          />
          <DateField
            label={text('end_date_label')}
            value={end}
            onPress={() => void pick(end, setEnd)}
            check={() => checkEndDate(end)}
          />
        </Form>
        <GradientButton
          label={text('delete_notification_title_label')}
          icon="delete-forever"
          colours={[statusRed, '#B71C1C']}
          onPress={onSubmit}
          disabled={command.busy}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
});
