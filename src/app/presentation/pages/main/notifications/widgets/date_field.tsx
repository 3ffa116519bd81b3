import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { type FieldCheck, useFieldCheck } from '@/app/presentation/components/elements/form';
import { DEFAULT_FILL, fieldFrame } from '@/app/presentation/components/elements/outlined_input';

export interface DateFieldProps {
  label: string;
  value: string;
  onPress: () => void;
  check: FieldCheck;
}

/** A read-only day field named by its caption: a tap opens the date picker; its check runs with the form. */
export function DateField({ label, value, onPress, check }: DateFieldProps) {
  const error = useFieldCheck(check);
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={styles.label}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value }}
        onPress={onPress}
        style={[styles.box, error !== null && styles.invalid]}
      >
        <Text variant="bodyLarge" style={value ? styles.value : styles.hint}>
          {value || 'jj/mm/aaaa'}
        </Text>
        <MaterialCommunityIcons name="calendar" size={22} color="#545454" />
      </Pressable>
      {error ? (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...fieldFrame,
  box: { ...fieldFrame.box, justifyContent: 'space-between', backgroundColor: DEFAULT_FILL },
  value: { color: '#0B0B0B' },
  hint: { color: '#858585' },
});
