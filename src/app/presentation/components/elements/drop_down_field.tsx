import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { DEFAULT_FILL } from './outlined_input';

export interface DropDownFieldProps<T> {
  /** The bold caption above the field; the field is named by it. */
  label: string;
  /** Shown while nothing is chosen. */
  hint: string;
  entries: readonly T[];
  value: T | null;
  labelOf: (entry: T) => string;
  keyOf: (entry: T) => string;
  onChange: (entry: T) => void;
}

/** A captioned drop-down list: shows the chosen entry or the hint, and lists the entries by their label. */
export function DropDownField<T>({ label, hint, entries, value, labelOf, keyOf, onChange }: DropDownFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={styles.label}>
        {label}
      </Text>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={width ? { width } : undefined}
        anchor={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label.trim()}
            onPress={() => setOpen(true)}
            onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
            style={styles.box}
          >
            <Text variant="bodyLarge" style={value === null ? styles.hint : styles.value} numberOfLines={1}>
              {value === null ? hint : labelOf(value)}
            </Text>
            <MaterialCommunityIcons name="menu-down" size={24} color="#303030" />
          </Pressable>
        }
      >
        {entries.map((entry) => (
          <Menu.Item
            key={keyOf(entry)}
            title={labelOf(entry)}
            onPress={() => {
              setOpen(false);
              onChange(entry);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  label: { fontWeight: 'bold', color: '#0B0B0B', marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#B6B6B6',
    borderRadius: 6,
    backgroundColor: DEFAULT_FILL,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  hint: { color: '#6B6B6B', flex: 1 },
  value: { color: '#0B0B0B', flex: 1 },
});
