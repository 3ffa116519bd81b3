import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { DEFAULT_FILL, fieldFrame } from '@/app/presentation/components/elements/outlined_input';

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

/**
 * A captioned drop-down named by its caption: it shows the chosen entry's label, or the hint; a tap
 * lists the entries by their labels in a dialog, the chosen one marked.
 */
export function SelectField({ caption, entries, value, hint, onChange }: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const chosen = entries.find((entry) => entry.value === value);
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={styles.label}>
        {caption}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={caption} onPress={() => setOpen(true)} style={styles.box}>
        <Text variant="bodyLarge" style={chosen ? styles.value : styles.hint} numberOfLines={1}>
          {chosen?.label ?? hint}
        </Text>
        <MaterialCommunityIcons name="menu-down" size={24} color="#545454" />
      </Pressable>
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} style={styles.dialog}>
          <Dialog.Title>{caption}</Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView>
              {entries.map((entry) => (
                <Pressable
                  key={entry.value}
                  accessibilityRole="radio"
                  aria-checked={entry.value === value}
                  accessibilityLabel={entry.label}
                  onPress={() => {
                    setOpen(false);
                    onChange(entry.value);
                  }}
                  style={styles.entry}
                >
                  <MaterialCommunityIcons
                    name={entry.value === value ? 'radiobox-marked' : 'radiobox-blank'}
                    size={22}
                    color="#0B0B0B"
                  />
                  <Text variant="bodyLarge" style={styles.entryLabel}>
                    {entry.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button onPress={() => setOpen(false)}>Annuler</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  ...fieldFrame,
  box: { ...fieldFrame.box, justifyContent: 'space-between', backgroundColor: DEFAULT_FILL },
  value: { flex: 1, color: '#0B0B0B' },
  hint: { flex: 1, color: '#545454' },
  dialog: { backgroundColor: '#FFFFFF', maxHeight: '80%' },
  scrollArea: { paddingHorizontal: 0, maxHeight: 420 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  entryLabel: { marginLeft: 16, color: '#0B0B0B' },
});
