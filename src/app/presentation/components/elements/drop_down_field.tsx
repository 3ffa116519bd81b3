import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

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

/**
 * The caption above a drop-down that shows the chosen entry's label or the hint; a tap lists the
 * entries by label right under it, and a choice closes the list.
 */
export function DropDownField({ label, hint, entries, value, onChanged }: DropDownFieldProps) {
  const [open, setOpen] = useState(false);
  const chosen = entries.find((entry) => entry.value === value);
  const shown = chosen?.label ?? hint;
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={styles.label}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((now) => !now)}
        style={styles.box}
      >
        <Text style={[styles.value, !chosen && styles.hint]} numberOfLines={1}>
          {shown}
        </Text>
        <MaterialCommunityIcons name={open ? 'menu-up' : 'menu-down'} size={24} color="#545454" />
      </Pressable>
      {open ? (
        <View style={styles.list} accessibilityRole="menu">
          {entries.map((entry) => (
            <Pressable
              key={entry.value}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              onPress={() => {
                setOpen(false);
                onChanged(entry.value);
              }}
              style={({ pressed }) => [styles.entry, (pressed || entry.value === value) && styles.entryMarked]}
            >
              <Text style={styles.entryText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...fieldFrame,
  box: { ...fieldFrame.box, backgroundColor: DEFAULT_FILL },
  value: { flex: 1, fontSize: 16, color: '#0B0B0B' },
  hint: { color: '#545454' },
  list: { marginTop: 4, borderWidth: 1, borderColor: '#B6B6B6', borderRadius: 6, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  entry: { paddingHorizontal: 12, paddingVertical: 12 },
  entryMarked: { backgroundColor: '#E2E2E2' },
  entryText: { fontSize: 16, color: '#0B0B0B' },
});
