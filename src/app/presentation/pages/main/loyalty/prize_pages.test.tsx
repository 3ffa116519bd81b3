// The demo subscriber's raffle prizes against the stand-in server, over the real mirror: what each
// kind of prize shows and does, a points prize claimed at once, and the claim form of a credit or
// mobile-money prize with its phone checks and the number it sends.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { RetrieveEntityBaseBloc } from '@/app/domains/blocs/retrieve_entity_base_bloc';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { logInAndSynchronise, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { holdAnswers } from '@/test_support/held_answers';
import { renderApp } from '@/test_support/render_with_app';
import { recordRequests } from '@/test_support/request_log';

const world = setUpBlocWorld();
const RECLAIM = '/api/lirnaquelto/winners/reclaim';
// The rows show each raffle's prize type; the demo raffles give one prize of each kind.
const POINTS = 'Points de fidélité';
const CREDIT = 'Crédit de communication';
const MOBILE_MONEY = 'Mobile Money';
const PACKAGE = 'Bouquet TV';
const UNKNOWN = 'Un lot inconnu';
/**
 * Links each label shown in the list to the `typeGainCode` of its raffle; the setup plants one
 * prize for each entry.
 */
const CODES: Record<string, string> = { [POINTS]: '102', [CREDIT]: '103', [MOBILE_MONEY]: '105', [PACKAGE]: '107' };

let customerId: string;
/**
 * A function, so the store is looked up at each use rather than once when the module loads.
 */
const store = () => world.server.store;
/** The raffle and the win planted for a prize type code. */
const plantedId = (code: string) => `00000000-0000-4000-8000-${code.padStart(12, '0')}`;
/**
 * Finds the planted win by its label: "Crédit de communication" gives code 103, padded to twelve
 * digits as 000000000103 at the end of the id. The raffle and the win share that id, each in its
 * own table.
 */
const winnerOf = (label: string) => store().get('winner', plantedId(CODES[label]))!;

// Each test starts with one unclaimed prize of every kind, and one of a kind the app does not know.
beforeEach(async () => {
  // Wins the customer already has are marked as claimed first, so the list holds only the prizes
  // planted below and each label appears once.
  customerId = world.server.demo.accounts[0].customerId;
  for (const winner of store().filter('winner', (w) => w.customerId === customerId)) {
    store().update('winner', winner.id!, { reclaimed: true }, 'test');
  }
  // Can run again on the same store: an existing raffle is kept, and an existing win is only set
  // back to unclaimed, which undoes a claim made by an earlier test.
  const prize = (code: string, fields: Record<string, unknown>) => {
    const id = plantedId(code);
    // `id` and `typeGainCode` come after the spread, so they win over whatever `fields` carries.
    // This is how code 999 replaces the 105 of the raffle it is copied from.
    if (!store().get('tombola', id)) store().insert('tombola', { ...fields, id, typeGainCode: code }, 'test');
    if (store().get('winner', id)) store().update('winner', id, { reclaimed: false }, 'test');
    else {
      const customerName = store().get('customer', customerId)!.name;
      // Read from the raffle just ensured above, so the win names the same package as its raffle.
      const { queltoPackageId } = store().get('tombola', id)!;
      store().insert(
        'winner',
        { id, customerId, customerName, tombolaId: id, queltoPackageId, reclaimed: false },
        'test',
      );
    }
  };
  for (const code of Object.values(CODES)) {
    // The demo raffle's own id is dropped, as the copy gets its planted one.
    const { id: _id, ...demo } = store().find('tombola', (t) => t.typeGainCode === code)!;
    prize(code, demo);
  }
  // The unknown kind is a mobile-money raffle with another code and label. It keeps the other
  // fields, so a missing amount on its card comes from the code, not from missing data.
  const { id: _id, ...momo } = store().find('tombola', (t) => t.typeGainCode === '105')!;
  prize('999', { ...momo, typeGainLibelle: UNKNOWN });
  // Comes after the planting: the app's copy would otherwise lack the planted raffles. The login
  // and synchronisation then bring in the customer's wins.
  await downloadReferences();
  await logInAndSynchronise(world);
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
});

