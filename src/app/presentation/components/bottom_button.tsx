/*
 * Draws a dark, full-width button with an icon on a white bar and hands the bar's layout events to
 * the fixed-footer hook, while the caller keeps the action and the disabled state.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/app/presentation/components/button';

import { useFixedFooter } from './fixed_footer';

export interface BottomButtonProps {
  label: string;
  icon: string;
  onPress: () => void;
  disabled?: boolean;
}

/** The full-width button at the foot of a form or a choice list. */
export function BottomButton({ label, icon, onPress, disabled = false }: BottomButtonProps) {
  // Goes on the outer view so that the measured height includes the padding: 50 + 2 × 12 = 74.
  const onLayout = useFixedFooter();
  return (
    <View style={styles.bar} onLayout={onLayout}>
      <Button
        mode="contained"
        icon={icon}
        onPress={onPress}
        disabled={disabled}
        style={styles.button}
        contentStyle={styles.content}
        buttonColor="#0B0B0B"
        textColor="#FFFFFF"
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 12, backgroundColor: '#FFFFFF' },
  button: { borderRadius: 6 },
  content: { height: 50 },
});
