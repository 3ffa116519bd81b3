import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { openListMenu } from '../list_menu';
import { useFieldCheck } from './form';
import { DEFAULT_FILL, fieldStyles } from './outlined_input';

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

/** A captioned drop-down list: shows the chosen entry or the hint, lists the entries by their label. */
export function DropDownField<T>({ label, hint, entries, value, keyOf, labelOf, onChanged, leading, requiredMessage }: DropDownFieldProps<T>) {
  const anchor = useRef<View>(null);
  const error = useFieldCheck(() => (requiredMessage !== undefined && value === null ? requiredMessage : null));
  const shown = value === null ? hint : labelOf(value);
  const open = async () => {
    const listed = entries.map((entry) => ({ key: keyOf(entry), label: labelOf(entry), leading: leading?.(entry) }));
    const key = await openListMenu(anchor, listed, 'below');
    const chosen = entries.find((entry) => keyOf(entry) === key);
    if (chosen !== undefined) onChanged(chosen);
  };
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={styles.label}>
        {label}
      </Text>
      <View ref={anchor} collapsable={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: shown }}
          onPress={() => void open()}
          style={[styles.box, error !== null && styles.invalid]}
        >
          {value !== null && leading ? leading(value) : null}
          <Text style={[styles.value, value === null && styles.hint]} numberOfLines={1}>
            {shown}
          </Text>
          <MaterialCommunityIcons name="menu-down" size={24} color="#303030" />
        </Pressable>
      </View>
      {error ? (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...fieldStyles,
  box: { ...fieldStyles.box, backgroundColor: DEFAULT_FILL },
  value: { flex: 1, fontSize: 16, color: '#0B0B0B', marginLeft: 4 },
  hint: { color: '#858585' },
});
