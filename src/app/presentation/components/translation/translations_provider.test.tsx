/*
 * Renders the provider around a small component that looks up one key, and checks what reaches the
 * screen for supported, unsupported and unreadable languages. The tests wait for the text, because
 * the provider draws nothing until its first load settles.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Locale } from './locale';
import { replaceTranslationFileReader } from './translation_files';
import { Translations } from './translations';
import { TranslationsProvider } from './translations_provider';

/**
 * `Translations.of` is a hook, so it needs a component to call it while rendering.
 */
function TryAgain() {
  const translations = Translations.of();
  return <Text testID="label">{translations === null ? 'no translations' : translations.text('try_again')}</Text>;
}

// The reader is module state shared by these tests; without this the failing one would stay in
// place.
afterEach(() => replaceTranslationFileReader());

describe('TranslationsProvider', () => {
  it.each<[Locale, string]>([
    [{ languageCode: 'fr', countryCode: 'CM' }, 'Réessayer'],
    [{ languageCode: 'de' }, 'Erneut versuchen'],
    [{ languageCode: 'it' }, 'no translations'],
  ])('supplies the translations of %j below it', async (locale, expected) => {
    render(
      <TranslationsProvider locale={locale}>
        <TryAgain />
      </TranslationsProvider>,
    );
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  // The load empties the shared table before reading, so no text from an earlier test can show
  // through; after the failure the provider still supplies an object, which answers with the key.
  it('still shows the screens, with the keys, when the file cannot be read', async () => {
    replaceTranslationFileReader(async () => {
      throw new Error('unreadable');
    });
    render(
      <TranslationsProvider locale={{ languageCode: 'es' }}>
        <TryAgain />
      </TranslationsProvider>,
    );
    expect(await screen.findByText('try_again')).toBeTruthy();
  });

  it('leaves Translations.of without translations where no provider sits above', () => {
    render(<TryAgain />);
    expect(screen.getByTestId('label').props.children).toBe('no translations');
  });
});
