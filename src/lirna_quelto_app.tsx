import { Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat';
import { useFonts } from 'expo-font';
import { getLocales } from 'expo-localization';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { ToolkitIcon } from '@/app/presentation/components/glyph';
import { OverlayHosts } from '@/app/presentation/components/hosts/overlay_hosts';
import { TranslationsProvider } from '@/app/presentation/components/translation/translations_provider';
import { type FirstRoute, RootNavigator } from '@/app/presentation/navigation/root_navigator';
import { appTheme } from '@/app/presentation/theme/app_theme';
import { installWebDocument, setDocumentLanguage } from '@/app/presentation/utils/web_document';
import { EmptySplashPage } from '@/app/presentation/widgets/empty_splash_page';

// Where the platform measures no window before the first frame (tests), the insets start at zero.
const FIRST_METRICS = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The toolkit's icons are drawings inside named controls, never read on their own.
const TOOLKIT_SETTINGS = { icon: ToolkitIcon };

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

/** The root view: the splash shell until the language is known, then the app shell with its dialog hosts. */
export function LirnaQueltoApp({ initialRoute }: { initialRoute?: FirstRoute } = {}) {
  const [language, setLanguage] = useState<string | null>(null);
  const [fontsLoaded, fontError] = useFonts({ Lato_400Regular, Lato_700Bold, Montserrat_400Regular });

  useEffect(installWebDocument, []);
  useEffect(() => {
    if (language !== null) setDocumentLanguage(language);
  }, [language]);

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
    <SafeAreaProvider initialMetrics={FIRST_METRICS}>
      <PaperProvider theme={appTheme} settings={TOOLKIT_SETTINGS}>
        {ready ? (
          <TranslationsProvider locale={{ languageCode: language, countryCode: '' }}>
            <RootNavigator initialRoute={initialRoute} />
            <OverlayHosts />
          </TranslationsProvider>
        ) : (
          <EmptySplashPage />
        )}
      </PaperProvider>
    </SafeAreaProvider>
  );
}
