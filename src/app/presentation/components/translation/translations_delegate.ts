import type { Locale } from './locale';
import { Translations } from './translations';

export const supportedLanguageCodes: readonly string[] = ['en', 'fr', 'de', 'es'];

export class TranslationsDelegate {
  /** Any country code goes: only the language picks the file. */
  isSupported(locale: Locale): boolean {
    return supportedLanguageCodes.includes(locale.languageCode);
  }

  load(locale: Locale): Promise<Translations> {
    return Translations.load(locale);
  }

  /** A new delegate alone never reloads the table; a restart of the app does. */
  shouldReload(_previous: TranslationsDelegate): boolean {
    return false;
  }
}
