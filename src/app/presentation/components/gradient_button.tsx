/*
 * Draws a tappable button whose visible surface is a two-colour gradient with an icon and a
 * caption side by side. The outer Pressable owns the tap, the disabled state, the rounded corners
 * and the shadow, while the gradient inside supplies the padding that gives the button its height.
 * Disabling stops the presses but changes no style.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

export interface GradientButtonProps {
  label: string;
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  /** From left to right. */
  colours: readonly [string, string];
  onPress: () => void;
  disabled?: boolean;
}

/** A full-width button on a gradient, a white icon before its white bold label; named by the label. */
export function GradientButton({ label, icon, colours, onPress, disabled = false }: GradientButtonProps) {
  // Start and end differ only in x, so the blend runs straight across and the first colour sits at
  // the left edge.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} disabled={disabled} style={styles.frame}>
      <LinearGradient colors={colours} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
        <MaterialCommunityIcons name={icon} size={22} color="#FFFFFF" />
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginTop: 20,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  label: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18, marginLeft: 8 },
});
