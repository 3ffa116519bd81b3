import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { Glyph } from '@/app/presentation/components/glyph';
import { secondaryText } from '@/app/presentation/theme/palette';

import { useFieldError } from './field_error';
import { useFieldPlace } from './form';
import { DEFAULT_FILL, fieldFrame } from './outlined_input';

export interface PressableFieldProps {
  /** The bold caption above the box; it also names the control. */
  label: string;
  /** The value shown, or the hint while there is none. */
  shown: string;
  isHint: boolean;
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  onPress: () => void;
  /** The field's check message, or null. */
  error: string | null;
  /** Drawn before the value (a logo, a flag). */
  leading?: ReactNode;
  /** What opens from the field (a list, a dialog), drawn in its place in the tree. */
  children?: ReactNode;
}

/** The field's name: its caption, then what it shows ("Bouquet, Essentiel -- 5000.0 XAF"). */
export function fieldName(label: string, shown: string): string {
  return shown === '' || shown === label ? label : `${label}, ${shown}`;
}

/** The captioned box of the fields that open something on a tap (drop-downs, days): value or hint, an icon, the check. */
export function PressableField({ label, shown, isHint, icon, onPress, error, leading, children }: PressableFieldProps) {
  const box = useFieldPlace(error);
  const heard = useFieldError(error);
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={styles.label}>
        {label}
      </Text>
      <Pressable
        ref={box}
        accessibilityRole="button"
        accessibilityLabel={fieldName(label, shown)}
        onPress={onPress}
        {...heard.control}
        style={[styles.box, styles.filled, error !== null && styles.invalid]}
      >
        {leading}
        <Text style={[styles.value, isHint && styles.hint]} numberOfLines={1}>
          {shown}
        </Text>
        <Glyph name={icon} size={24} color="#303030" />
      </Pressable>
      {error ? (
        <HelperText type="error" visible style={styles.error} {...heard.message}>
          {error}
        </HelperText>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ...fieldFrame,
  filled: { backgroundColor: DEFAULT_FILL },
  value: { flex: 1, fontSize: 16, color: '#0B0B0B', marginLeft: 4 },
  hint: { color: secondaryText },
});
