import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { DEFAULT_FILL, fieldStyles } from '@/app/presentation/components/elements/outlined_input';

export interface SelectEntry {
  value: string;
  label: string;
}

export interface SelectFieldProps {
  caption: string;
  entries: readonly SelectEntry[];
  value: string | null;
  /** Shown while no entry has the current value (the list has not come, or lacks it). */
  hint: string;
  onChange: (value: string) => void;
}

/** A captioned drop-down named by its caption: it shows the chosen entry's label, or the hint. */
export function SelectField({ caption, entries, value, hint, onChange }: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const chosen = entries.find((entry) => entry.value === value);
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={styles.label}>
        {caption}
      </Text>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={caption}
            accessibilityValue={{ text: chosen?.label ?? hint }}
            onPress={() => setOpen(true)}
            style={styles.box}
          >
            <Text variant="bodyLarge" style={chosen ? styles.value : styles.hint} numberOfLines={1}>
              {chosen?.label ?? hint}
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
              onChange(entry.value);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  ...fieldStyles,
  box: { ...fieldStyles.box, justifyContent: 'space-between', backgroundColor: DEFAULT_FILL },
  value: { flex: 1, color: '#0B0B0B' },
  hint: { flex: 1, color: '#545454' },
});
