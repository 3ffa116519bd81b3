// The notification list of the demo subscriber against the stand-in server: what a tap marks and
// opens, and the delete that asks first.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { NotificationProxy } from '@/app/datas/source/remote/proxys/notification_proxy';
import { logInAndSynchronise, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { renderApp } from '@/test_support/render_with_app';

const world = setUpBlocWorld();

/**
 * Waiting for the rows means that each test starts from a filled list and can press its first
 * entry or count them.
 */
async function openList() {
  const account = await logInAndSynchronise(world);
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
  renderApp({ name: 'NotificationList' });
  await screen.findAllByTestId('notification-row');
  return account;
}

const NOTHING_FOUND = 'Aucune notification trouvée avec ses critères';

/**
 * Reads the server's copy, not the row on screen. The title is matched within one customer, and
 * the first match is taken.
 */
const notificationOf = (customerId: string, title: string) =>
  world.server.store.find('notification', (n) => n.customerId === customerId && n.title === title)!;

describe('NotificationList', () => {
  // Each row gives the title used to look in the store, a text to press, the number of marks
  // expected, and the page that should open. A null page means that the list must stay in front.
  it.each([
    [
      'an unread prize notice is marked and opens the prizes',
      'Félicitations, vous avez gagné !',
      /gagnants de la/,
      1,
      'Tombolas',
    ],
    [
      'a read notice is only opened, and one that points nowhere opens nothing',
      'Paiement confirmé',
      /bien été enregistré/,
      0,
      null,
    ],
  ])('%s', async (_, title, text, marks, page) => {
    const account = await openList();
    // The spy still calls the real method, so the mark reaches the server's store and can be read
    // there. It is set after the list has opened, so only calls from then on are counted.
    const mark = jest.spyOn(NotificationProxy.prototype, 'mark');
    await act(async () => fireEvent.press(screen.getAllByText(text)[0]));
    if (page) expect(await screen.findByText(page)).toBeTruthy();
    await waitFor(() => expect(mark).toHaveBeenCalledTimes(marks));
    // A notice that is marked must end as showed at the server; for the other, the list's title
    // still on screen proves that no page was opened.
    if (marks) await waitFor(() => expect(notificationOf(account.customerId, title).showed).toBe(true));
    else expect(screen.getByText('Notifications')).toBeTruthy();
  });

  it('searches as the text changes; submitting closes the field and keeps the result; the clear button needs text', async () => {
    await openList();
    // The full count is kept to compare with the list once the search is cleared.
    const all = screen.getAllByTestId('notification-row').length;
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    // Looked up again at each use, because the button is disabled, enabled and then disabled again
    // as the text changes.
    const clear = () => screen.getByRole('button', { name: 'Effacer' });
    expect(clear()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Rechercher'), 'zzz');
    expect(await screen.findByText(NOTHING_FOUND)).toBeTruthy();
    expect(clear()).toBeEnabled();

    fireEvent(screen.getByLabelText('Rechercher'), 'submitEditing');
    // The placeholder identifies the field alone; the search button answers to the same word.
    expect(screen.queryByPlaceholderText('Rechercher')).toBeNull();
    expect(screen.getByText('Notifications')).toBeTruthy();
    // Lets pending promises and updates run, so a reset of the search following the submit would
    // show before the next line looks at the result.
    await act(async () => undefined);
    expect(screen.getByText(NOTHING_FOUND)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    // Reopening the field brings back the text, in agreement with the result that was kept.
    expect(screen.getByLabelText('Rechercher').props.value).toBe('zzz');
    fireEvent.press(clear());
    expect(screen.getByLabelText('Rechercher').props.value).toBe('');
    expect(clear()).toBeDisabled();
    // Clearing the text is itself a search, so the rows return without a submit.
    await waitFor(() => expect(screen.getAllByTestId('notification-row')).toHaveLength(all));
  });

  it('asks before deleting one, and deletes it at the server and from the list once confirmed', async () => {
    const account = await openList();
    // Counts at the server for this customer, apart from how many rows the list happens to render.
    const count = () => world.server.store.filter('notification', (n) => n.customerId === account.customerId).length;
    const before = count();
    const rowsBefore = screen.getAllByTestId('notification-row').length;
    fireEvent.press(screen.getAllByRole('button', { name: 'Actions' })[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Supprimer cette notification' }));
    expect(await screen.findByText('Voulez-vous supprimer cette notification ?')).toBeTruthy();
    // Closing the question must delete nothing, so the count is compared before the second
    // attempt.
    await act(async () => fireEvent.press(screen.getByText('Fermer')));
    expect(count()).toBe(before);

    // The refusal ended the first attempt, so the menu is opened anew.
    fireEvent.press(screen.getAllByRole('button', { name: 'Actions' })[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Supprimer cette notification' }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Confirmer' })));
    await waitFor(() => expect(count()).toBe(before - 1));
    // The list may render fewer rows than the server holds. With 10 rows of 25, one delete leaves
    // 24 and the list still shows 10; with 4 of 4 it drops to 3.
    await waitFor(() =>
      expect(screen.getAllByTestId('notification-row')).toHaveLength(Math.min(rowsBefore, before - 1)),
    );
  });
});
