import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { DEFAULT_FILL, fieldFrame } from './outlined_input';

export interface DropDownEntry {
  value: string;
  label: string;
}

export interface DropDownFieldProps {
  label: string;
  /** Shown while nothing is chosen. */
  hint: string;
  entries: readonly DropDownEntry[];
  /** The chosen entry's value, or null. */
  value: string | null;
  onChanged: (value: string) => void;
}

/** The caption above a drop-down that shows the chosen entry's label or the hint, and lists the entries by label. */
export function DropDownField({ label, hint, entries, value, onChanged }: DropDownFieldProps) {
  const [open, setOpen] = useState(false);
  const chosen = entries.find((entry) => entry.value === value);
  const shown = chosen?.label ?? hint;
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={styles.label}>
        {label}
      </Text>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <Pressable accessibilityRole="button" accessibilityLabel={shown} onPress={() => setOpen(true)} style={styles.box}>
            <Text style={[styles.value, !chosen && styles.hint]} numberOfLines={1}>
              {shown}
            </Text>
            <MaterialCommunityIcons name="menu-down" size={24} color="#545454" />
          </Pressable>
        }
      >
        {entries.map((entry) => (
          <Menu.Item
            key={entry.value}
            title={entry.label}
            onPress={() => {
              setOpen(false);
              onChanged(entry.value);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  ...fieldFrame,
  box: { ...fieldFrame.box, backgroundColor: DEFAULT_FILL },
  value: { flex: 1, fontSize: 16, color: '#0B0B0B' },
  hint: { color: '#545454' },
});
