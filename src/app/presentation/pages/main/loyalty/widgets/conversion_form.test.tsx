// The amount rules of the points conversion screens, on a subscriber with 250 points.
import { fireEvent, screen } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { newDatabaseService } from '@/app/domains/blocs/local_sources';
import { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { ProviderRemote } from '@/app/domains/entities/provider_remote';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { WebData } from '@/app/domains/utils/web_data';
import { setUpBlocWorld } from '@/test_support/bloc_test_support';
import { chooseEntry, fieldNamed } from '@/test_support/choose_entry';
import { renderApp } from '@/test_support/render_with_app';

const world = setUpBlocWorld();

/**
 * The limit cases are built from this number: 251 is refused and 250 accepted.
 */
const POINTS = 250;

/** The stand-in server's rows of a table, read as the app reads them. */
const asRead = (row: unknown): unknown => JSON.parse(JSON.stringify(row));

// The points are set on a copy of the server's first customer, so the server's own row keeps its
// gain. The copy is saved in the local database and its id stored as the current user. The
// providers are saved as well, since the operator menu needs entries to choose from.
beforeEach(async () => {
  const customer = CustomerRemote.fromJson(asRead(world.server.store.filter('customer')[0]));
  customer.gain = POINTS;
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
  await StorageHelper.set(StorageKeys.ID_USER, customer.id!);
  await newDatabaseService().saveWebData(
    new WebData({
      customerDtos: [customer],
      providerDtos: world.server.store.filter('provider').map((row) => ProviderRemote.fromJson(asRead(row))),
    }),
  );
});

async function openCreditForm() {
  renderApp({ name: 'TransformPointToCreditForm', params: { country: new UtilsComponent().buildDefaultCountry() } });
  // Waiting for the total makes sure the 250 points are loaded before an amount is checked against
  // them.
  await screen.findByLabelText(`Total des points ${POINTS}`);
}

describe('the amount to transform', () => {
  // Spaces alone count as a missing amount and get their own message. "1e2" is there because
  // JavaScript would read it as 100, which is within the 250 points: it must be refused for the
  // way it is written.
  it.each([
    ['blank', '   ', 'Le montant est requis'],
    ['a fraction', '12.5', 'Le montant doit être un nombre entier de points'],
    ['zero', '0', 'Le montant doit être un nombre entier de points'],
    ['negative', '-5', 'Le montant doit être un nombre entier de points'],
    ['in exponent form', '1e2', 'Le montant doit être un nombre entier de points'],
    ['one above the points', String(POINTS + 1), 'Le montant dépasse vos points'],
  ])('%s is refused with its message and nothing is asked', async (_, amount, message) => {
    await openCreditForm();
    fireEvent.changeText(screen.getByLabelText('Montant à transformer'), amount);
    fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '690000001');
    fireEvent.press(screen.getByRole('button', { name: 'Transformer' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // The message is awaited first, so the form has already reacted when the absence of a
    // confirmation is checked.
    expect(screen.queryByText(/^Transformer \d+ points/)).toBeNull();
  });

  // The second case expects 1 in the confirmation, so the spaces typed around it must be gone by
  // then.
  it.each([
    ['all the points', String(POINTS), POINTS],
    ['one point, typed with spaces', ' 1 ', 1],
  ])('%s is accepted once an operator is chosen, and asked for confirmation', async (_, amount, points) => {
    await openCreditForm();
    fireEvent.changeText(screen.getByLabelText('Montant à transformer'), amount);
    fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '690000001');
    // The first press is made without an operator: getting the operator message shows that the
    // amount itself was accepted.
    fireEvent.press(screen.getByRole('button', { name: 'Transformer' }));
    expect(await screen.findByText('Veuillez choisir un opérateur')).toBeTruthy();
    await chooseEntry('Sélectionner un opérateur', 'Orange Money');
    expect(screen.getByRole('button', { name: fieldNamed('Sélectionner un opérateur') })).toHaveTextContent(
      /Orange Money/,
    );
    // The message goes away with the choice, before the button is pressed again.
    expect(screen.queryByText('Veuillez choisir un opérateur')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Transformer' }));
    expect(await screen.findByText(`Transformer ${points} points en crédit de communication ?`)).toBeTruthy();
  });
});
