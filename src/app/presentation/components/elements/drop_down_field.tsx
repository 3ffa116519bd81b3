import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Menu, Text } from 'react-native-paper';

import { useFieldCheck } from './form';
import { DEFAULT_FILL } from './outlined_input';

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
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const error = useFieldCheck(() => (requiredMessage !== undefined && value === null ? requiredMessage : null));
  const shown = value === null ? hint : labelOf(value);
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={styles.label}>
        {label}
      </Text>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        contentStyle={{ width, maxHeight: 320 }}
        anchorPosition="bottom"
        anchor={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityValue={{ text: shown }}
            onPress={() => setOpen(true)}
            onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
            style={[styles.box, error !== null && styles.invalid]}
          >
            {value !== null && leading ? leading(value) : null}
            <Text style={[styles.value, value === null && styles.hint]} numberOfLines={1}>
              {shown}
            </Text>
            <MaterialCommunityIcons name="menu-down" size={24} color="#303030" />
          </Pressable>
        }
      >
        {entries.map((entry) => (
          <Menu.Item
            key={keyOf(entry)}
            title={labelOf(entry)}
            leadingIcon={leading ? () => leading(entry) : undefined}
            style={styles.item}
            contentStyle={styles.itemContent}
            onPress={() => {
              setOpen(false);
              onChanged(entry);
            }}
          />
        ))}
      </Menu>
      {error ? (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  label: { fontWeight: 'bold', color: '#0B0B0B', marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#B6B6B6',
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: DEFAULT_FILL,
  },
  invalid: { borderColor: '#C62828' },
  value: { flex: 1, fontSize: 16, color: '#0B0B0B', marginLeft: 4 },
  hint: { color: '#858585' },
  item: { maxWidth: undefined },
  itemContent: { maxWidth: undefined },
  error: { paddingHorizontal: 0 },
});
