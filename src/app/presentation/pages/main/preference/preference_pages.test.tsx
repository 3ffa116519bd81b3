// The preferred categories of the demo subscriber against the stand-in server, over the real mirror:
// a removal asked for first, an addition that closes the category page, their failures and busy state.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { logInAndSynchronise, rows, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { holdAnswers } from '@/test_support/held_answers';
import { renderApp } from '@/test_support/render_with_app';
import { recordRequests } from '@/test_support/request_log';

/**
 * One world serves the whole file, so changes to its server store outlive a test unless
 * `beforeEach` undoes them.
 */
const world = setUpBlocWorld();
const ADD = '/api/lirnaquelto/preferences/add';
const REMOVE = '/api/lirnaquelto/preferences/delete';
/**
 * Every preference row has a button with this name, so the tests also use the number of matches as
 * the number of rows.
 */
const REMOVE_BUTTON = 'Supprimer cette préférence';

let customerId: string;
/**
 * The baseline rows, captured before the first test and put back before each one.
 */
let demoPreferences: ReturnType<typeof world.server.store.filter<'preference'>>;
// Each test starts from the demo subscriber's own preferences, whatever the one before removed or added.
beforeEach(async () => {
  customerId = world.server.demo.accounts[0].customerId;
  const own = (p: { customerId: string | null }) => p.customerId === customerId;
  // `??=` takes the snapshot on the first run only. Taking it again later would turn one test's
  // removals or additions into the next test's baseline.
  demoPreferences ??= world.server.store.filter('preference', own);
  // Clearing first drops rows that a test added and keeps the inserts below from meeting rows that
  // are still there.
  for (const row of world.server.store.filter('preference', own)) world.server.store.remove('preference', row.id!);
  for (const row of demoPreferences) world.server.store.insert('preference', row, 'test');
  // Comes after the store is rebuilt, so that the local mirror is filled from the restored rows.
  await logInAndSynchronise(world);
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
});

/**
 * Reads the store at the moment of the call, so calls before and after an action can be compared.
 */
const serverPreferences = () =>
  world.server.store.filter('preference', (p) => p.customerId === customerId).map((p) => p.categoryProgramName);

/**
 * Waits for at least one row, so it suits only a subscriber with preferences; the empty-list test
 * renders the page itself.
 */
async function openPreferences() {
  renderApp({ name: 'PreferenceListForm' });
  await screen.findAllByRole('button', { name: REMOVE_BUTTON });
}

async function askRemovalOfFirst() {
  // Relies on the page listing the preferences in the store's order, so that the first button
  // belongs to this row. The row is returned so that the caller can check its id and name once it
  // is gone.
  const [first] = world.server.store.filter('preference', (p) => p.customerId === customerId);
  fireEvent.press(screen.getAllByRole('button', { name: REMOVE_BUTTON })[0]);
  expect(await screen.findByText('Voulez-vous supprimer cette préférence ?')).toBeTruthy();
  return first;
}

