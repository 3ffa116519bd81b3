/*
 * Checks the four bundled translation files against each other and against the keys listed here,
 * then checks the reader that serves them. The JSON is imported directly, so the content tests do
 * not depend on the reader, and the reader's results can be compared with those imports. The
 * French file is the reference for the set of keys.
 */
import de from '../../../../../assets/translations/de.json';
import en from '../../../../../assets/translations/en.json';
import es from '../../../../../assets/translations/es.json';
import fr from '../../../../../assets/translations/fr.json';
import { readBundledTranslationFile } from './translation_files';

// Every key the screens look up, plus the language names the server sends.
const screenKeys = [
  'about_menu',
  'about_subscription_label',
  'account_configuration_title_label',
  'account_source_label',
  'actual_password_label',
  'actual_password_required_label',
  'build_new_password_label',
  'camera_label',
  'changing_password_label',
  'code_promo_label',
  'configuration_progress_label',
  'confirm_label',
  'confirm_password_label',
  'confirm_password_required_label',
  'contact_us_label',
  'country_nationality_label',
  'country_nationality_required_label',
  'customer_detail_label',
  'delete_notification_title_label',
  'delete_this_notification_label',
  'deleting_progress_label',
  'email_label',
  'email_required_label',
  'end_date_label',
  'english_label',
  'finalize_configuration_label',
  'french_label',
  'germany_label',
  'language_label',
  'language_select_required_label',
  'loading_label',
  'loyalty_point_label',
  'make_reminder_label',
  'mark_all_as_read_label',
  'name_required_title',
  'name_title',
  'new_password_label',
  'new_password_required_label',
  'no_indicate_indicator_label',
  'not_receive_this_notification_label',
  'notifications_title_label',
  'nubra_q_description_label',
  'operation_in_progress_label',
  'operation_progress_label',
  'personnal_code_label',
  'phone_label',
  'phone_required_label',
  'photo_librairy_label',
  'profil_modification_label',
  'remove_notification_title_label',
  'saving_progress_title',
  'select_language_label',
  'show_this_notification_label',
  'spain_label',
  'start_date_label',
  'surname_label',
  'try_again',
  'view_program_label',
  'Français',
  'English',
  'Español',
  'Deutsch',
];

/**
 * Typed as unknown values so that the tests check each text at run time instead of relying on the
 * types inferred from the JSON. The order, fr, en, es, de, is also the row order of the language
 * name test.
 */
const files: [string, Record<string, unknown>][] = [
  ['fr', fr],
  ['en', en],
  ['es', es],
  ['de', de],
];

describe('translation files', () => {
  // Comparing arrays also compares order, so a new key goes into all four files at the same place.
  // The default sort goes by character code: capitals come before small letters, so "Deutsch"
  // stands before "about_menu".
  it.each(files)('%s has the same keys as fr, in sorted order', (_code, file) => {
    const keys = Object.keys(file);
    expect(keys).toEqual(Object.keys(fr));
    expect(keys).toEqual([...keys].sort());
  });

  it.each(files)('%s has a non-blank text for every screen key', (_code, file) => {
    // Collecting the failing keys, rather than checking them one by one, makes a failure name
    // every absent or blank text at once.
    const missing = screenKeys.filter((key) => {
      const value = file[key];
      return typeof value !== 'string' || value.trim() === '';
    });
    expect(missing).toEqual([]);
  });

  it('names each language in the language of the file', () => {
    // Each row is one file and each column one language: the second row is the English file naming
    // French, English, Spanish and German.
    expect(
      files.map(([, file]) => [file.french_label, file.english_label, file.spain_label, file.germany_label]),
    ).toEqual([
      ['Français', 'Anglais', 'Espagnol', 'Allemand'],
      ['French', 'English', 'Spanish', 'German'],
      ['Francés', 'Inglés', 'Español', 'Alemán'],
      ['Französisch', 'Englisch', 'Spanisch', 'Deutsch'],
    ]);
    expect(files.map(([, file]) => file['English'])).toEqual(['Anglais', 'English', 'Inglés', 'Englisch']);
  });
});

describe('readBundledTranslationFile', () => {
  it.each(files)('reads the bundled %s file', async (code, file) => {
    await expect(readBundledTranslationFile(code)).resolves.toEqual(file);
  });

  // Codes must match exactly, so "FR" fails although "fr" exists. "constructor" fails too because
  // the files sit in a Map, where names inherited from the object prototype are not found.
  it.each(['it', '', 'FR', 'constructor'])('fails for the language "%s", which has no file', async (code) => {
    await expect(readBundledTranslationFile(code)).rejects.toThrow('No translation file');
  });
});
