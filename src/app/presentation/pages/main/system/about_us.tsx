/*
 * Stacks white panels in a scroll view under a title bar: the app's name with its description, the
 * version, then the three offers. Texts are looked up by key through `useText`, while the word
 * "Version" and the number are the same in each language. The page holds no state and offers no
 * action of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { useText } from '@/app/presentation/components/translation/use_text';
import { appVersion } from '@/app/presentation/utils/app_identity';

import { AppNameTitle, DARK_SHADES, ShadeDash } from './widgets/title_block';

/**
 * Margins do not collapse in React Native, so two neighbouring panels stand 6 + 6 = 12 apart.
 */
function Panel({ children }: { children: React.ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

/** The app, its version and what it offers. */
export function AboutUs() {
  const text = useText();
  // The last three keys serve both for the lookup and as React keys, so a key may stand in that
  // list only once.
  return (
    <View style={styles.fill}>
      <PageAppBar title={text('about_menu')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Panel>
          <AppNameTitle colour="#0B0B0B" />
          <ShadeDash shades={DARK_SHADES} />
          <Text variant="bodyLarge" style={styles.text}>
            {text('nubra_q_description_label')}
          </Text>
        </Panel>
        <Panel>
          <Text variant="titleMedium" style={styles.version}>
            {`Version ${appVersion()}`}
          </Text>
        </Panel>
        {['about_subscription_label', 'view_program_label', 'make_reminder_label'].map((key) => (
          <Panel key={key}>
            <Text variant="bodyLarge" style={styles.text}>
              {text(key)}
            </Text>
          </Panel>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F2F2F2' },
  body: { paddingVertical: 8 },
  panel: { backgroundColor: '#FFFFFF', marginHorizontal: 12, marginVertical: 6, padding: 16, borderRadius: 6 },
  text: { color: '#303030', textAlign: 'center' },
  version: { textAlign: 'center', fontWeight: 'bold', color: '#0B0B0B' },
});
