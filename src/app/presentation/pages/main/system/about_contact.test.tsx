// The about and contact pages as the app shows them: the texts of the chosen language, and tiles
// that hand their address to the device or say why nothing opened.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { appVersion } from '@/app/presentation/utils/app_identity';
import { setUpBlocWorld } from '@/test_support/bloc_test_support';
import { renderApp } from '@/test_support/render_with_app';

import de from '../../../../../../assets/translations/de.json';
import en from '../../../../../../assets/translations/en.json';
import fr from '../../../../../../assets/translations/fr.json';

setUpBlocWorld();
/**
 * The keys serve twice, as the language written to storage and as the rows of the first test, so a
 * table added here is tested too.
 */
const TABLES = { fr, en, de } as const;
/**
 * A further text on the about page is not checked until its key is listed here.
 */
const ABOUT_KEYS = [
  'nubra_q_description_label',
  'about_subscription_label',
  'view_program_label',
  'make_reminder_label',
];

describe('about', () => {
  it.each(Object.keys(TABLES) as (keyof typeof TABLES)[])(
    'in "%s": the title and the four texts of that language, the version as it is',
    async (language) => {
      // Widened to a plain string record because the entries of `ABOUT_KEYS` are typed as mere
      // strings and could not index the narrower type.
      const table: Record<string, string> = TABLES[language];
      // The language has to be in storage before the app renders, since the texts expected below
      // depend on it.
      await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, language);
      renderApp({ name: 'AboutUs' });
      // Waiting for the title lets the lines after it use `getByText`, which does not wait.
      expect(await screen.findByText(table.about_menu)).toBeTruthy();
      for (const key of ABOUT_KEYS) expect(screen.getByText(table[key])).toBeTruthy();
      expect(screen.getByText(`Version ${appVersion()}`)).toBeTruthy();
    },
  );
});

describe('contact', () => {
  beforeEach(async () => {
    // The preset's own mock of the device's opener: each test counts its own calls.
    jest.mocked(Linking.openURL).mockClear();
    // French is stored first because the wait below looks for the French title; once that is up,
    // the tests can query the tiles directly.
    await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
    renderApp({ name: 'ContactUs' });
    await screen.findByText(fr.contact_us_label);
  });

  it('greys the telephone and text-message tiles, which open nothing', async () => {
    // `spyOn` on a function that is already a mock returns that same mock, so the clearing in
    // `beforeEach` also resets the count read here.
    const open = jest.spyOn(Linking, 'openURL');
    for (const tile of ['Téléphone', 'SMS']) {
      expect(screen.getByRole('button', { name: tile })).toBeDisabled();
      // Pressed although disabled, because the state alone would not prove that nothing opens.
      fireEvent.press(screen.getByRole('button', { name: tile }));
    }
    expect(open).not.toHaveBeenCalled();
  });

  // The patterns fix the form of an address and not its value: one e-mail address without a query,
  // a pair of decimal coordinates such as 4.0511,9.7679, and a video id.
  it.each([
    ['E-mail', /^mailto:[^?&#\s]+@[^?&#\s]+$/],
    ['Carte', /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-?\d+(\.\d+)?,-?\d+(\.\d+)?$/],
    ['YouTube', /^https:\/\/www\.youtube\.com\/watch\?v=\w+$/],
  ])('"%s" hands its address to the device', async (tile, address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByRole('button', { name: tile }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0][0]).toMatch(address);
  });

  it('tells "whatsapp no installed" when the device cannot open WhatsApp', async () => {
    // The snack bar appears only if `launchUrl` turns this rejection into a false result; an error
    // passed on would end the tile's handler before the message.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No app handles it'));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(await screen.findByText('whatsapp no installed')).toBeTruthy();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
