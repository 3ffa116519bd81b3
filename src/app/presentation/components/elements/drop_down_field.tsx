import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Portal, Text, TouchableRipple } from 'react-native-paper';

import { AppModal } from '@/app/presentation/components/app_modal';
import { chosenEntry } from '@/app/presentation/components/chosen_state';
import { Glyph } from '@/app/presentation/components/glyph';

import { useFieldCheck } from './form';
import { PressableField } from './pressable_field';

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

/**
 * A captioned drop-down: shows the chosen entry or the hint; a tap lists the entries by their label
 * over the page, the chosen one ticked. A choice clears the required message.
 */
export function DropDownField<T>({
  label,
  hint,
  entries,
  value,
  keyOf,
  labelOf,
  onChanged,
  leading,
  requiredMessage,
}: DropDownFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const error = useFieldCheck(() => (requiredMessage !== undefined && value === null ? requiredMessage : null));
  const shown = value === null ? hint : labelOf(value);
  const chosenKey = value === null ? null : keyOf(value);
  return (
    <PressableField
      label={label}
      shown={shown}
      isHint={value === null}
      icon="menu-down"
      onPress={() => setOpen(true)}
      error={value === null ? error : null}
      leading={value !== null && leading ? leading(value) : null}
    >
      <Portal>
        <AppModal visible={open} onDismiss={() => setOpen(false)} label={label} contentContainerStyle={styles.list}>
          <Text variant="titleMedium" style={styles.listTitle} aria-hidden>
            {label}
          </Text>
          <ScrollView style={styles.entries} accessibilityRole="menu" aria-label={label}>
            {entries.map((entry) => {
              const chosen = keyOf(entry) === chosenKey;
              return (
                <TouchableRipple
                  key={keyOf(entry)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={labelOf(entry)}
                  {...chosenEntry(chosen)}
                  onPress={() => {
                    setOpen(false);
                    onChanged(entry);
                  }}
                  style={styles.entry}
                >
                  <View style={styles.entryRow}>
                    {leading ? leading(entry) : null}
                    <Text variant="bodyLarge" style={[styles.entryText, chosen && styles.chosenText]}>
                      {labelOf(entry)}
                    </Text>
                    {chosen ? <Glyph name="check" size={22} color="#0B0B0B" /> : null}
                  </View>
                </TouchableRipple>
              );
            })}
          </ScrollView>
        </AppModal>
      </Portal>
    </PressableField>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF', marginHorizontal: 24, borderRadius: 10, paddingVertical: 12 },
  listTitle: { fontWeight: 'bold', color: '#0B0B0B', paddingHorizontal: 20, paddingBottom: 8 },
  entries: { maxHeight: 420 },
  entry: { paddingHorizontal: 20, paddingVertical: 14 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entryText: { flex: 1, color: '#0B0B0B' },
  chosenText: { fontWeight: 'bold' },
});
