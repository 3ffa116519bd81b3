/*
 * Tests the lookup, the loading and the delegate around one table held in module state. Each test
 * gets fresh modules, swaps the file reader when it needs chosen content or timing, loads a locale
 * and then looks keys up. Since every `Translations` object reads the same table, several tests
 * look through an object made earlier to see what a later load did.
 */
import type { Locale } from './locale';
import type { TranslationFileReader } from './translation_files';

/**
 * `typeof import` gives the types without loading the modules here; the real copies come from
 * `freshModules`.
 */
type Modules = {
  Translations: typeof import('./translations').Translations;
  TranslationsDelegate: typeof import('./translations_delegate').TranslationsDelegate;
  replaceTranslationFileReader: typeof import('./translation_files').replaceTranslationFileReader;
};

// The table is module state: each test takes fresh copies of the modules, with no table yet.
function freshModules(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // All three are required inside one isolated registry, so the replaced reader is the very one
    // this copy of `Translations` calls. Separate registries would leave the swap without effect
    // on it.
    modules = {
      ...require('./translations'),
      ...require('./translations_delegate'),
      ...require('./translation_files'),
    };
  });
  // `isolateModules` runs its callback synchronously, so the variable is set by now.
  return modules!;
}

/** A reader whose reads stay pending until the test settles them. */
function controlledReader() {
  const pending = new Map<string, { resolve: (content: unknown) => void; reject: (error: Error) => void }>();
  const reader: TranslationFileReader = (languageCode) =>
    new Promise((resolve, reject) => {
      pending.set(languageCode, { resolve, reject });
    });
  // Ends a pending read: an Error rejects it, anything else resolves it. Fails when the language
  // was never asked for.
  const settle = async (languageCode: string, content: unknown) => {
    const read = pending.get(languageCode);
    if (read === undefined) throw new Error(`no pending read of ${languageCode}`);
    if (content instanceof Error) read.reject(content);
    else read.resolve(content);
    // Promise callbacks run before the next immediate, so the code awaiting the read has updated
    // the table by the time this returns.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { reader, pending, settle };
}

const french: Locale = { languageCode: 'fr', countryCode: 'CM' };

describe('Translations', () => {
  let m: Modules;
  beforeEach(() => {
    m = freshModules();
  });

  it('answers from the bundled file of the language, whatever the country', async () => {
    const translations = await m.Translations.load(french);
    expect(translations.locale).toBe(french);
    expect(translations.text('try_again')).toBe('Réessayer');
    expect(translations.text('Deutsch')).toBe('Allemand');
  });

  it('a lookup before any load starts one for its own locale and answers the key', async () => {
    const { reader, pending, settle } = controlledReader();
    m.replaceTranslationFileReader(reader);
    const translations = new m.Translations({ languageCode: 'de' });

    // The lookup runs the load synchronously up to the reader call, so the read of "de" is already
    // pending on the next line. The table is by then an empty map, no longer undefined, so later
    // lookups start no further load.
    expect(translations.text('try_again')).toBe('try_again');
    expect([...pending.keys()]).toEqual(['de']);
    expect(translations.text('try_again')).toBe('try_again');
    expect(pending.size).toBe(1);

    await settle('de', { try_again: 'Erneut versuchen' });
    expect(translations.text('try_again')).toBe('Erneut versuchen');
  });

  // The lookup swallows the rejection itself, so nothing is left unhandled, and the table stays
  // empty.
  it('a lookup before any load whose read fails keeps answering keys', async () => {
    const { reader, settle } = controlledReader();
    m.replaceTranslationFileReader(reader);
    const translations = new m.Translations(french);

    expect(translations.text('try_again')).toBe('try_again');
    await settle('fr', new Error('unreadable'));
    expect(translations.text('try_again')).toBe('try_again');
  });

  // Null counts as no translation. The prototype names find nothing because the table is a Map
  // built from the file's own entries.
  it.each([
    ['a key the file lacks', 'view_program_label'],
    ['a null value', 'empty'],
    ['a name of the object prototype', 'constructor'],
    ['another prototype name', 'toString'],
  ])('answers the key itself for %s', async (_case, key) => {
    m.replaceTranslationFileReader(async () => ({ empty: null, try_again: 'Réessayer' }));
    const translations = await m.Translations.load(french);
    expect(translations.text(key)).toBe(key);
  });

  // Loading checks only that the content is an object; each value is checked when it is looked up,
  // so one bad entry does not block the rest.
  it('fails the lookup of a value that is not a text, and only that one', async () => {
    m.replaceTranslationFileReader(async () => ({ count: 3, list: ['a'], try_again: 'Réessayer' }));
    const translations = await m.Translations.load(french);
    expect(() => translations.text('count')).toThrow('The translation of "count" is not a text');
    expect(() => translations.text('list')).toThrow(TypeError);
    expect(translations.text('try_again')).toBe('Réessayer');
  });

  // The missing file fails in the reader, the other three in the shape check after reading.
  it.each<[string, unknown]>([
    ['a missing file', new Error('No translation file for the language "fr"')],
    ['an array', ['Réessayer']],
    ['a text', 'Réessayer'],
    ['null', null],
  ])('a load of %s fails and leaves an empty table', async (_case, content) => {
    // A good load first, so the bare key at the end can only come from the failed load having
    // emptied the table.
    m.replaceTranslationFileReader(async () => ({ try_again: 'Réessayer' }));
    const translations = await m.Translations.load(french);
    m.replaceTranslationFileReader(async () => {
      if (content instanceof Error) throw content;
      return content;
    });

    await expect(m.Translations.load(french)).rejects.toThrow();
    expect(translations.text('try_again')).toBe('try_again');
  });

  it('empties the table at once when a load starts, until its file is read', async () => {
    const translations = await m.Translations.load(french);
    const { reader, settle } = controlledReader();
    m.replaceTranslationFileReader(reader);

    const english = m.Translations.load({ languageCode: 'en' });
    expect(translations.text('try_again')).toBe('try_again');
    await settle('en', { try_again: 'Try again' });
    await english;
    // The object was loaded for French yet answers in English: its locale does not choose the
    // table once one exists.
    expect(translations.text('try_again')).toBe('Try again');
  });

  // `load` does not check whether a newer load has started, unlike `swap`. Started as de then es,
  // but finishing es then de, the German table is written last and both objects answer "Erneut
  // versuchen".
  it.each([
    ['in the order they started', ['de', 'es'], 'Reintentar'],
    ['in the reverse order', ['es', 'de'], 'Erneut versuchen'],
  ])('two quick changes finishing %s leave the table of the last to finish', async (_case, order, expected) => {
    const { reader, settle } = controlledReader();
    m.replaceTranslationFileReader(reader);
    const files: Record<string, unknown> = { de: { try_again: 'Erneut versuchen' }, es: { try_again: 'Reintentar' } };

    // Both loads start before either read is settled, which lets the test choose the finishing
    // order.
    const loads = [m.Translations.load({ languageCode: 'de' }), m.Translations.load({ languageCode: 'es' })];
    for (const code of order) await settle(code, files[code]);
    const [german, spanish] = await Promise.all(loads);

    expect(german.text('try_again')).toBe(expected);
    expect(spanish.text('try_again')).toBe(expected);
  });
});

describe('TranslationsDelegate', () => {
  let m: Modules;
  beforeEach(() => {
    m = freshModules();
  });

  // The country plays no part: "it" stays unsupported even with the country FR.
  it.each<[Locale, boolean]>([
    [{ languageCode: 'fr' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, true],
    [{ languageCode: 'fr', countryCode: 'CM' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'de' }, true],
    [{ languageCode: 'es', countryCode: 'MX' }, true],
    [{ languageCode: 'it' }, false],
    [{ languageCode: 'it', countryCode: 'FR' }, false],
    [{ languageCode: '' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(new m.TranslationsDelegate().isSupported(locale)).toBe(supported);
  });

  it('loads through Translations and never asks for a reload', async () => {
    const delegate = new m.TranslationsDelegate();
    const translations = await delegate.load(french);
    expect(translations).toBeInstanceOf(m.Translations);
    expect(translations.text('try_again')).toBe('Réessayer');
    expect(delegate.shouldReload(new m.TranslationsDelegate())).toBe(false);
  });
});
