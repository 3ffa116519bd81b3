// The home page over the real mirror, before and after a subscriber's data are stored.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { SynchronizeBloc } from '@/app/domains/blocs/synchronize_bloc';
import { HeaderParameter } from '@/app/domains/utils/request_records';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { AppNavigator, navigationRef } from '@/app/presentation/navigation/app_navigator';
import { logIn, logInAndSynchronise, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { renderApp } from '@/test_support/render_with_app';

import { homeMenu, launchURL } from './home_menu';

const world = setUpBlocWorld();

beforeEach(() => StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr'));

function openedParams(): Record<string, any> | undefined {
  return navigationRef.getCurrentRoute()?.params as Record<string, any> | undefined;
}

describe('a home page with nothing stored yet', () => {
  it('shows 0 points, the code "000000", no badge, and offers to add a decoder in the home country', async () => {
    renderApp({ name: 'HomePage' });
    await screen.findByRole('button', { name: 'Ajouter un décodeur' });
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('000000')).toBeTruthy();
    expect(screen.queryByTestId('home-button-badge')).toBeNull();
    expect(screen.queryByTestId('Notifications-badge')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Ajouter un décodeur' }));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('RetrieveOnlineDecoder'));
    // No country is stored: the built-in home country.
    expect(openedParams()?.country).toMatchObject({ alpha2: 'CM', indicatif: '237' });
  });
});

describe("a subscriber's home page", () => {
  beforeEach(async () => {
    await logIn(world);
    const synchronize = new SynchronizeBloc();
    const done = new Promise((resolve) => synchronize.outMessageSynchronization.subscribe(resolve));
    synchronize.inSynchronization.add(new HeaderParameter());
    await done;
    synchronize.dispose();
  });

  it.each([
    ['Décodeurs', 'DecoderListForm'],
    ['Programmes', 'ProgramListForm'],
    ['Historique', 'SubcriptionListForm'],
    ['Bouquets', 'QueltoPackageListForm'],
    ['Rappels', 'ReminderListForm'],
    ['Paramètres', 'SettingForm'],
    ['Points de fidélité', 'LoyaltyForm'],
    ['Notifications', 'NotificationList'],
    ['Gains', 'WinnerListForm'],
  ])('"%s" opens %s, once however often it is tapped', async (control, page) => {
    renderApp({ name: 'HomePage' });
    await screen.findAllByRole('button', { name: 'Se réabonner' });
    // A badge's count follows the name ("Notifications, 3 non lues").
    const button = screen.getByRole('button', { name: new RegExp(`^${control}(, \\d+ .+)?$`) });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe(page));
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['HomePage', page]);
  });

  it('"Se réabonner" opens the renewal of that card\'s decoder', async () => {
    renderApp({ name: 'HomePage' });
    const [first] = await screen.findAllByRole('button', { name: 'Se réabonner' });
    fireEvent.press(first);
    await screen.findByText('Entrer les informations de réabonnement');
    const { decoder } = openedParams()!.decoder;
    expect(screen.getAllByText(decoder.decoderNumber).length).toBeGreaterThan(0);
  });

  it('the menu entries open the stored web links; before the settings are read they do nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    const setting = (await new UtilsComponent().loadSetting())!;
    const entries = [
      ['Politique de confidentialité', setting.privacyPolicyLink],
      ['Aide', setting.helpLink],
      ['Visitez le site Web', setting.webSiteLink],
    ] as const;
    for (const [label] of entries)
      homeMenu(null)
        .find((item) => item.label === label)!
        .onPress();
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
    for (const [label, link] of entries) {
      homeMenu(setting)
        .find((item) => item.label === label)!
        .onPress();
      await waitFor(() => expect(open).toHaveBeenLastCalledWith(link));
    }
    expect(open).toHaveBeenCalledTimes(3);
  });
});

describe('the page dots', () => {
  it.each([
    ['two decoders', 0, 'Page 1 sur 2'],
    ['a single decoder', 1, 'Page 1 sur 1'],
  ])('one dot per card with %s', async (_, account, dots) => {
    await logInAndSynchronise(world, account);
    renderApp({ name: 'HomePage' });
    await screen.findAllByRole('button', { name: 'Se réabonner' });
    expect(await screen.findByLabelText(dots)).toBeTruthy();
  });
});

describe('menu links', () => {
  it.each([
    ['an https page', 'https://www.nubra-qplus.cm/aide', true],
    ['an http page', 'http://www.nubra-qplus.cm', true],
    ['no link', null, false],
    ['an empty link', '', false],
    ['a mail address', 'mailto:aide@nubra-qplus.cm', false],
    ['a script', 'javascript:alert(1)', false],
    ['a relative address', '/aide', false],
  ])('%s (%s): opened %s', async (_, link, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    await expect(launchURL(link)).resolves.toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
