import { Translations } from './translations';

/** The translated text of a key, or the key itself (a hook: call it while rendering). */
export function useText(): (key: string) => string {
  const translations = Translations.of();
  return (key) => translations?.text(key) ?? key;
}
