import { type ReactNode, useEffect, useState } from 'react';

import type { Locale } from './locale';
import { Translations, TranslationsContext } from './translations';
import { TranslationsDelegate } from './translations_delegate';

const delegate = new TranslationsDelegate();

type Props = {
  locale: Locale;
  children: ReactNode;
};

/**
 * Loads the locale's table through the delegate and supplies its `Translations` to
 * `Translations.of` below. Nothing is drawn until the first load has settled, so the
 * first screen never shows bare keys; a later locale keeps the previous object until
 * its own load settles. An unsupported locale supplies none.
 */
export function TranslationsProvider({ locale, children }: Props) {
  const { languageCode, countryCode } = locale;
  const supported = delegate.isSupported(locale);
  const [loaded, setLoaded] = useState<Translations | null>(null);

  useEffect(() => {
    if (!supported) return;
    let active = true;
    const current: Locale = { languageCode, countryCode };
    const settle = (translations: Translations) => {
      if (active) setLoaded(translations);
    };
    // A failed load leaves the table empty: the screens still work and show the keys.
    delegate.load(current).then(settle, () => settle(new Translations(current)));
    return () => {
      active = false;
    };
  }, [supported, languageCode, countryCode]);

  if (!supported) {
    return <TranslationsContext.Provider value={null}>{children}</TranslationsContext.Provider>;
  }
  if (loaded === null) return null;
  return <TranslationsContext.Provider value={loaded}>{children}</TranslationsContext.Provider>;
}
