import { createContext, useContext } from 'react';

import type { Locale } from './locale';
import { readTranslationFile } from './translation_files';

// The table of the current language, shared by every Translations object:
// absent until the first load starts, empty while a load is under way.
let currentTable: ReadonlyMap<string, unknown> | undefined;
// Bumped by every load and swap: a swap only lands if nothing was asked for after it.
let latestRequest = 0;

function toTable(content: unknown, languageCode: string): ReadonlyMap<string, unknown> {
  if (typeof content !== 'object' || content === null || Array.isArray(content)) {
    throw new Error(`The translation file of "${languageCode}" is not a JSON object`);
  }
  return new Map(Object.entries(content));
}

/** Filled by `TranslationsProvider`; null where no provider sits above. */
export const TranslationsContext = createContext<Translations | null>(null);

function useTranslations(): Translations | null {
  return useContext(TranslationsContext);
}

export class Translations {
  /** The translations supplied above the calling component (a hook: call it while rendering). */
  static readonly of: () => Translations | null = useTranslations;

  constructor(readonly locale: Locale) {}

  /** Empties the table at once, then fills it from the locale's file; the last load to finish wins. */
  static async load(locale: Locale): Promise<Translations> {
    const translations = new Translations(locale);
    latestRequest += 1;
    currentTable = new Map();
    const content = await readTranslationFile(locale.languageCode);
    currentTable = toTable(content, locale.languageCode);
    return translations;
  }

  /**
   * Keeps the current table until the locale's file has been read, then puts it in place, unless a
   * later load or swap was asked for meanwhile (the language chosen last wins, however slow its
   * file). A failed read leaves the current table as it was. Gives whether the table changed.
   */
  static async swap(locale: Locale): Promise<boolean> {
    latestRequest += 1;
    const request = latestRequest;
    const table = toTable(await readTranslationFile(locale.languageCode), locale.languageCode);
    if (request !== latestRequest) return false;
    currentTable = table;
    return true;
  }

  /** The text for the key, or the key itself while the table has none. */
  text(key: string): string {
    if (currentTable === undefined) {
      // Not awaited: a failed load leaves the table empty, which already answers every key.
      Translations.load(this.locale).catch(() => undefined);
    }
    const value = currentTable?.get(key);
    if (value === undefined || value === null) return key;
    if (typeof value !== 'string') {
      throw new TypeError(`The translation of "${key}" is not a text`);
    }
    return value;
  }
}
