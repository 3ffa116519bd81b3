import { Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { getLocales } from 'expo-localization';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { TranslationsProvider } from '@/app/presentation/components/translation/translations_provider';
import { StarterPage } from '@/app/presentation/pages/init/starter_page';
import { appTheme } from '@/app/presentation/theme/app_theme';
import { appTitle } from '@/app/presentation/utils/app_identity';
import { EmptySplashPage } from '@/app/presentation/widgets/empty_splash_page';

const SUPPORTED_LANGUAGES = ['en', 'fr', 'de', 'es'];

function deviceLanguage(): string | undefined {
  return getLocales()[0]?.languageCode ?? undefined;
}

/** The stored language, else the device's when the app has it, else English; written back either way. */
export async function loadCurrentLocale(askDevice: () => string | null | undefined = deviceLanguage): Promise<string> {
  let language = await StorageHelper.get(StorageKeys.LANGUAGE_SELECTED);
  if (language === null) {
    const device = askDevice()?.toLowerCase();
    language = device && SUPPORTED_LANGUAGES.includes(device) ? device : 'en';
  }
  StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, language).catch(() => undefined);
  return language;
}

export type RootStackParamList = { StarterPage: undefined };

const Stack = createNativeStackNavigator<RootStackParamList>();
const documentTitle = { formatter: () => appTitle };

/** The root view: the splash shell until the language is known, then the app shell. */
export function LirnaQueltoApp() {
  const [language, setLanguage] = useState<string | null>(null);
  const [fontsLoaded, fontError] = useFonts({ Lato_400Regular, Lato_700Bold, Montserrat_400Regular });

  useEffect(() => {
    let mounted = true;
    loadCurrentLocale().then(
      (code) => mounted && setLanguage(code),
      // Without a language the splash shell stays on screen.
      (error: unknown) => console.debug(`The language could not be chosen: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, []);

  const ready = language !== null && (fontsLoaded || fontError !== null);
  return (
    <PaperProvider theme={appTheme}>
      {ready ? (
        <TranslationsProvider locale={{ languageCode: language, countryCode: '' }}>
          <NavigationContainer documentTitle={documentTitle}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="StarterPage" component={StarterPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </TranslationsProvider>
      ) : (
        <EmptySplashPage />
      )}
    </PaperProvider>
  );
}
