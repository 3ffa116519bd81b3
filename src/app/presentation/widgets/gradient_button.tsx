/*
 * Draws a pressable button whose gradient box holds an optional icon and a text. The press and
 * disabled states act on the outer pressable, so they fade the gradient, icon and text together,
 * while `flat` changes only the corners of the box inside.
 */
import type { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Glyph } from '@/app/presentation/components/glyph';
import { darkGradient } from '@/app/presentation/theme/app_theme';

export interface GradientButtonProps {
  /**
   * Serves as both the visible text and the name a screen reader speaks.
   */
  label: string;
  onPress: () => void;
  /** A MaterialCommunityIcons name shown before the text. */
  icon?: keyof typeof MaterialCommunityIcons.glyphMap;
  /**
   * Blocks presses, is announced as the control's state and dims the button; its 0.6 opacity comes
   * after the pressed 0.85 in the style list, so it would win over it.
   */
  disabled?: boolean;
  /** Square corners, for a button that fills the bottom of a page. */
  flat?: boolean;
}

/** A full-width button on the dark gradient, named by its text. */
export function GradientButton({ label, onPress, icon, disabled = false, flat = false }: GradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [pressed && styles.pressed, disabled && styles.disabled]}
    >
      <LinearGradient
        colors={darkGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.box, !flat && styles.rounded]}
      >
        <View style={styles.row}>
          {icon ? <Glyph name={icon} size={22} color="#FFFFFF" style={styles.icon} /> : null}
          <Text style={styles.label}>{label}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The box has a least height, not a fixed one, so a label that wraps or is enlarged makes the
 * button taller.
 */
const styles = StyleSheet.create({
  box: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 16 },
  rounded: { borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 10 },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.6 },
});
