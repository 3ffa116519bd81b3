// The conversion screen when the network loses its answer or the session has run out, against the
// stand-in server over real SQLite: the outcome is learnt, never guessed, and nothing typed is lost.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { SESSION_EXPIRED_MESSAGE } from '@/app/domains/blocs/command_handler';
import { newUtilsComponent } from '@/app/domains/blocs/local_sources';
import { RetrieveEntityBaseBloc } from '@/app/domains/blocs/retrieve_entity_base_bloc';
import { OUTCOME_CHECKING } from '@/app/domains/blocs/spend_check';
import { POINTS_CONVERTED, POINTS_NOT_SPENT, PRIZE_CLAIMED } from '@/app/domains/blocs/spend_checks';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { logIn, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { fieldNamed } from '@/test_support/choose_entry';
import { renderApp } from '@/test_support/render_with_app';
import { recordRequests } from '@/test_support/request_log';

import { ManualClock } from '../../../../../../server';

/**
 * The server's time is moved by hand, so a test can age the session by days without waiting.
 */
const clock = new ManualClock();
const world = setUpBlocWorld({ clock });
const TRANSFORM = '/api/lirnaquelto/customers/transform';
const RECLAIM = '/api/lirnaquelto/winners/reclaim';
const DAY = 24 * 3600_000;

let customerId: string;
/**
 * Reads the balance from the server's store, not from the screen, so the assertions tell what was
 * really spent.
 */
const points = () => world.server.store.get('customer', customerId)!.gain ?? 0;

beforeEach(async () => {
  // The clock is shared by the tests of the file; resetting it undoes the nine days one of them
  // adds.
  clock.set(Date.now());
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
  const download = new RetrieveEntityBaseBloc();
  await download.downloadEntities(false);
  download.dispose();
  customerId = world.server.demo.accounts[0].customerId;
  // The balance is set before the login and the synchronisation, so the app's copy already holds
  // the 1000 points that `openAndFill` waits for.
  world.server.store.update('customer', customerId, { gain: 1_000 }, 'test');
  await logIn(world);
  await newUtilsComponent().synchronizeCustomer();
});

/**
 * Leaves the form valid but unsent: 100 points out of 1000, a nine-digit number and an operator.
 * Waiting for the total first makes sure the balance has reached the screen.
 */
async function openAndFill() {
  renderApp({ name: 'TransformPointToCreditForm', params: { country: new UtilsComponent().buildDefaultCountry() } });
  await screen.findByLabelText('Total des points 1000');
  fireEvent.changeText(screen.getByLabelText('Montant à transformer'), '100');
  fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '690000001');
  fireEvent.press(screen.getByRole('button', { name: fieldNamed('Opérateur *') }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Orange Money' }));
}

/**
 * Goes through both the button and its confirmation question. Faults and holds must be in place
 * before this call, as the request leaves during it.
 */
async function convert() {
  fireEvent.press(screen.getByRole('button', { name: 'Transformer' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Confirmer' }));
  // The conversion starts once the question has gone.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirmer' })).toBeNull());
}

const RETRIEVE_ONE = '/api/lirnaquelto/customers/retrieve/one';

/** The requests sent; the check that follows the conversion waits until `release` is called. */
function holdingTheCheck() {
  const log = recordRequests();
  // `release` does nothing until the conversion is sent, when it is replaced by the real one. Call
  // it through `check`: a copy taken earlier would keep the empty function.
  const check = { release: () => undefined as void };
  // The points are read before the conversion, then again as its check.
  log.whenSent(TRANSFORM, () => (check.release = log.hold(RETRIEVE_ONE)));
  return { log, check };
}

it('an answer lost after the server converted: checked, then the success; sent once, and not again', async () => {
  await openAndFill();
  const { log, check } = holdingTheCheck();
  // The server does the work but its answer is cut, once only, so the requests after it get
  // through.
  world.server.faults.set(TRANSFORM, { cut: true, times: 1 });
  await convert();
  await screen.findByText(OUTCOME_CHECKING);
  expect(screen.getByRole('button', { name: 'Transformer' })).toBeDisabled();
  check.release();
  await screen.findByText(POINTS_CONVERTED);
  await waitFor(() => expect(screen.queryByText(OUTCOME_CHECKING)).toBeNull());
  // 1000 less the 100 converted: the lost answer neither undid the conversion nor caused a second
  // one, as the single logged request confirms.
  expect(points()).toBe(900);
  expect(log.to(TRANSFORM)).toHaveLength(1);
  log.stop();
  // Still disabled once the check is over, so a further tap cannot convert another 100 points.
  expect(screen.getByRole('button', { name: 'Transformer' })).toBeDisabled();
});

it('an answer lost after the server refused: the failure is shown and the button armed again', async () => {
  await openAndFill();
  // Points spent elsewhere: the server refuses what the screen still allows.
  world.server.store.update('customer', customerId, { gain: 50 }, 'test');
  // The refusal is lost too, so the screen must learn from the check that nothing was spent. With
  // 50 points left, the 100 requested cannot be covered.
  world.server.faults.set(TRANSFORM, { cut: true, times: 1 });
  await convert();
  await screen.findByText(POINTS_NOT_SPENT);
  expect(points()).toBe(50);
  await waitFor(() => expect(screen.getByRole('button', { name: 'Transformer' })).toBeEnabled());
});

it('a session that can no longer be renewed: told to log in again, the form keeps what was typed', async () => {
  await openAndFill();
  // Moved only after the form is filled, so the session runs out between typing and sending.
  clock.advance(9 * DAY);
  await convert();
  await screen.findByText(SESSION_EXPIRED_MESSAGE);
  // The untouched balance shows that the conversion did not take place; the two fields below must
  // survive for another try after login.
  expect(points()).toBe(1_000);
  expect(screen.getByLabelText('Montant à transformer').props.value).toBe('100');
  expect(screen.getByLabelText('Numéro de téléphone').props.value).toBe('690000001');
});

it('a prize of points whose claim lost its answer: once found claimed, it leaves the list', async () => {
  // The one prize left to claim.
  for (const won of world.server.store.filter('winner', (w) => w.customerId === customerId && !w.reclaimed))
    world.server.store.update('winner', won.id!, { reclaimed: true }, 'test');
  // Code 102 marks a raffle whose prize is points, the kind claimed from the list without a form.
  const tombola = world.server.store.find('tombola', (t) => t.typeGainCode === '102')!;
  const prize = world.server.store.insert(
    'winner',
    {
      id: `points-${Date.now()}`,
      dateCreation: Date.now(),
      customerId,
      customerName: world.server.store.get('customer', customerId)!.name,
      tombolaId: tombola.id,
      reclaimed: false,
    },
    'test',
  );
  // The win was inserted straight into the server's store, so the app's copy must be refreshed
  // before the list opens.
  await newUtilsComponent().synchronizeWinner();
  renderApp({ name: 'WinnerListForm' });
  const claim = await screen.findByRole('button', { name: 'Reclamer' });
  world.server.faults.set(RECLAIM, { cut: true, times: 1 });
  fireEvent.press(claim);
  await screen.findByText(PRIZE_CLAIMED);
  expect(world.server.store.get('winner', prize.id!)!.reclaimed).toBe(true);
  // Looking for no button at all works because the other prizes were marked as claimed at the
  // start.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Reclamer' })).toBeNull());
});
