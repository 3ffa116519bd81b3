/*
 * Asks the user for a day through a calendar dialog. A call puts its request on the channel and
 * gets a promise; the host draws the request that is up, and the dialog settles it with a day or
 * null. The dialog keeps two things of its own, the picked day and the month shown, so browsing
 * months leaves the pick alone. Days are compared by their time at local midnight, so every date
 * from a request goes through `startOfDay` first.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { AppModal } from '@/app/presentation/components/app_modal';
import { Button } from '@/app/presentation/components/button';
import { chosenEntry } from '@/app/presentation/components/chosen_state';
import { IconAction } from '@/app/presentation/components/icon_action';
import { MIN_TARGET } from '@/app/presentation/theme/touch_target';
import { formatDay, startOfDay } from '@/app/presentation/utils/display_format';
import { type Prompt, PromptChannel } from '@/core/platform/prompt_channel';

import { usePrompt } from './use_prompt';

/**
 * Both ends of the range can be picked. The time of day in these dates does not count, as the
 * dialog cuts each to its start of day.
 */
export interface DatePickerRequest {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

export const datePickerChannel = new PromptChannel<DatePickerRequest, Date | null>(null);

/** Asks for a day between `firstDate` and `lastDate`; gives it at local midnight, or null when cancelled. */
export function showDatePicker(request: DatePickerRequest): Promise<Date | null> {
  return datePickerChannel.ask(request);
}

const MONTHS = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
];
/**
 * Same order as the columns of `monthGrid`, Monday first. Letters repeat, so the header cells take
 * their keys from the index.
 */
const WEEKDAYS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

/** The days of a month's grid, Monday first, null for the blanks before the first day. */
export function monthGrid(year: number, month: number): (Date | null)[] {
  const first = new Date(year, month, 1);
  // `getDay()` counts from Sunday as 0; the shift makes Monday 0. A month that starts on a
  // Wednesday (3) gets 2 blanks, one that starts on a Sunday (0) gets 6.
  const blanks = (first.getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one, so leap years need no case: February 2028
  // gives 29. For December, month 12 rolls into the next year and day 0 steps back to the 31st.
  const count = new Date(year, month + 1, 0).getDate();
  return [...Array<null>(blanks).fill(null), ...Array.from({ length: count }, (_, i) => new Date(year, month, i + 1))];
}

/**
 * A tap on a day only moves the pick; the promise waits for OK, Annuler or a dismissal. OK answers
 * null when the picked day is out of range, which can happen when `initialDate` itself is and no
 * other day was tapped.
 */
function DatePickerDialog({ prompt }: { prompt: Prompt<DatePickerRequest, Date | null> }) {
  const request = prompt.question;
  // Cut to midnight because the grid marks the chosen cell by equal times; 15:00 on the same day
  // would match no cell.
  const [picked, setPicked] = useState<Date>(() => startOfDay(request.initialDate));
  const [shown, setShown] = useState(() => ({ year: picked.getFullYear(), month: picked.getMonth() }));

  // With a `firstDate` of the 10th at 15:00, the 10th's own cell, at midnight, would fall before
  // the bound if the time were kept.
  const first = startOfDay(request.firstDate).getTime();
  const last = startOfDay(request.lastDate).getTime();
  const inRange = (day: Date) => day.getTime() >= first && day.getTime() <= last;
  const move = (step: number) =>
    setShown(({ year, month }) => {
      // The Date constructor carries the year: January (0) with step -1 becomes December of the
      // year before. Day 1 exists in each month, so the step cannot spill over into another one.
      const next = new Date(year, month + step, 1);
      return { year: next.getFullYear(), month: next.getMonth() };
    });
  // An earlier month is offered only if it holds a day in range. With a first day of 10 March,
  // April can go back, but March cannot, since 1 March is not after the 10th.
  const hasBefore = new Date(shown.year, shown.month, 1).getTime() > first;
  // `<=` because a last day that is the 1st of the next month still makes that month worth
  // opening.
  const hasAfter = new Date(shown.year, shown.month + 1, 1).getTime() <= last;

  return (
    <AppModal
      visible
      onDismiss={() => prompt.answer(null)}
      label="Choisir une date"
      contentContainerStyle={styles.dialog}
    >
      <View>
        <Dialog.Content style={styles.content}>
          <Text variant="headlineSmall" style={styles.picked}>
            {formatDay(picked.getTime())}
          </Text>
          <View style={styles.header}>
            <IconAction
              icon="chevron-left"
              accessibilityLabel="Mois précédent"
              disabled={!hasBefore}
              onPress={() => move(-1)}
            />
            <Text variant="titleMedium">{`${MONTHS[shown.month]} ${shown.year}`}</Text>
            <IconAction
              icon="chevron-right"
              accessibilityLabel="Mois suivant"
              disabled={!hasAfter}
              onPress={() => move(1)}
            />
          </View>
          <View style={styles.grid}>
            {WEEKDAYS.map((name, index) => (
              <Text key={`w${index}`} style={[styles.cell, styles.weekday]}>
                {name}
              </Text>
            ))}
            {monthGrid(shown.year, shown.month).map((day, index) => {
              // An empty cell keeps its width, which pushes day 1 under its weekday. The `b` and
              // `w` prefixes keep these keys apart from each other and from the day cells' times.
              if (!day) return <View key={`b${index}`} style={styles.cell} />;
              const enabled = inRange(day);
              // Compared by time, since each render builds new Date objects for the grid.
              const selected = day.getTime() === picked.getTime();
              return (
                <Pressable
                  key={day.getTime()}
                  accessibilityRole="button"
                  accessibilityLabel={formatDay(day.getTime())}
                  {...chosenEntry(selected, 'date', { disabled: !enabled })}
                  disabled={!enabled}
                  onPress={() => setPicked(day)}
                  style={[styles.cell, selected && styles.selected]}
                >
                  <Text style={[styles.day, !enabled && styles.disabled, selected && styles.selectedText]}>
                    {day.getDate()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => prompt.answer(null)}>Annuler</Button>
          <Button onPress={() => prompt.answer(inRange(picked) ? picked : null)}>OK</Button>
        </Dialog.Actions>
      </View>
    </AppModal>
  );
}

export function DatePickerHost() {
  const prompt = usePrompt(datePickerChannel);
  // The key remounts the dialog for each request; without it, the pick and the month of one
  // request would carry over to the next.
  return <Portal>{prompt ? <DatePickerDialog key={prompt.id} prompt={prompt} /> : null}</Portal>;
}

/**
 * The grid gets its columns from wrapping alone: seven cells of a seventh each fill a row, so a
 * horizontal margin on `cell` would push the seventh onto the next line.
 */
const styles = StyleSheet.create({
  // Nearly the screen's width, so that seven days a row are each a full target wide from 360 dp up.
  dialog: { backgroundColor: '#FFFFFF', marginHorizontal: 8, borderRadius: 28, paddingTop: 24 },
  content: { paddingHorizontal: 4 },
  picked: { marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / 7}%`,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: MIN_TARGET / 2,
  },
  weekday: { textAlign: 'center', color: '#545454', lineHeight: MIN_TARGET },
  day: { color: '#0B0B0B' },
  disabled: { color: '#B6B6B6' },
  selected: { backgroundColor: '#0B0B0B' },
  selectedText: { color: '#FFFFFF', fontWeight: 'bold' },
});
