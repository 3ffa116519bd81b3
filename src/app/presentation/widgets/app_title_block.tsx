import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { accentBlue } from '@/app/presentation/theme/app_theme';

/** The app title in large type: black bold, the end of the first word in the accent blue, then black. */
export function AppTitleBlock() {
  return (
    <Text style={styles.title} accessibilityRole="header" accessibilityLabel="Nubra Q+">
      <Text style={styles.bold}>Nu</Text>
      <Text style={[styles.bold, styles.accent]}>bra</Text>
      <Text> Q+</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 40, lineHeight: 48, textAlign: 'center', color: '#0B0B0B', marginVertical: 16 },
  bold: { fontWeight: 'bold' },
  accent: { color: accentBlue },
});
