import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { Translations } from '@/app/presentation/components/translation/translations';
import { appTitle } from '@/app/presentation/utils/app_identity';

/** The first screen of the app shell. */
export function StarterPage() {
  const translations = Translations.of();
  return (
    <View style={styles.fill} testID="starter-page">
      <Appbar.Header>
        <Appbar.Content title={appTitle} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyLarge" style={styles.description} testID="app-description">
          {translations?.text('nubra_q_description_label')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  description: { textAlign: 'center' },
});
