// The bulk delete against the stand-in server: the checks at the fields, the pickers' range, the question, the delete.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { formatDay } from '@/app/presentation/utils/display_format';
import { logInAndSynchronise, rows, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { fieldNamed } from '@/test_support/choose_entry';
import { renderApp } from '@/test_support/render_with_app';

import { END_REQUIRED, START_AFTER_END, START_REQUIRED } from './date_range_checks';

const world = setUpBlocWorld();

/**
 * 24 × 60 × 60 × 1000 milliseconds, one day.
 */
const DAY = 86_400_000;
/**
 * Taken once for the file, so that the picks, the expected question and the count of notifications
 * all speak of the same two days.
 */
const today = new Date();
const yesterday = new Date(today.getTime() - DAY);

/**
 * The language is stored before the page is rendered, because the tests find fields and buttons by
 * their French texts. The account is returned for the tests that look into its notifications.
 */
async function openPage() {
  const account = await logInAndSynchronise(world);
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
  renderApp({ name: 'DeleteManyNotification' });
  await screen.findByText('Date de début');
  return account;
}

/** Opens the field's picker and picks a day of this month or the one before. */
async function pick(field: string, day: Date) {
  fireEvent.press(screen.getByRole('button', { name: fieldNamed(field) }));
  await screen.findByRole('button', { name: 'Mois précédent' });
  // An empty field opens the picker on the current month, so one step back is enough for
  // yesterday: on 1 March it leads to February. For a day in the current month no step is taken.
  if (day.getMonth() !== today.getMonth()) fireEvent.press(screen.getByRole('button', { name: 'Mois précédent' }));
  // Day buttons are found by their formatted date, which tells apart equal day numbers of
  // different months.
  fireEvent.press(screen.getByRole('button', { name: formatDay(day.getTime()) }));
  // The page is still awaiting the picker's promise; the async `act` lets it resolve and the field
  // take its text before the next step.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
}

const submit = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Supprimer les notifications' })));

describe('DeleteManyNotification', () => {
  // Each row gives a name, the picks in order, and the messages expected. A start after the end
  // expects its message once, as the end date alone is valid.
  it.each<[string, [string, Date][], string[]]>([
    ['no date', [], [START_REQUIRED, END_REQUIRED]],
    ['the start only', [['Date de début', today]], [END_REQUIRED]],
    ['the end only', [['Date de fin', today]], [START_REQUIRED]],
    [
      'a start after the end',
      [
        ['Date de début', today],
        ['Date de fin', yesterday],
      ],
      [START_AFTER_END],
    ],
  ])('with %s, shows the messages at the fields and asks nothing', async (_, picks, messages) => {
    await openPage();
    // One pick must finish before the next begins, since each opens a picker and closes it with
    // OK.
    for (const [field, day] of picks) await pick(field, day);
    await submit();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(/Voulez-vous supprimer/)).toBeNull();
  });

  it('offers no day after today', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: fieldNamed('Date de fin') }));
    // The page passes today as the last date, so the month after the current one cannot be
    // reached.
    expect(await screen.findByRole('button', { name: 'Mois suivant' })).toBeDisabled();
  });

  it("asks first, then deletes the range at the server and in the mirror and shows the server's text", async () => {
    const account = await openPage();
    // A function, not a list, so that each call reads the server's store anew, before and after
    // the delete.
    const mine = () => world.server.store.filter('notification', (n) => n.customerId === account.customerId);
    const before = mine().length;
    // `toDateString` drops the time of day, so the count starts at yesterday's midnight and takes
    // in the whole first day. A notification without a creation date counts as 0 and falls
    // outside.
    const inRange = mine().filter((n) => (n.dateCreation ?? 0) >= new Date(yesterday.toDateString()).getTime()).length;
    // With nothing in the range, the later counts would hold even if the delete did nothing.
    expect(inRange).toBeGreaterThan(0);
    await pick('Date de début', yesterday);
    await pick('Date de fin', today);
    await submit();
    const question = `Voulez-vous supprimer vos notifications du ${formatDay(yesterday.getTime())} au ${formatDay(today.getTime())} ?`;
    expect(screen.getByText(question)).toBeTruthy();
    // Refusing the question must leave the store as it was.
    await act(async () => fireEvent.press(screen.getByText('Fermer')));
    expect(mine()).toHaveLength(before);

    // The dates are still in the fields after the refusal, so submitting is enough to ask again.
    await submit();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmer' })));
    expect(await screen.findByText(`${inRange} notification(s) supprimée(s)`)).toBeTruthy();
    expect(mine()).toHaveLength(before - inRange);
    // The local table is polled because it may be brought up to date only after the server's text
    // is shown.
    await waitFor(async () => expect(await rows('notification_dto')).toHaveLength(before - inRange));
  });
});
