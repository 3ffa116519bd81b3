import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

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
        const checked = filter.value === selected;
        return (
          <Pressable
            key={filter.value}
            accessibilityRole="radio"
            accessibilityLabel={filter.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onSelect(filter.value)}
            style={styles.item}
          >
            <View pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
              <RadioButton.Android
                value={filter.value}
                status={checked ? 'checked' : 'unchecked'}
                color={filter.color}
                uncheckedColor={filter.color}
              />
            </View>
            <Text variant="bodyMedium" style={[styles.label, { color: filter.color }]}>
              {filter.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  bar: { paddingHorizontal: 4, alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET, paddingRight: 6 },
  label: { fontWeight: 'bold' },
});
