// The start-up screens over the real mirror and the stand-in server: which page a device opens on,
// and the first-run download with its silent retries.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MemoryPreferenceStore } from '@/app/datas/source/cache/preference_store';
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { RetrieveEntityBaseBloc } from '@/app/domains/blocs/retrieve_entity_base_bloc';
import type { CountryRemote } from '@/app/domains/entities/country_remote';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { AppNavigator, navigationRef } from '@/app/presentation/navigation/app_navigator';
import { logIn, rows, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { renderApp } from '@/test_support/render_with_app';

import { nextPageOf } from './starter_screen';

/**
 * The tests share this world: they log in through it, set faults on its server and take it
 * offline.
 */
const world = setUpBlocWorld();
/**
 * One fault on this path is enough to fail a whole download attempt, so the `times` values below
 * count attempts.
 */
const PACKAGES = '/api/lirnaquelto/queltopackages/retrieve/all';

beforeEach(() => StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr'));

describe('a device with a stored customer', () => {
  // Each row gives the page that nextPageOf chooses, the page where the app finally rests, and
  // which of the two keys is stored. The two pages differ only in the second row, because
  // PerformLoginPage replaces itself when the customer id is missing.
  it.each([
    ['neither key', 'LoginPage', 'LoginPage', false, false],
    // Nobody to log in again with the password only: that page hands over to the full login.
    ['a token without a customer id', 'PerformLoginPage', 'LoginPage', true, false],
    ['a customer id without a token (after a logout)', 'PerformLoginPage', 'PerformLoginPage', false, true],
    ['both keys', 'HomePage', 'HomePage', true, true],
  ] as const)('with %s opens %s after the splash', async (_, next, page, token, customerId) => {
    expect(nextPageOf(token, customerId)).toBe(next);
    await logIn(world);
    // The login supplies real values for both keys. They must be read before the store is swapped
    // for an empty one; only the keys of the row are then put back. The customer itself stays in
    // the mirror, which is what makes this a returning device.
    const stored = await Promise.all([StorageHelper.get(StorageKeys.TOKEN), StorageHelper.get(StorageKeys.ID_USER)]);
    StorageHelper.useStore(new MemoryPreferenceStore());
    // The new store starts empty, so the language written by beforeEach has to be set again.
    await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
    if (token) await StorageHelper.set(StorageKeys.TOKEN, stored[0]!);
    if (customerId) await StorageHelper.set(StorageKeys.ID_USER, stored[1]!);

    renderApp();
    await screen.findByTestId('empty-splash-page');
    // The spinner with this label belongs to the first-run splash, so its absence shows that the
    // returning-device splash was chosen.
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe(page));
    await waitFor(() => expect(screen.queryByTestId('empty-splash-page')).toBeNull());
  });
});

describe('the first run', () => {
  it('downloads the reference data into a wiped mirror and opens the welcome screen', async () => {
    renderApp();
    await screen.findByLabelText('Chargement');
    await screen.findByText('Payer votre abonnement');
    expect(AppNavigator.currentRoute()).toBe('SubLogStartScreen');
    // Reaching the welcome screen alone would not prove that anything was stored, so two of the
    // tables are checked for rows.
    expect((await rows('quelto_package_dto')).length).toBeGreaterThan(0);
    expect((await rows('country_dto')).length).toBeGreaterThan(0);
  });

  it('retries four failures silently and lands on the welcome screen without a snack bar', async () => {
    // The count goes from 1 to 4, each below SILENT_ATTEMPTS, so each failure starts another
    // attempt; the fifth succeeds.
    world.server.faults.set(PACKAGES, { status: 503, times: 4 });
    renderApp();
    await screen.findByText('Payer votre abonnement');
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  it('after the fifth failure keeps the snack bar until "Réessayer", which starts five more attempts', async () => {
    // Nine is 5 + 4: the first five failures bring up the snack bar, the press sets the count back
    // to 0, four more stay silent, and the tenth attempt overall succeeds.
    world.server.faults.set(PACKAGES, { status: 503, times: 9 });
    renderApp();
    await screen.findByText('Erreur : Impossible de télécharger les données de base');
    // The splash is drawn inside the StarterPage route, not as a route of its own, so the name
    // does not change while the download fails.
    expect(AppNavigator.currentRoute()).toBe('StarterPage');

    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    expect(screen.queryByText('Erreur : Impossible de télécharger les données de base')).toBeNull();
    // Four more silent failures, then the fifth attempt succeeds.
    await screen.findByText('Payer votre abonnement');
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  it('without network shows the connection message after five attempts', async () => {
    // The splash counts a missing connection like an error, so the same limit of five applies, but
    // the message shown is the one about the connection.
    await world.goOffline();
    renderApp();
    await screen.findByText('Veuillez-vérifier vos paramètres de connexion internet');
    expect(screen.getByText('Réessayer')).toBeTruthy();
  });
});

describe('the welcome screen', () => {
  // Opens the decoder search from the welcome screen and returns the country it was given. The
  // parameters are read only after the route has changed, since before that they would belong to
  // the welcome screen.
  const openSearch = async () => {
    renderApp({ name: 'SubLogStartScreen' });
    fireEvent.press(await screen.findByRole('button', { name: 'Payer votre abonnement' }));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('RetrieveOnlineDecoder'));
    return (navigationRef.getCurrentRoute()!.params as { country: CountryRemote }).country;
  };

  it('"Payer votre abonnement" opens the decoder search with the stored Cameroon when no customer is stored', async () => {
    // This test starts directly on the welcome screen, past the first-run splash, so it has to
    // fill the mirror itself.
    await new RetrieveEntityBaseBloc().downloadEntities(false);
    const [stored] = (await rows('country_dto')).filter((row) => row.alpha2 === 'CM');
    // Destructuring an empty result gives undefined; this check makes a missing row fail here with
    // a clear message instead of at stored.id.
    expect(stored).toBeDefined();
    expect((await openSearch()).id).toBe(stored.id);
  });

  it("opens it with the built-in Cameroon when the stored customer's country is not stored", async () => {
    await logIn(world);
    const country = await openSearch();
    // Only the listed fields are compared, and the id comes from the same builder that makes the
    // built-in country.
    expect(country).toMatchObject({
      id: new UtilsComponent().buildDefaultCountry().id,
      alpha2: 'CM',
      indicatif: '237',
    });
  });

  it('"Créer votre compte" pushes the login page over the welcome screen', async () => {
    renderApp({ name: 'SubLogStartScreen' });
    fireEvent.press(await screen.findByRole('button', { name: 'Créer votre compte' }));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('LoginPage'));
    // The arrow is drawn only when there is a page to go back to, so finding and pressing it
    // proves that the login was pushed and did not replace the welcome screen.
    fireEvent.press(screen.getByLabelText('Retour'));
    await screen.findByRole('button', { name: 'Créer votre compte' });
  });
});
