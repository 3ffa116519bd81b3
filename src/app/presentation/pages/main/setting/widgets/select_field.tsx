import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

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
      <Text variant="labelLarge" style={styles.caption}>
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
  field: { marginVertical: 6 },
  caption: { fontWeight: 'bold', color: '#0B0B0B', marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#B6B6B6',
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: '#F2F2F2',
  },
  value: { flex: 1, color: '#0B0B0B' },
  hint: { flex: 1, color: '#545454' },
});
