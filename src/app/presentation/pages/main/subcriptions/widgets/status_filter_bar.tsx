/*
 * Draws one radio button for each entry of `STATUS_FILTERS` and leaves the choice to the parent:
 * the selected value comes in, and a press sends the pressed filter's value out. Labels, values
 * and colours come from that list, so nothing here depends on a particular filter.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { ChoiceControl } from '@/app/presentation/components/choice_control';
import { MIN_TARGET } from '@/app/presentation/theme/touch_target';

import { STATUS_FILTERS } from '../subscription_filter';

/** The four status filters as radio buttons in one row that scrolls sideways. */
export function StatusFilterBar({ selected, onSelect }: { selected: string; onSelect: (value: string) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.bar}
    >
      {STATUS_FILTERS.map((filter) => {
        // The match is by value, so a `selected` that equals no filter's value leaves every button
        // unchecked.
        const checked = filter.value === selected;
        return (
          <ChoiceControl
            key={filter.value}
            kind="radio"
            label={filter.label}
            checked={checked}
            markColor={filter.color}
            onPress={() => onSelect(filter.value)}
            style={styles.item}
          >
            <Text variant="bodyMedium" style={[styles.label, { color: filter.color }]}>
              {filter.label}
            </Text>
          </ChoiceControl>
        );
      })}
    </ScrollView>
  );
}

/**
 * A scroll view grows by default; `flexGrow: 0` keeps the strip as high as its buttons instead of
 * taking free height in the column.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  bar: { paddingHorizontal: 4, alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET, paddingRight: 6 },
  label: { fontWeight: 'bold' },
});
