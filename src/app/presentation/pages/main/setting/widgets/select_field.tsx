/*
 * Lets the user choose one entry of a list in a dialog. The parent owns the value: the field
 * itself only remembers whether the dialog is open. A tap on an entry closes the dialog and
 * reports the entry's value, and the label shown changes once the parent passes that value back.
 * Cancelling or dismissing closes the dialog and reports nothing.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { Button } from '@/app/presentation/components/button';
import { PressableField } from '@/app/presentation/components/elements/pressable_field';

/**
 * The value identifies the entry and serves as its React key, so it must be unique within a list;
 * the label is only displayed.
 */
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
  /**
   * Called for every tap on an entry, including the one already chosen.
   */
  onChange: (value: string) => void;
}

/**
 * A captioned drop-down named by its caption: it shows the chosen entry's label, or the hint; a tap
 * lists the entries by their labels in a dialog, the chosen one marked.
 */
export function SelectField({ caption, entries, value, hint, onChange }: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  // Undefined when the value is null or not in the list. With entries 'fr' and 'en' and the value
  // 'de', the field shows the hint and no row is marked, while the parent keeps its 'de'.
  const chosen = entries.find((entry) => entry.value === value);
  return (
    <PressableField label={caption} shown={chosen?.label ?? hint} isHint={!chosen} icon="menu-down" onPress={() => setOpen(true)} error={null}>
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
                    // Closed before the parent is told, so the dialog is on its way out whatever
                    // onChange does.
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
    </PressableField>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', maxHeight: '80%' },
  scrollArea: { paddingHorizontal: 0, maxHeight: 420 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  entryLabel: { marginLeft: 16, color: '#0B0B0B' },
});
