/*
 * Shows a programme's channel and fields as cards, above one button that adds or cancels its
 * reminder. Two blocs made for the screen share the work: the check bloc's stream decides the
 * button's text, colours and action, and the other bloc carries out the command. A press feeds an
 * input of that second bloc while the matching output is awaited for the result. Success changes
 * nothing here directly, as the button switches when the check bloc emits. A failure leaves a
 * snack bar that can send the same command again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CheckReminderBloc } from '@/app/domains/blocs/check_reminder_bloc';
import { CrudReminderBloc } from '@/app/domains/blocs/crud_reminder_bloc';
import { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import { HeaderParameter } from '@/app/domains/utils/request_records';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { showSnackBar } from '@/app/presentation/components/ui_utils';
import { useCommand } from '@/app/presentation/components/use_command';
import { useLatest } from '@/app/presentation/components/use_latest';
import type { LoyaltyProgrammeRouteParams } from '@/app/presentation/navigation/loyalty_programme_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';
import { secondaryText, statusRed } from '@/app/presentation/theme/palette';
import { Status } from '@/core/utils/api_response';

import { overviewFields } from './widgets/overview_fields';

/**
 * Each pair runs from the button's left edge to its right edge, as the gradient goes from x 0 to x
 * 1.
 */
const CANCEL_COLOURS = [statusRed, '#B71C1C'] as const;
const ADD_COLOURS = ['#303030', '#0B0B0B'] as const;

/** Every field of a programme, and the reminder on it set or cancelled. */
export function ProgramOverview({ route }: PageProps<LoyaltyProgrammeRouteParams['ProgramOverview']>) {
  const { program } = route.params;
  // A programme without an id gives an empty string, and the check and a new reminder both use
  // this same value.
  const programId = program.id ?? '';
  // The initialiser function runs on the first render only. Building the bloc directly in the body
  // would create another one on each render, and only the kept one would be disposed.
  const [checkBloc] = useState(() => new CheckReminderBloc(programId));
  const [crudBloc] = useState(() => new CrudReminderBloc());
  // The outer function does nothing on mount and returns the clean-up. As both blocs stay the same
  // for the screen's life, they are disposed when it closes and not between renders.
  useEffect(
    () => () => {
      checkBloc.dispose();
      crudBloc.dispose();
    },
    [checkBloc, crudBloc],
  );
  const check = useLatest(checkBloc.reminder);
  // Any state other than COMPLETED counts as no reminder, including the time before the first
  // answer, so the button then offers to add one.
  const reminder = check?.status === Status.COMPLETED ? check.data : null;
  const command = useCommand('Opération en cours ...');

  // The caller passes the input action and the output that answers it as a pair; a mismatched pair
  // would wait on the wrong stream. Add and remove share this path, so they also share the busy
  // state and the error handling.
  const runCommand = async (send: () => void, output: typeof crudBloc.outMessageAddReminder) => {
    // The output goes in together with the send function, which leaves it to the command to start
    // listening before it sends. A missing result falls through the checks below without a
    // message.
    const result = await command.run(output, send);
    // A stored answer reaches the reminder check by itself.
    if (result?.status === Status.ERROR || result?.status === Status.MISSING_INTERNET) {
      // The retry closes over the same send and output, so it repeats the same draft or header,
      // and a second failure offers the retry again.
      showSnackBar(result.message, { action: { label: 'Réessayer', onPress: () => void runCommand(send, output) } });
    }
  };

  const addReminder = () => {
    // The draft is built once per press, outside the send function, so a retry adds this same
    // object and not a new one.
    const draft = new ReminderRemote({ programId });
    void runCommand(() => crudBloc.inAddReminder.add(draft), crudBloc.outMessageAddReminder);
  };
  const removeReminder = (id: string | null) => {
    // entityId is the reminder's own id, taken from the check bloc's answer, and not the
    // programme's id.
    const header = new HeaderParameter({
      entityId: id,
      firstResult: 0,
      numberElement: 0,
      value: '',
      typeUser: 'ORPHAN_USER',
    });
    void runCommand(() => crudBloc.inRemoveReminder.add(header), crudBloc.outMessageRemoveReminder);
  };

  return (
    <View style={styles.page}>
      <PageAppBar title="Détails du programme" />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.card}>
          <Text style={styles.label}>Chaine</Text>
          <View style={styles.chain}>
            <View style={styles.code}>
              <Text style={styles.codeText}>{program.chainCode ?? ''}</Text>
            </View>
            <Text style={[styles.value, styles.chainName]} numberOfLines={1}>
              {program.chainName ?? ''}
            </Text>
          </View>
        </View>
        {overviewFields.map(({ label, value }) => (
          <View
            key={label}
            style={styles.card}
            accessible
            accessibilityLabel={[label, value(program)].filter(Boolean).join(' ')}
          >
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value(program)}</Text>
          </View>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        disabled={command.busy}
        onPress={() => (reminder ? removeReminder(reminder.id) : addReminder())}
        style={styles.buttonArea}
      >
        <LinearGradient
          colors={reminder ? CANCEL_COLOURS : ADD_COLOURS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{reminder ? 'Annuler ce rappel' : 'Ajouter un rappel'}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  column: { paddingVertical: 6 },
  card: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  label: { color: secondaryText, fontSize: 13 },
  value: { fontWeight: 'bold', color: '#0B0B0B', fontSize: 15, marginTop: 2 },
  chain: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  code: { backgroundColor: '#E0E0E0', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  codeText: { color: '#303030', fontSize: 13 },
  chainName: { flex: 1, marginTop: 0 },
  buttonArea: { padding: 12, backgroundColor: '#FFFFFF' },
  button: { height: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, textTransform: 'uppercase' },
});
