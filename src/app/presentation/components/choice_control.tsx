import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Glyph, type GlyphName } from './glyph';

const MARKS: Record<'checkbox' | 'radio', { on: GlyphName; off: GlyphName }> = {
  checkbox: { on: 'checkbox-marked', off: 'checkbox-blank-outline' },
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
};

export interface ChoiceControlProps {
  kind: 'checkbox' | 'radio';
  /** What a screen reader calls it; its state ("checked") is announced with it. */
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The box or circle's colour; null draws none (the row shows its choice its own way). */
  markColor?: string | null;
  style?: StyleProp<ViewStyle>;
  /** What is drawn after the mark (its caption, a row). */
  children?: ReactNode;
}

/**
 * A check box or radio button as one control and one focus stop: its role, name and checked state,
 * with the mark drawn inside it rather than as a toolkit control of its own. Space toggles it on the
 * web (see `web_document`), as Enter and a tap do.
 */
export function ChoiceControl({
  kind,
  label,
  checked,
  onPress,
  markColor = '#0B0B0B',
  style,
  children,
}: ChoiceControlProps) {
  return (
    <Pressable
      accessibilityRole={kind}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={style}
    >
      {markColor !== null ? (
        <View style={styles.mark}>
          <Glyph name={checked ? MARKS[kind].on : MARKS[kind].off} size={24} color={markColor} />
        </View>
      ) : null}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', margin: 2 },
});