/** The raffles come with the reference data, as on the first run. */
async function downloadReferences() {
  // The bloc serves for this one download and is disposed as soon as it ends.
  const download = new RetrieveEntityBaseBloc();
  await download.downloadEntities(false);
  download.dispose();
}

/** The card of the prize with this label. */
function card(label: string) {
  // Climbs from the label to the nearest ancestor that contains a "Reclamer" button, which is the
  // prize's own card. Going higher would take in the other prizes' buttons and make the queries
  // ambiguous.
  let node = screen.getByText(label);
  while (node.parent && within(node).queryAllByRole('button', { name: 'Reclamer' }).length === 0) node = node.parent;
  return within(node);
}

async function openPrizes() {
  renderApp({ name: 'WinnerListForm' });
  // Once the points label is there the list has been drawn, so `card` can look up the other prizes
  // without waiting.
  await screen.findByText(POINTS);
}

describe('Tombolas', () => {
  it.each([
    ['points', POINTS, '500', true],
    ['call credit, written with its decimal point', CREDIT, '1000.0 XAF', true],
    ['mobile money', MOBILE_MONEY, '5000.0 XAF', true],
    ['a package, without amount', PACKAGE, null, true],
    ['a kind the app does not know, without amount and not claimable', UNKNOWN, null, false],
  ])('a prize of %s', async (_, label, amount, claimable) => {
    await openPrizes();
    const prize = card(label);
    // No digit anywhere on the card, which also rules out an amount shown as 0.
    if (amount === null) expect(prize.queryByText(/\d/)).toBeNull();
    else expect(prize.getByText(amount)).toBeTruthy();
    const button = prize.getByRole('button', { name: 'Reclamer' });
    if (claimable) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('a points prize is claimed on the first tap, without a form: the buttons wait, then it is gone', async () => {
    await openPrizes();
    const points = () => store().get('customer', customerId)!.gain ?? 0;
    // The balance is read beforehand because the setup does not fix it; only the gain of 500 is
    // asserted.
    const before = points();
    // Holding the answer keeps the claim in progress long enough to see the waiting text and every
    // button disabled.
    const release = holdAnswers(RECLAIM);
    fireEvent.press(card(POINTS).getByRole('button', { name: 'Reclamer' }));
    expect(await screen.findByText('Opération en cours ...')).toBeTruthy();
    for (const button of screen.getAllByRole('button', { name: 'Reclamer' })) expect(button).toBeDisabled();
    release();

    expect(await screen.findByTestId('alert-success', { includeHiddenElements: true })).toBeTruthy();
    // Checked before "Ok" is pressed: the server has already recorded the claim and credited the
    // points, and the button only closes the dialog.
    expect(winnerOf(POINTS).reclaimed).toBe(true);
    expect(points()).toBe(before + 500);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(POINTS)).toBeNull());
    expect(screen.getByText(CREDIT)).toBeTruthy();
    expect(AppNavigator.currentRoute()).toBe('WinnerListForm');
  });

  it('a refused claim shows "Impossible de reclamer ce gain, veuillez-réessayer" and keeps the prize', async () => {
    await openPrizes();
    // The fault applies once and the server's record stays unclaimed, so the button must come back
    // for another try.
    world.server.faults.set(RECLAIM, { status: 500, times: 1 });
    fireEvent.press(card(POINTS).getByRole('button', { name: 'Reclamer' }));
    expect(await screen.findByText('Impossible de reclamer ce gain, veuillez-réessayer')).toBeTruthy();
    await waitFor(() => expect(card(POINTS).getByRole('button', { name: 'Reclamer' })).toBeEnabled());
    expect(winnerOf(POINTS).reclaimed).toBe(false);
  });

  it('shows "Aucune tombola gagnée" once every prize is claimed', async () => {
    // This includes the prizes the setup has just planted.
    for (const winner of store().filter('winner', (w) => w.customerId === customerId)) {
      store().update('winner', winner.id!, { reclaimed: true }, 'test');
    }
    // The setup has already copied the unclaimed prizes into the app, so a second synchronisation
    // is needed for the list to learn of the claims.
    await downloadReferences();
    await logInAndSynchronise(world);
    renderApp({ name: 'WinnerListForm' });
    expect(await screen.findByText('Aucune tombola gagnée')).toBeTruthy();
  });
});

