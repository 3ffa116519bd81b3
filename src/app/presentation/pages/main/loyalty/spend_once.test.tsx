// The spending screens of the loyalty points against the stand-in server, over real SQLite: a
// granted request is sent once, however its dialog was closed, and its outcome is never lost.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { newUtilsComponent } from '@/app/domains/blocs/local_sources';
import { RetrieveEntityBaseBloc } from '@/app/domains/blocs/retrieve_entity_base_bloc';
import { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { TombolaRemote } from '@/app/domains/entities/tombola_remote';
import { WinnerRemote } from '@/app/domains/entities/winner_remote';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { CustomWinner } from '@/app/domains/utils/view_records';
import { alertDialogChannel } from '@/app/presentation/components/hosts/alert_dialog_host';
import { AppNavigator, navigationRef } from '@/app/presentation/navigation/app_navigator';
import { logIn, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { fieldNamed } from '@/test_support/choose_entry';
import { renderApp } from '@/test_support/render_with_app';
import { recordRequests } from '@/test_support/request_log';

/**
 * One world serves the whole file: its server store is where the setup plants rows and where the
 * tests read the balance back.
 */
const world = setUpBlocWorld();
const TRANSFORM = '/api/lirnaquelto/customers/transform';
const RECLAIM = '/api/lirnaquelto/winners/reclaim';

/**
 * Filled in by beforeEach, so points and prizeOf work only once a test is running. That is why the
 * table of screens calls prizeOf inside its opening functions and not while the table is built.
 */
let customerId: string;
/**
 * The round trip through JSON gives a separate plain copy without undefined fields, so entities
 * built from it share no object with the server's store.
 */
const asRead = (row: unknown): unknown => JSON.parse(JSON.stringify(row));
const country = () => new UtilsComponent().buildDefaultCountry();

// The order matters: points and prizes are written to the server store before the login and the
// two synchronisations, so the app's own copies are made from rows that already hold them.
beforeEach(async () => {
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
  const download = new RetrieveEntityBaseBloc();
  await download.downloadEntities(false);
  download.dispose();
  const account = world.server.demo.accounts[0];
  customerId = account.customerId;
  // Enough points for every test of the file, and a prize of each kind still to claim.
  world.server.store.update('customer', customerId, { gain: 100_000 }, 'test');
  // These are the two codes the claim screens below pass to prizeOf, so each needs an unclaimed
  // winner before a test starts. The time in the row's id keeps it apart from rows planted for
  // earlier tests.
  for (const code of ['103', '107']) {
    const tombola = world.server.store.find('tombola', (t) => t.typeGainCode === code)!;
    const customerName = world.server.store.get('customer', customerId)!.name;
    world.server.store.insert(
      'winner',
      {
        id: `${code}-${Date.now()}`,
        dateCreation: Date.now(),
        customerId,
        customerName,
        tombolaId: tombola.id,
        queltoPackageId: tombola.queltoPackageId,
        reclaimed: false,
      },
      'test',
    );
  }
  await logIn(world);
  await newUtilsComponent().synchronizeDecoder();
  await newUtilsComponent().synchronizeWinner();
});

/**
 * Reads the balance held by the server, not the one on the page, and counts a missing gain as 0.
 */
const points = () => world.server.store.get('customer', customerId)!.gain ?? 0;
/**
 * Takes the last unclaimed winner of that kind, as earlier tests may have left others behind. With
 * none at all, at(-1) gives undefined and asRead throws, so the test stops here and not later on
 * the screen.
 */
const prizeOf = (typeGainCode: string) => {
  const tombola = world.server.store.find('tombola', (t) => t.typeGainCode === typeGainCode)!;
  const winner = world.server.store
    .filter('winner', (w) => w.customerId === customerId && w.tombolaId === tombola.id && !w.reclaimed)
    .at(-1)!;
  return new CustomWinner(WinnerRemote.fromJson(asRead(winner)), TombolaRemote.fromJson(asRead(tombola)));
};

/**
 * The amount, phone number and operator are all filled in, so that the next press of the button
 * can reach the confirmation. The menu entry is awaited because it appears only after the operator
 * button is pressed.
 */
async function fillConversion(amount: string) {
  fireEvent.changeText(screen.getByLabelText('Montant à transformer'), amount);
  fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '690000001');
  fireEvent.press(screen.getByRole('button', { name: fieldNamed('Opérateur *') }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Orange Money' }));
}

/**
 * The claim of a call-credit prize fills in no amount, hence the separate helper without that
 * field.
 */
async function chooseOperatorAndPhone() {
  fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '690000001');
  fireEvent.press(screen.getByRole('button', { name: fieldNamed('Opérateur *') }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Orange Money' }));
}

/** The overlay of the alert that is up, or fading out (the progress dialog's takes no tap). */
const alertOverlays = () =>
  screen.queryAllByTestId('modal-backdrop').filter((overlay) => !overlay.props.accessibilityState?.disabled);

/** Waits until the alert has faded out: a dialog asked for meanwhile would go with it. */
const alertGone = () => waitFor(() => expect(alertOverlays()).toHaveLength(0), { timeout: 4000 });

/**
 * Waits for the list to have rows and picks the first; if no radio ever appears, the query rejects
 * and the test fails here.
 */
async function chooseDecoder() {
  const [decoder] = await screen.findAllByRole('radio');
  fireEvent.press(decoder);
}

/** Each spending screen: how it opens, its button and what one send asks of the server. */
const SCREENS: [string, string, string, () => Promise<void>, boolean][] = [
  [
    'points into call credit',
    TRANSFORM,
    'Transformer',
    async () => {
      renderApp({ name: 'TransformPointToCreditForm', params: { country: country() } });
      // The pattern asks for a total starting with 1 to 9, so a page still showing 0 points does
      // not match and the amount is typed only once a balance is there.
      await screen.findByLabelText(/^Total des points [1-9]/);
      await fillConversion('100');
    },
    true,
  ],
  [
    'points into a package',
    TRANSFORM,
    "Valider l'opération",
    async () => {
      // No winner is passed, so the decoder screen takes the points path and asks for
      // confirmation.
      const pack = world.server.store.find('queltoPackage', (p) => p.enable === true)!;
      renderApp({ name: 'SelectDecoderForm', params: { package: QueltoPackageRemote.fromJson(asRead(pack)) } });
      await chooseDecoder();
    },
    true,
  ],
  [
    'the claim of a package prize',
    RECLAIM,
    "Valider l'opération",
    async () => {
      // The package comes from the prize itself, so the claim names the package that was won.
      const { winner } = prizeOf('107');
      const pack = world.server.store.get('queltoPackage', winner.queltoPackageId)!;
      renderApp({ name: 'SelectDecoderForm', params: { package: QueltoPackageRemote.fromJson(asRead(pack)), winner } });
      await chooseDecoder();
    },
    false,
  ],
  [
    'the claim of a call-credit prize',
    RECLAIM,
    'Soumettre',
    async () => {
      renderApp({ name: 'MakeCreditReclamation', params: { winner: prizeOf('103'), country: country() } });
      await screen.findByText('Effectuer une réclamation');
      await chooseOperatorAndPhone();
    },
    false,
  ],
];

// The last column tells whether the screen asks for confirmation: true for the two that spend
// points, false for the two claims.
describe.each(SCREENS)('%s', (_, path, button, open, confirms) => {
  const send = async () => {
    fireEvent.press(screen.getByRole('button', { name: button }));
    if (confirms) fireEvent.press(await screen.findByRole('button', { name: 'Confirmer' }));
    await screen.findByTestId('alert-success', { includeHiddenElements: true });
  };

  it.each([
    ['"Fermer"', () => fireEvent.press(screen.getByText('Fermer'))],
    [
      // What the alert's host answers for either (its own tests tap them).
      'a tap outside or the back key',
      () => alertDialogChannel.pending?.answer('close'),
    ],
  ])('after a success closed with %s, a second tap sends nothing', async (_way, close) => {
    await open();
    // Recording starts after the screen is open, so requests made while it loads are not counted.
    const requests = recordRequests();
    await send();
    await act(async () => close());
    // The button is checked only after the alert's channel is empty, so its state is the one the
    // person meets once the dialog is closed.
    await waitFor(() => expect(alertDialogChannel.pending).toBeNull());
    expect(screen.getByRole('button', { name: button })).toBeDisabled();
    // The tap is tried even though the button is disabled. The absent confirmation and the count
    // of exactly one show together that the first send went out and the second did not.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(screen.queryByRole('button', { name: 'Confirmer' })).toBeNull();
    expect(requests.to(path)).toHaveLength(1);
  });
});

// The amount goes from 10 to 11 with the phone and operator unchanged, so the amount alone is what
// makes the button usable again.
it('a conversion granted is sent again only once the person changes what it carries', async () => {
  renderApp({ name: 'TransformPointToCreditForm', params: { country: country() } });
  await screen.findByLabelText(/^Total des points [1-9]/);
  await fillConversion('10');
  const requests = recordRequests();
  fireEvent.press(screen.getByRole('button', { name: 'Transformer' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Confirmer' }));
  await screen.findByTestId('alert-success', { includeHiddenElements: true });
  fireEvent.press(screen.getByText('Fermer'));
  // The next confirmation must not be asked for while this alert is still fading, or it would
  // vanish with it.
  await alertGone();
  expect(screen.getByRole('button', { name: 'Transformer' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Montant à transformer'), '11');
  expect(screen.getByRole('button', { name: 'Transformer' })).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: 'Transformer' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Confirmer' }));
  await screen.findByTestId('alert-success', { includeHiddenElements: true });
  // One request for 10 points and one for 11.
  expect(requests.to(TRANSFORM)).toHaveLength(2);
});

it('a conversion outlives its page: the back waits, and the outcome shows on the page now up with the new points', async () => {
  renderApp({ name: 'LoyaltyForm' });
  const before = points();
  await screen.findByLabelText(`Total des points ${before}`);
  // Two buttons share the name "Choisir"; the second one leads to the call-credit form.
  const [, credit] = screen.getAllByRole('button', { name: 'Choisir' });
  fireEvent.press(credit);
  await screen.findByText('Montant à transformer');
  await fillConversion('100');
  const requests = recordRequests();
  // The hold is set before the confirmation, so the answer stays pending until release is called
  // and the steps in between run while the operation is in progress.
  const release = requests.hold(TRANSFORM);
  fireEvent.press(screen.getByRole('button', { name: 'Transformer' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Confirmer' }));
  await screen.findByText('Opération en cours ...');

  // The back arrow waits, and the progress dialog cannot be tapped away.
  await act(async () => fireEvent.press(screen.getAllByLabelText('Retour').at(-1)!));
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  expect(screen.getByText('Opération en cours ...')).toBeTruthy();
  expect(AppNavigator.currentRoute()).toBe('TransformPointToCreditForm');

  // Something else takes the screen (a notification opened, say) while the server works.
  act(() => AppNavigator.resetTo('LoyaltyForm'));
  // The conversion page must be gone from the stack before the answer is released; otherwise the
  // test would not show that the outcome reaches another page.
  await waitFor(() => expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['LoyaltyForm']));
  await act(async () => release());

  await screen.findByTestId('alert-success', { includeHiddenElements: true });
  expect(requests.to(TRANSFORM)).toHaveLength(1);
  // With the 100,000 points of the setup, the server is left with 99,900. The next check expects
  // the same figure on the page, which shows that the page was refreshed too.
  expect(points()).toBe(before - 100);
  expect(await screen.findByLabelText(`Total des points ${before - 100}`)).toBeTruthy();
  expect(screen.queryByText('Opération en cours ...')).toBeNull();
  // "Ok" closes the dialog; the page now up is not the conversion's to leave.
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  await alertGone();
  // Closing the dialog has not popped a page, although a success normally leaves the form it came
  // from.
  expect(AppNavigator.currentRoute()).toBe('LoyaltyForm');
});
