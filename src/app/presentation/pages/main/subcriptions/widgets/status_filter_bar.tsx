import { ScrollView, StyleSheet } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { STATUS_FILTERS } from '../subscription_filter';

/** The four status filters as radio buttons in one row that scrolls sideways. */
export function StatusFilterBar({ selected, onSelect }: { selected: string; onSelect: (value: string) => void }) {
  return (
    <RadioButton.Group value={selected} onValueChange={onSelect}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bar}>
        {STATUS_FILTERS.map((filter) => (
          <RadioButton.Item
            key={filter.value}
            label={filter.label}
            value={filter.value}
            position="leading"
            color={filter.color}
            labelStyle={[styles.label, { color: filter.color }]}
            style={styles.item}
          />
        ))}
      </ScrollView>
    </RadioButton.Group>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 4 },
  item: { paddingHorizontal: 4, paddingVertical: 2 },
  label: { fontWeight: 'bold', marginLeft: 2 },
});