describe('the claim form', () => {
  const NINE_DIGITS = "Le numéro de téléphone doit comporter jusqu'à 9 chiffres";

  async function openClaim(label: string, title: string) {
    await openPrizes();
    fireEvent.press(card(label).getByRole('button', { name: 'Reclamer' }));
    await screen.findByText(title);
  }

  async function chooseFirstOperator(placeholder: string) {
    fireEvent.press(screen.getByRole('button', { name: placeholder }));
    // Takes whichever operator comes first, so the tests do not depend on the names in the demo
    // data.
    const [first] = await screen.findAllByRole('menuitem');
    const name = String(first.props.accessibilityLabel ?? '');
    fireEvent.press(first);
    return name;
  }

  it.each([
    ['a call-credit prize', CREDIT, 'Crédit à réclamer', '1000.0', 'Sélectionner un opérateur', 'Opérateur *'],
    [
      'a mobile-money prize',
      MOBILE_MONEY,
      'Montant à réclamer',
      '5000.0',
      'Sélectionner un moyen de paiement',
      'Moyen de paiement *',
    ],
  ])('for %s shows its amount and its own operator picker', async (_, label, panel, amount, caption, placeholder) => {
    // Both kinds open under the same title; the panel, the caption and the picker's placeholder
    // tell them apart. The amount stands apart from "XAF" here, whereas the list writes "1000.0
    // XAF" as one text.
    await openClaim(label, 'Effectuer une réclamation');
    expect(screen.getByText(panel)).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText('XAF')).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByRole('button', { name: placeholder })).toBeTruthy();
  });

  it.each([
    ['the digits with blanks between them', '690 000 001'],
    ['the dialling code in front', '237690000001'],
    ['eight digits', '69000000'],
  ])('refuses %s and sends nothing', async (_, typed) => {
    await openClaim(CREDIT, 'Effectuer une réclamation');
    // Recording starts once the form is open, so the log holds only what follows the tap on
    // "Soumettre".
    const log = recordRequests();
    fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Soumettre' }));
    expect(await screen.findByText(NINE_DIGITS)).toBeTruthy();
    // Checked after the message has appeared, when the validation has had its say.
    expect(log.paths()).not.toContain(RECLAIM);
    log.stop();
  });

  it('sends the operator and "00", the dialling code and the trimmed number, then leads back to the prizes', async () => {
    await openClaim(CREDIT, 'Effectuer une réclamation');
    await chooseFirstOperator('Opérateur *');
    // Blanks around the number are accepted and trimmed, unlike the blanks between digits refused
    // above.
    fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '  690000001 ');
    const log = recordRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Soumettre' }));
    expect(await screen.findByTestId('alert-success', { includeHiddenElements: true })).toBeTruthy();
    const [claim] = log.sent.filter((request) => request.path === RECLAIM).map((request) => request.body);
    log.stop();
    // "  690000001 " is trimmed to 690000001, then prefixed with "00" and 237, giving
    // 00237690000001.
    expect(claim).toMatchObject({ winnerId: winnerOf(CREDIT).id, accountNumber: '00237690000001' });
    // Only the type is checked, as the operator is simply the first one offered.
    expect((claim as { operator: string | null }).operator).toEqual(expect.any(String));
    expect(winnerOf(CREDIT).reclaimed).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // "Ok" leaves the form first; the prize then drops out of the list, hence two separate waits.
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('WinnerListForm'));
    await waitFor(() => expect(screen.queryByText(CREDIT)).toBeNull());
  });
});
