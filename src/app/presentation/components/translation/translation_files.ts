/** Reads the decoded content of one translation file, by language code. */
export type TranslationFileReader = (languageCode: string) => Promise<unknown>;

// Static requires so that Metro bundles the files and Jest loads them alike.
const bundledFiles: ReadonlyMap<string, () => unknown> = new Map([
  ['fr', () => require('../../../../../assets/translations/fr.json')],
  ['en', () => require('../../../../../assets/translations/en.json')],
  ['es', () => require('../../../../../assets/translations/es.json')],
  ['de', () => require('../../../../../assets/translations/de.json')],
]);

const readFiles = new Map<string, unknown>();

/** The files packed with the app; each one is read once and kept. */
export const readBundledTranslationFile: TranslationFileReader = async (languageCode) => {
  if (readFiles.has(languageCode)) return readFiles.get(languageCode);
  const file = bundledFiles.get(languageCode);
  if (file === undefined) {
    throw new Error(`No translation file for the language "${languageCode}"`);
  }
  const content = file();
  readFiles.set(languageCode, content);
  return content;
};

let reader: TranslationFileReader = readBundledTranslationFile;

export function readTranslationFile(languageCode: string): Promise<unknown> {
  return reader(languageCode);
}

/** Swaps the reader (tests simulate slow or failing reads); no argument restores the bundled files. */
export function replaceTranslationFileReader(next?: TranslationFileReader): void {
  reader = next ?? readBundledTranslationFile;
}
