import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Modal, Portal, Text, TouchableRipple } from 'react-native-paper';

import { useFieldCheck } from './form';
import { DEFAULT_FILL, fieldFrame } from './outlined_input';

export interface DropDownFieldProps<T> {
  /** The bold caption above the field; it also names the field. */
  label: string;
  /** Shown while nothing is chosen. */
  hint: string;
  entries: readonly T[];
  value: T | null;
  keyOf: (entry: T) => string;
  labelOf: (entry: T) => string;
  onChanged: (entry: T) => void;
  /** Drawn before an entry's label, in the list and in the field. */
  leading?: (entry: T) => ReactNode;
  /** Given, the form refuses the field while nothing is chosen. */
  requiredMessage?: string;
}

/** A captioned drop-down: shows the chosen entry or the hint; a tap lists the entries by their label over the page. */
export function DropDownField<T>({ label, hint, entries, value, keyOf, labelOf, onChanged, leading, requiredMessage }: DropDownFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const error = useFieldCheck(() => (requiredMessage !== undefined && value === null ? requiredMessage : null));
  const shown = value === null ? hint : labelOf(value);
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={styles.label}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        onPress={() => setOpen(true)}
        style={[styles.box, styles.filled, error !== null && styles.invalid]}
      >
        {value !== null && leading ? leading(value) : null}
        <Text style={[styles.value, value === null && styles.hint]} numberOfLines={1}>
          {shown}
        </Text>
        <MaterialCommunityIcons name="menu-down" size={24} color="#303030" />
      </Pressable>
      {error ? (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      ) : null}
      <Portal>
        <Modal visible={open} onDismiss={() => setOpen(false)} contentContainerStyle={styles.list}>
          <Text variant="titleMedium" style={styles.listTitle}>
            {label}
          </Text>
          <ScrollView style={styles.entries} accessibilityRole="menu">
            {entries.map((entry) => (
              <TouchableRipple
                key={keyOf(entry)}
                accessibilityRole="menuitem"
                accessibilityLabel={labelOf(entry)}
                onPress={() => {
                  setOpen(false);
                  onChanged(entry);
                }}
                style={styles.entry}
              >
                <View style={styles.entryRow}>
                  {leading ? leading(entry) : null}
                  <Text variant="bodyLarge" style={styles.entryText}>
                    {labelOf(entry)}
                  </Text>
                </View>
              </TouchableRipple>
            ))}
          </ScrollView>
        </Modal>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  ...fieldFrame,
  filled: { backgroundColor: DEFAULT_FILL },
  value: { flex: 1, fontSize: 16, color: '#0B0B0B', marginLeft: 4 },
  hint: { color: '#858585' },
  list: { backgroundColor: '#FFFFFF', marginHorizontal: 24, borderRadius: 10, paddingVertical: 12 },
  listTitle: { fontWeight: 'bold', color: '#0B0B0B', paddingHorizontal: 20, paddingBottom: 8 },
  entries: { maxHeight: 420 },
  entry: { paddingHorizontal: 20, paddingVertical: 14 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entryText: { flex: 1, color: '#0B0B0B' },
});
