import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useFixedFooter } from './fixed_footer';

export interface BottomBarButtonProps {
  text: string;
  onPress: () => void;
  icon?: keyof typeof MaterialCommunityIcons.glyphMap;
  disabled?: boolean;
  /** Drawn in capitals; the text itself (and the button's name) stays as given. */
  upperCase?: boolean;
}

/** The full-width dark bar at the foot of a form or list that sends or opens its one action. */
export function BottomBarButton({ text, onPress, icon, disabled = false, upperCase = false }: BottomBarButtonProps) {
  const onLayout = useFixedFooter();
  return (
    <Pressable
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
    >
      <LinearGradient colors={disabled ? ['#858585', '#6B6B6B'] : ['#303030', '#0B0B0B']} style={styles.bar}>
        <View style={styles.content}>
          {icon ? <MaterialCommunityIcons name={icon} size={22} color="#FFFFFF" /> : null}
          <Text variant="titleMedium" style={[styles.text, upperCase && styles.upper]}>
            {text}
          </Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 54, justifyContent: 'center', paddingHorizontal: 16 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  text: { color: '#FFFFFF', fontWeight: 'bold', letterSpacing: 0.5 },
  upper: { textTransform: 'uppercase' },
});