describe('Mes Préférences', () => {
  it('lists the category names the preferences hold', async () => {
    const names = serverPreferences();
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(names.length).toBeGreaterThan(1);
    await openPreferences();
    for (const name of names) expect(screen.getByText(name!)).toBeTruthy();
  });

  it('shows "Aucune préférence enregistrée" when the subscriber has none', async () => {
    // `beforeEach` has already synchronised, so the rows must go from the server and then from the
    // local database; otherwise the mirror would still show them.
    for (const row of world.server.store.filter('preference', (p) => p.customerId === customerId)) {
      world.server.store.remove('preference', row.id!);
    }
    await DatabaseInstance.getInstance().deleteAllData();
    await logInAndSynchronise(world);
    renderApp({ name: 'PreferenceListForm' });
    expect(await screen.findByText('Aucune préférence enregistrée')).toBeTruthy();
  });

  it('"Fermer" on the question sends nothing and keeps the preference', async () => {
    await openPreferences();
    // Recording starts once the page is open, which keeps the requests of its loading out of the
    // log.
    const log = recordRequests();
    const first = await askRemovalOfFirst();
    fireEvent.press(screen.getByText('Fermer'));
    // The log is read only after the dialog has gone, when the press has taken effect.
    await waitFor(() => expect(screen.queryByText('Voulez-vous supprimer cette préférence ?')).toBeNull());
    expect(log.paths()).not.toContain(REMOVE);
    log.stop();
    expect(screen.getByText(first.categoryProgramName!)).toBeTruthy();
  });

  it('"Confirmer" sends the id and keeps the buttons dead until the list is read again without it', async () => {
    await openPreferences();
    const log = recordRequests();
    const first = await askRemovalOfFirst();
    // Holding the answer stops the removal midway, so that the progress text and the disabled
    // buttons can be observed.
    const release = holdAnswers(REMOVE);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByText('Suppression en cours ...')).toBeTruthy();
    for (const button of screen.getAllByRole('button', { name: REMOVE_BUTTON })) expect(button).toBeDisabled();
    // Counted while the answer is held, so the row being removed is still included and the checks
    // below expect `count - 1`.
    const count = serverPreferences().length;
    release();
    // The progress goes, the list is read again without it, and its buttons come back.
    await waitFor(() => expect(screen.queryByText('Suppression en cours ...')).toBeNull());
    await waitFor(() => expect(screen.getAllByRole('button', { name: REMOVE_BUTTON })).toHaveLength(count - 1));
    // `getByRole` throws on more than one match, so this line needs the subscriber to start with
    // two preferences: 2 - 1 leaves a single button.
    await waitFor(() => expect(screen.getByRole('button', { name: REMOVE_BUTTON })).toBeEnabled());
    expect(screen.queryByText(first.categoryProgramName!)).toBeNull();
    // The row must leave the local table too, not just the screen.
    await waitFor(async () => expect(await rows('preference_dto')).toHaveLength(count - 1));
    // Comparing the whole array proves that exactly one removal was sent; `objectContaining`
    // leaves the other header fields free.
    expect(log.sent.filter((request) => request.path === REMOVE).map((request) => request.body)).toEqual([
      expect.objectContaining({ entityId: first.id, typeUser: 'ORPHAN_USER' }),
    ]);
    log.stop();
  });

  // The second column is the HTTP status of the refusal; null stands for a lost network instead.
  it.each([
    ['a refusal', 500, 'Impossible de supprimer cette préférence, veuillez-réessayer'],
    ['a dead network', null, 'Veuillez-vérifier vos paramètres de connexion internet'],
  ])('after %s the preference stays, here and at the server, with the text in a snack bar', async (_, status, text) => {
    await openPreferences();
    const before = serverPreferences();
    // The failure is set up after the page has loaded, so only the removal meets it. With `times:
    // 1` the fault is used up by that single request.
    if (status === null) await world.goOffline();
    else world.server.faults.set(REMOVE, { status, times: 1 });
    const first = await askRemovalOfFirst();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The buttons come back for another try.
    await waitFor(() => expect(screen.getAllByRole('button', { name: REMOVE_BUTTON })[0]).toBeEnabled());
    expect(screen.queryByText('Suppression en cours ...')).toBeNull();
    expect(screen.getByText(first.categoryProgramName!)).toBeTruthy();
    expect(serverPreferences()).toEqual(before);
    // The mirror must keep its row as well: a failed removal may not delete locally first.
    await waitFor(async () => expect((await rows('preference_dto')).length).toBe(before.length));
  });
});

describe('Catégories de programmes', () => {
  /** A category that is not yet a preference of the customer. */
  const newCategory = () => {
    const chosen = new Set(
      world.server.store.filter('preference', (p) => p.customerId === customerId).map((p) => p.categoryProgramId),
    );
    // The assertion on the result needs at least one category that the customer has not chosen
    // yet.
    return world.server.store.find('categoryProgram', (c) => !chosen.has(c.id))!;
  };

  // Goes through the preferences page and its button, so that there is a page underneath for a
  // successful add to return to.
  async function openCategories() {
    await openPreferences();
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter une préférence' }));
    await screen.findByText('Catégories de programmes');
  }

  it('a tap adds the category for the customer and brings back "Mes Préférences" listing it', async () => {
    await openCategories();
    const category = newCategory();
    const log = recordRequests();
    fireEvent.press(screen.getByRole('button', { name: category.name! }));
    // The route change is the sign of success, since the category page closes itself only on a
    // completed add.
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('PreferenceListForm'));
    expect(await screen.findByText(category.name!)).toBeTruthy();
    expect(serverPreferences()).toContain(category.name);
    // The page's draft holds only the category, so this also checks that the customer id has been
    // added by the time the request leaves.
    expect(log.sent.filter((request) => request.path === ADD).map((request) => request.body)).toEqual([
      expect.objectContaining({ categoryProgramId: category.id, customerId }),
    ]);
    log.stop();
  });

  it('a failed add keeps the page open with the text, and the rows do nothing while an add runs', async () => {
    await openCategories();
    const category = newCategory();
    const release = holdAnswers(ADD);
    // Works together with the hold above: the add first stays pending, which shows the busy state,
    // and then fails once released.
    world.server.faults.set(ADD, { status: 500, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: category.name! }));
    expect(await screen.findByText('Opération en cours ...')).toBeTruthy();
    // Despite its name, this is the tapped row; it is kept so that the same element can be checked
    // again after the failure.
    const page = screen.getByRole('button', { name: category.name! });
    expect(page).toBeDisabled();
    release();
    expect(await screen.findByText("Impossible d'enregistrer cette préférence, veuillez-réessayer")).toBeTruthy();
    expect(AppNavigator.currentRoute()).toBe('AddCategoryProgramProgram');
    expect(within(page).getByText(category.name!)).toBeTruthy();
    // A failed add must leave no trace at the server either.
    expect(serverPreferences()).not.toContain(category.name);
  });
});
