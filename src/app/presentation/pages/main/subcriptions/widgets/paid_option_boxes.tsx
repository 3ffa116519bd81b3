/*
 * Draws the paid options as rows of check boxes and keeps no state. The ticks come in with the
 * props and a press only reports the option's field, so a box changes once the parent passes a new
 * record back.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ChoiceControl } from '@/app/presentation/components/choice_control';
import { MIN_TARGET } from '@/app/presentation/theme/touch_target';

import type { OptionField, PaidOption, TickedOptions } from '../subscription_form_variant';

/**
 * Ticks are looked up by `field`, which is also the React key, so two options must not share one.
 */
export interface PaidOptionBoxesProps {
  options: readonly PaidOption[];
  ticked: TickedOptions;
  onToggle: (field: OptionField) => void;
}

/** The paid options, two check boxes per row, each box before its label. */
export function PaidOptionBoxes({ options, ticked, onToggle }: PaidOptionBoxesProps) {
  const rows: PaidOption[][] = [];
  // Four options give the slices 0 to 2 and 2 to 4, hence two rows; three give a row of two and a
  // row of one. An empty list gives no rows, so `row[0]` exists wherever it is read.
  for (let at = 0; at < options.length; at += 2) rows.push(options.slice(at, at + 2));
  return (
    <View>
      {rows.map((row) => (
        <View key={row[0].field} style={styles.row}>
          {row.map((option) => (
            <View key={option.field} style={styles.cell}>
              <ChoiceControl
                kind="checkbox"
                label={option.label}
                checked={ticked[option.field]}
                onPress={() => onToggle(option.field)}
                style={styles.item}
              >
                <Text variant="bodySmall" style={styles.label}>
                  {option.label}
                </Text>
              </ChoiceControl>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A lone option in the last row takes the full width, since its cell has nothing to share the row
 * with.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET },
  label: { flex: 1, color: '#0B0B0B', marginLeft: 2 },
});
