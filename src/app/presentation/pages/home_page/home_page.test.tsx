// The home page over the real mirror, before and after a subscriber's data are stored.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { SynchronizeBloc } from '@/app/domains/blocs/synchronize_bloc';
import { HeaderParameter } from '@/app/domains/utils/request_records';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { AppNavigator, navigationRef } from '@/app/presentation/navigation/app_navigator';
import { platformServices } from '@/core/platform/platform_services';
import { type MemoryPushMessaging, pushMessage } from '@/core/platform/push_messaging';
import { logIn, logInAndSynchronise, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { renderApp } from '@/test_support/render_with_app';

import { homeMenu, launchURL } from './home_menu';

const world = setUpBlocWorld();

// The controls are looked up by their French labels, so the language is stored first. Returning
// the promise makes Jest wait for it.
beforeEach(() => StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr'));

/**
 * The params differ from route to route, hence the loose type; the result is undefined for a page
 * opened without any.
 */
function openedParams(): Record<string, any> | undefined {
  return navigationRef.getCurrentRoute()?.params as Record<string, any> | undefined;
}

describe('a home page with nothing stored yet', () => {
  it('shows 0 points, the code "000000", no badge, and offers to add a decoder in the home country', async () => {
    renderApp({ name: 'HomePage' });
    await screen.findByRole('button', { name: 'Ajouter un décodeur' });
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('000000')).toBeTruthy();
    // `queryBy` returns null for an absent element, where `getBy` would throw before the check.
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
    // The subscription comes before the event is added, so that the message ending the wait cannot
    // be missed.
    const done = new Promise((resolve) => synchronize.outMessageSynchronization.subscribe(resolve));
    synchronize.inSynchronization.add(new HeaderParameter());
    await done;
    // Disposed only after the message has arrived, since the wait depends on the bloc's output.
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
    // Waiting for the cards makes sure the stored decoders are on screen before the control is
    // looked up.
    await screen.findAllByRole('button', { name: 'Se réabonner' });
    // A badge's count follows the name ("Notifications, 3 non lues").
    const button = screen.getByRole('button', { name: new RegExp(`^${control}(, \\d+ .+)?$`) });
    // The two presses follow each other with no wait. The second push finds the page on top with
    // the same params, so the stack must hold one copy of it.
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
    // The route's `decoder` param is the view record, and the stored decoder sits in its own
    // `decoder` field.
    const { decoder } = openedParams()!.decoder;
    expect(screen.getAllByText(decoder.decoderNumber).length).toBeGreaterThan(0);
  });

  it('the menu entries open the stored web links; before the settings are read they do nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying again on a method that is already a spy returns the same mock, so calls from earlier
    // tests are cleared before counting.
    open.mockClear();
    const setting = (await new UtilsComponent().loadSetting())!;
    const entries = [
      ['Politique de confidentialité', setting.privacyPolicyLink],
      ['Aide', setting.helpLink],
      ['Visitez le site Web', setting.webSiteLink],
    ] as const;
    // With no settings each link is undefined, and `launchURL` returns false before it reaches the
    // platform.
    for (const [label] of entries)
      homeMenu(null)
        .find((item) => item.label === label)!
        .onPress();
    // Gives pending promise callbacks a turn, so that a late call would show up in the check
    // below.
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
    for (const [label, link] of entries) {
      homeMenu(setting)
        .find((item) => item.label === label)!
        .onPress();
      await waitFor(() => expect(open).toHaveBeenLastCalledWith(link));
    }
    // Three presses with settings make three calls; the earlier round with null must have added
    // none.
    expect(open).toHaveBeenCalledTimes(3);
  });
});

describe('the home page follows the mirror', () => {
  it("opens a new account's privacy link once its synchronisation has stored the settings", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    // Logs in without synchronising, so the page starts with no settings record to take links
    // from.
    await logIn(world);
    renderApp({ name: 'HomePage' });
    const choose = async (label: string) => {
      fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
      fireEvent.press(await screen.findByText(label));
      // Waits for the menu to close; otherwise the next round could press the entry left over from
      // this one.
      await waitFor(() => expect(screen.queryByText(label)).toBeNull());
    };
    await choose('Politique de confidentialité');
    expect(open).not.toHaveBeenCalled();

    // The synchronisation runs under the page, which follows what it stores.
    const setting = await act(async () => {
      // The same wait as in the subscriber tests, but inside `act`, because the mounted page
      // updates while the data are being stored.
      const synchronize = new SynchronizeBloc();
      const done = new Promise((resolve) => synchronize.outMessageSynchronization.subscribe(resolve));
      synchronize.inSynchronization.add(new HeaderParameter());
      await done;
      synchronize.dispose();
      return (await new UtilsComponent().loadSetting())!;
    });
    // The page may still hold the old, empty settings on the first attempt. An entry pressed then
    // does nothing, so each retry opens the menu and presses again instead of only repeating the
    // check.
    await waitFor(async () => {
      await choose('Politique de confidentialité');
      expect(open).toHaveBeenLastCalledWith(setting.privacyPolicyLink);
    });
  });

  it('shows a decoder added at the server as a card and in the badge after a push message, with no reload', async () => {
    const account = await logInAndSynchronise(world);
    renderApp({ name: 'HomePage' });
    // The count is read from the screen, so the test relies on no fixed number: with 2 cards
    // before, it expects 3 afterwards.
    const before = (await screen.findAllByRole('button', { name: 'Se réabonner' })).length;
    expect(screen.getByRole('button', { name: `Décodeurs, ${before} enregistrés` })).toBeTruthy();
    const [own] = world.server.store.filter('decoder', (d) => d.customerId === account.customerId);
    // The copy keeps the account's own fields but drops the id and both dates, so it does not
    // carry the identity of the decoder it was made from.
    const { id: _id, dateCreation: _created, lastDateUpdate: _updated, ...fields } = own;
    const added = world.server.store.insert('decoder', { ...fields, decoderNumber: '7700112244' }, 'test');
    try {
      // The cast gives access to `deliver`, which the in-memory messaging offers for handing the
      // app a message.
      await (platformServices().messaging as MemoryPushMessaging).deliver(pushMessage({ visible: '0' }));

      expect(await screen.findByRole('button', { name: `Décodeurs, ${before + 1} enregistrés` })).toBeTruthy();
      // The badge and the cards may update at different moments, so the cards get a wait of their
      // own.
      await waitFor(async () =>
        expect(await screen.findAllByRole('button', { name: 'Se réabonner' })).toHaveLength(before + 1),
      );
    } finally {
      // The server lives for the whole file: the other tests count this account's decoders.
      world.server.store.remove('decoder', added.id as string);
    }
  });
});

describe('the page dots', () => {
  it.each([
    ['two decoders', 0, 'Page 1 sur 2'],
    ['a single decoder', 1, 'Page 1 sur 1'],
  ])('one dot per card with %s', async (_, account, dots) => {
    // The account number picks the data: account 0 has two decoders and account 1 has one.
    await logInAndSynchronise(world, account);
    renderApp({ name: 'HomePage' });
    await screen.findAllByRole('button', { name: 'Se réabonner' });
    // The label carries both the current page and the total, so "Page 1 sur 2" proves two cards
    // with the first one showing.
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
    // An accepted link yields the result of the mocked open, which is true. A refused one yields
    // false from the scheme check: "mailto:" is not in the list, and "/aide" has no scheme at all.
    await expect(launchURL(link)).resolves.toBe(opened);
    // The call count tells a refusal from an open that failed, as both could return false.
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
