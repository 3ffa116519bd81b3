/*
 * Draws the weekday and date of a given time between two arrow buttons. It keeps no day of its
 * own: an arrow reports a step of -1 or 1 through onStep, and the text changes only when the
 * parent passes a new dateMs.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { IconAction } from '@/app/presentation/components/icon_action';
import { formatDay, formatWeekday } from '@/app/presentation/utils/display_format';

/** The shown day between the arrows that move it by one day. */
export function DayBar({
  dateMs,
  onStep,
  disabled,
}: {
  /**
   * A time in milliseconds; both texts are formatted from it, so the weekday and the date agree.
   */
  dateMs: number;
  /**
   * Receives a signed number of days, not the new date, so the calendar arithmetic stays with the
   * parent.
   */
  onStep: (days: number) => void;
  /**
   * Blocks both arrows together.
   */
  disabled: boolean;
}) {
  return (
    <View style={styles.bar}>
      <IconAction
        icon="chevron-left"
        size={28}
        accessibilityLabel="Jour précédent"
        disabled={disabled}
        onPress={() => onStep(-1)}
      />
      <View style={styles.day}>
        <Text style={styles.weekday}>{formatWeekday(dateMs)}</Text>
        <Text style={styles.date}>{formatDay(dateMs)}</Text>
      </View>
      <IconAction
        icon="chevron-right"
        size={28}
        accessibilityLabel="Jour suivant"
        disabled={disabled}
        onPress={() => onStep(1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 4,
  },
  day: { alignItems: 'center' },
  weekday: { fontWeight: 'bold', fontSize: 16, color: '#0B0B0B' },
  date: { color: '#303030' },
});
