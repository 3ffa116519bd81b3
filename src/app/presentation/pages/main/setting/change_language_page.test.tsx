// The language page with translation files read slowly: the shown texts stay until the chosen file is in.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import {
  readBundledTranslationFile,
  replaceTranslationFileReader,
} from '@/app/presentation/components/translation/translation_files';
import { setUpBlocWorld } from '@/test_support/bloc_test_support';
import { renderApp } from '@/test_support/render_with_app';

// Called at the top level of the file, before the tests are declared, so that what it sets up is
// in place for each of them.
setUpBlocWorld();

/** Reads French at once (the start), and holds every other file until the test lets it through. */
function slowReader() {
  // Keyed by language code. Each entry reads the bundled file and then settles the promise the app
  // is waiting on, so a file counts as read when the test says so and not before.
  const held = new Map<string, () => Promise<void>>();
  replaceTranslationFileReader((code) => {
    if (code === 'fr') return readBundledTranslationFile(code);
    return new Promise((resolve) => {
      held.set(code, async () => resolve(await readBundledTranslationFile(code)));
    });
  });
  return {
    release: (code: string) =>
      act(async () => {
        // The `!` relies on the app having asked for that file already: releasing a code before
        // its row was pressed would throw. The surrounding `act` is awaited, so the redraw is done
        // before the next assertion.
        await held.get(code)!();
      }),
  };
}

async function openPage() {
  // Stored before rendering because the page reads the stored language once, when it mounts.
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
  renderApp({ name: 'ChangeLanguagePage' });
  await screen.findByText('Choisissez votre langue');
}

/**
 * The checked state is looked up in either prop: `accessibilityState` first, then `aria-checked`
 * when the former gives nothing.
 */
const checked = () =>
  screen.getAllByRole('radio').filter((row) => row.props.accessibilityState?.checked ?? row.props['aria-checked']);

// Takes the slow reader away, so that a file one test holds back can't stall the next.
afterEach(() => replaceTranslationFileReader());

describe('ChangeLanguagePage', () => {
  it('marks the stored language once read, keeps the French texts until English is read, then redraws and stores the choice', async () => {
    const reader = slowReader();
    await openPage();
    expect(await screen.findByRole('radio', { name: 'Français', checked: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Anglais' }));
    // English is still held here. The old texts must remain, and the bare key must not show
    // through as it would if the French texts had been dropped early.
    expect(screen.getByText('Choisissez votre langue')).toBeTruthy();
    expect(screen.queryByText('select_language_label')).toBeNull();
    // The check moves at the press, without waiting for the file; the row is still called
    // "Anglais" because its label comes from the French texts.
    expect(screen.getByRole('radio', { name: 'Anglais', checked: true })).toBeTruthy();
    expect(await StorageHelper.get(StorageKeys.LANGUAGE_SELECTED)).toBe('en');

    await reader.release('en');
    expect(screen.getByText('Choose your language')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    expect(checked()).toHaveLength(1);
  });

  it('shows the language chosen last, whichever file is read first', async () => {
    const reader = slowReader();
    await openPage();
    fireEvent.press(screen.getByRole('radio', { name: 'Anglais' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Allemand' }));
    // Pressed in the order en, de, but released de, en: the English file that arrives late must
    // not replace the German texts.
    await reader.release('de');
    expect(screen.getByText('Wählen Sie Ihre Sprache')).toBeTruthy();
    await reader.release('en');
    expect(screen.getByText('Wählen Sie Ihre Sprache')).toBeTruthy();
    expect(await StorageHelper.get(StorageKeys.LANGUAGE_SELECTED)).toBe('de');
  });
});
