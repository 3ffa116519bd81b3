import { StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import type { OptionField, PaidOption, TickedOptions } from '../subscription_form_variant';

export interface PaidOptionBoxesProps {
  options: readonly PaidOption[];
  ticked: TickedOptions;
  onToggle: (field: OptionField) => void;
}

/** The paid options, two check boxes per row, each box before its label. */
export function PaidOptionBoxes({ options, ticked, onToggle }: PaidOptionBoxesProps) {
  const rows: PaidOption[][] = [];
  for (let at = 0; at < options.length; at += 2) rows.push(options.slice(at, at + 2));
  return (
    <View>
      {rows.map((row) => (
        <View key={row[0].field} style={styles.row}>
          {row.map((option) => (
            <View key={option.field} style={styles.cell}>
              <Checkbox.Item
                label={option.label}
                status={ticked[option.field] ? 'checked' : 'unchecked'}
                onPress={() => onToggle(option.field)}
                position="leading"
                mode="android"
                color="#0B0B0B"
                style={styles.item}
                labelStyle={styles.label}
                labelVariant="bodySmall"
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  item: { paddingHorizontal: 0, paddingVertical: 2 },
  label: { textAlign: 'left', color: '#0B0B0B', marginLeft: 2 },
});
