import { ScrollView, StyleSheet, Text } from 'react-native';

import { appTitle } from '@/app/presentation/utils/app_identity';

export const ALREADY_OPEN = `${appTitle} est déjà ouvert dans un autre onglet.`;
export const ALREADY_OPEN_HINT = "Fermez cet onglet ou revenez à l'autre.";

/** What a second tab of the web app shows instead of starting: the first tab holds the device's data. */
export function AlreadyOpenPage() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text accessibilityRole="header" aria-level={1} style={styles.title}>
        {ALREADY_OPEN}
      </Text>
      <Text style={styles.hint}>{ALREADY_OPEN_HINT}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#0B0B0B', marginBottom: 12 },
  hint: { fontSize: 16, lineHeight: 24, color: '#0B0B0B' },
});
