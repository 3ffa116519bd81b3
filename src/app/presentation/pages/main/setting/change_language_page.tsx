/*
 * Lets the customer pick the app's language from a fixed list of rows. On mount the stored code is
 * read to check the matching row; a press checks the new row at once and hands the code to the
 * shared `AppLocale`, which stores it and reads the texts. The page listens to that object and
 * renders again when it reports the read as finished, so the check mark moves first and the words
 * follow. `current` drives only the check mark, while the words come from `text()`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useReducer, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { storedLanguage } from '@/app/domains/services/stored_preferences';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { Picture } from '@/app/presentation/components/picture';
import { useText } from '@/app/presentation/components/translation/use_text';
import { appTitle } from '@/app/presentation/utils/app_identity';
import { flagImage } from '@/app/presentation/utils/app_images';
import { errorText } from '@/core/utils/error_text';

import { useAppLocale } from './app_locale';

/** The languages offered, in this order: code, flag (by country code) and the key of the label. */
export const LANGUAGES = [
  { code: 'fr', flag: 'fr', label: 'french_label' },
  { code: 'en', flag: 'gb', label: 'english_label' },
  { code: 'de', flag: 'de', label: 'germany_label' },
  { code: 'es', flag: 'es', label: 'spain_label' },
] as const;

function Flag({ country }: { country: string }) {
  const image = flagImage(country);
  // A country without an image still gets an icon, so its row stays recognisable and can be
  // pressed.
  if (image === undefined) return <MaterialCommunityIcons name="flag-outline" size={28} color="#858585" />;
  return <Picture source={image} style={styles.flag} contentFit="cover" accessibilityIgnoresInvertColors />;
}

/** The app's language among four; the choice is stored and its texts replace the current ones once read. */
export function ChangeLanguagePage() {
  const text = useText();
  const appLocale = useAppLocale();
  // The count itself is never used. Raising it makes React render the page again, so that `text()`
  // is called anew for each label after the translations were swapped.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Null until the stored code is read, and also when none is stored or the read fails; no row is
  // checked then.
  const [current, setCurrent] = useState<string | null>(null);

  useEffect(() => {
    // The read can end after the page is gone; the flag, cleared by the cleanup, keeps its result
    // from being set on an unmounted page.
    let mounted = true;
    storedLanguage().then(
      (code) => mounted && setCurrent(code),
      (error: unknown) => console.debug(`The chosen language could not be read: ${errorText(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, []);
  // `addListener` returns the function that removes the listener, which React runs as the cleanup.
  // Without it the longer-lived `AppLocale` would keep calling a page that is gone.
  useEffect(() => appLocale.addListener(redraw), [appLocale]);

  const choose = (code: string) => {
    setCurrent(code);
    // The promise can be dropped: `changeLocale` logs a failed read itself and still notifies.
    void appLocale.changeLocale({ languageCode: code, countryCode: '' });
  };

  return (
    <View style={styles.fill}>
      <PageAppBar title="" />
      <Text variant="headlineSmall" style={styles.title}>
        {appTitle}
      </Text>
      <View style={styles.prompt}>
        <Text variant="titleMedium" style={styles.promptText}>
          {text('select_language_label')}
        </Text>
      </View>
      <FlatList
        data={LANGUAGES}
        keyExtractor={(language) => language.code}
        renderItem={({ item }) => {
          // Compares language codes, not flags: with "en" stored, the row whose flag is "gb" is
          // checked. This function is created anew at each render, which makes the list redraw its
          // rows although `LANGUAGES` stays the same array.
          const checked = item.code === current;
          return (
            <Pressable
              accessibilityRole="radio"
              aria-checked={checked}
              accessibilityLabel={text(item.label)}
              onPress={() => choose(item.code)}
              style={styles.row}
            >
              <Flag country={item.flag} />
              <Text variant="titleMedium" style={styles.label}>
                {text(item.label)}
              </Text>
              {checked ? (
                <View style={styles.check}>
                  <MaterialCommunityIcons name="check" size={18} color="#FFFFFF" />
                </View>
              ) : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#EEEEEE' },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 24, color: '#0B0B0B' },
  prompt: {
    backgroundColor: '#D6D6D6',
    marginHorizontal: 16,
    marginVertical: 16,
    paddingVertical: 12,
    borderRadius: 6,
  },
  promptText: { textAlign: 'center', color: '#0B0B0B' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 14,
    borderRadius: 6,
  },
  flag: { width: 36, height: 24, borderRadius: 2 },
  label: { flex: 1, marginLeft: 16, fontWeight: 'bold', color: '#0B0B0B' },
  check: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#0B0B0B',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
