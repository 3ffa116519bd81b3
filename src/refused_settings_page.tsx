import { ScrollView, StyleSheet, Text } from 'react-native';

/**
 * What the app shows instead of starting when it was built with unsafe settings: the reasons, one
 * a line, for whoever made the build. Nothing else runs, so nothing is sent.
 */
export function RefusedSettingsPage({ reason }: { reason: string }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Nubra Q+ cannot start
      </Text>
      {reason.split('\n').map((line) => (
        <Text key={line} style={styles.reason}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#0B0B0B', marginBottom: 12 },
  reason: { fontSize: 15, lineHeight: 22, color: '#0B0B0B', marginBottom: 12 },
});
