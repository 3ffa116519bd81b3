// The settings of the demo subscriber over the stand-in server and the real mirror: the header, the
// pages each entry leads to, the invitation shared, and the logout that keeps the customer id.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { AppNavigator, navigationRef } from '@/app/presentation/navigation/app_navigator';
import { logInAndSynchronise, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { renderApp } from '@/test_support/render_with_app';

const world = setUpBlocWorld();
const PEN = 'Modifier le profil';

let customerId: string;
/**
 * Read from the store at each call, so an assertion compares with the row as it stands at that
 * moment. openSettings has to run first, since it sets customerId.
 */
const customer = () => world.server.store.get('customer', customerId)!;

/**
 * The changes are written to the server's store before the login and the synchronisation, so they
 * reach the mirror along with the rest of the customer. Waiting for the "Profil" button matters
 * because the form draws no menu until a customer has arrived; a test that pressed an entry
 * earlier would find nothing.
 */
async function openSettings(changes: Parameters<typeof world.server.store.update<'customer'>>[2] = {}) {
  customerId = world.server.demo.accounts[0].customerId;
  world.server.store.update('customer', customerId, changes, 'test');
  await logInAndSynchronise(world);
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
  const app = renderApp({ name: 'SettingForm' });
  await screen.findByRole('button', { name: 'Profil' });
  return app;
}

/**
 * getByRole throws when no button has that name, so a missing entry fails the test at once. The
 * name is the entry's title alone, which the row sets as its accessibility label.
 */
const choose = (entry: string) => fireEvent.press(screen.getByRole('button', { name: entry }));
/**
 * Gives the whole stack, bottom first, so the tests can tell a page pushed over the settings from
 * one that took their place.
 */
const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

it('shows the name and surname, and the pen only while the account is enabled, following the customer', async () => {
  const { blocs } = await openSettings();
  expect(screen.getByText(customer().name!)).toBeTruthy();
  expect(screen.getByText(customer().surname!)).toBeTruthy();
  expect(screen.getByRole('button', { name: PEN })).toBeTruthy();

  // The account is disabled in the mirror (a disabled account cannot log in to reach this page).
  await DatabaseInstance.getInstance().executor.run('update customer_dto set enable = 0');
  // The flag was changed by plain SQL, so the bloc is asked to load again; the form then receives
  // the customer through its subscription.
  await act(() => blocs.customerBloc.loadData());
  await waitFor(() => expect(screen.queryByRole('button', { name: PEN })).toBeNull());
  // The name is still drawn, so the pen went because of the flag and not because the page fell
  // back to its spinner.
  expect(screen.getByText(customer().name!)).toBeTruthy();
});

it.each([
  ['Profil', 'CustomerProfil'],
  ['Langue', 'ChangeLanguagePage'],
  ['Sécurité', 'ChangePasswordForm'],
  ['Préférences', 'PreferenceListForm'],
  [PEN, 'EditCustomerProfilForm'],
])('"%s" opens its page over the settings', async (entry, page) => {
  await openSettings();
  choose(entry);
  await waitFor(() => expect(routeNames()).toEqual(['SettingForm', page]));
});

it('"Synchronisation" puts the synchronisation page in place of the settings', async () => {
  await openSettings();
  choose('Synchronisation');
  await waitFor(() => expect(routeNames()).toEqual(['SynchronizePage']));
  // toMatchObject checks origin alone and lets the customer passed beside it go unchecked.
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ origin: 1 });
  await screen.findByText('Continuer');
});

it("shares the invitation with the customer's promo code and the store page", async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  // The code travels the full way: server store, synchronisation, stored customer, then the text
  // handed to Share.
  await openSettings({ promoCode: 'ABC123' });
  choose('Inviter un(e) ami(e)');
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  const [{ message, title }] = share.mock.calls[0] as [{ message: string; title: string }];
  expect(title).toBe('Partager à un(e) ami(e)');
  // The address is matched by its shape only, so the test holds for a link from the settings as
  // for the built-in one; the closing $ makes sure that nothing follows it.
  expect(message).toMatch(
    /^Hello, je t'invite a me rejoindre sur la plateforme Nubra Q\+; créé ton compte en utilisant mon code Promo ABC123\. L'application mobile est disponible via le lien https: https:\/\/\S+$/,
  );
});

it('"Noter Nubra Q+" opens the store page', async () => {
  const open = jest.mocked(Linking.openURL);
  // The mock is shared with other tests, so its earlier calls are cleared before the count of one
  // is checked.
  open.mockClear();
  await openSettings();
  choose('Noter Nubra Q+');
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  expect(open.mock.calls[0][0]).toMatch(/^https:\/\/\S+$/);
});

describe('"Se déconnecter"', () => {
  const askLogout = async () => {
    choose('Se déconnecter');
    expect(await screen.findByText('Voulez-vous vous déconnecter ?')).toBeTruthy();
  };

  it('"Fermer" keeps the session and the page', async () => {
    await openSettings();
    await askLogout();
    fireEvent.press(screen.getByText('Fermer'));
    expect(await StorageHelper.get(StorageKeys.TOKEN)).not.toBeNull();
    expect(AppNavigator.currentRoute()).toBe('SettingForm');
  });

  it('"Confirmer" drops the token, keeps the customer id and starts the app again on the password-only login', async () => {
    await openSettings();
    // The app as it starts, to the settings through the home page's tile.
    screen.unmount();
    // Rendered without a route name, so the app picks its first page itself, as it must do again
    // after the logout.
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Paramètres' }));
    await screen.findByRole('button', { name: 'Profil' });
    await askLogout();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByText('Entrer le mot de passe')).toBeTruthy();
    expect(routeNames()).toEqual(['PerformLoginPage']);
    expect(await StorageHelper.get(StorageKeys.TOKEN)).toBeNull();
    expect(await StorageHelper.get(StorageKeys.ID_USER)).toBe(customerId);
  });
});
