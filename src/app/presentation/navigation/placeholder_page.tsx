import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PageAppBar } from '@/app/presentation/components/page_app_bar';

/** Stands for a page whose screen is not built yet: its name in the app bar, a back arrow, a note. */
export function placeholderPage(title: string): () => ReactElement {
  function PlaceholderPage() {
    return (
      <View style={styles.fill}>
        <PageAppBar title={title} />
        <View style={styles.body}>
          <Text variant="bodyLarge">Page à venir</Text>
        </View>
      </View>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${title})`;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
