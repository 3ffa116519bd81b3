/** A language choice: the language code drives the translation file, the country code is informative. */
export type Locale = {
  languageCode: string;
  countryCode?: string;
};
