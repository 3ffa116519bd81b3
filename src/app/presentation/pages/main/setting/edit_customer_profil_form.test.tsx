// The profile edit against the stand-in server: its checks, a refused edit that leaves the stored
// customer as it was, and the trimmed record that goes.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { CustomerProxy } from '@/app/datas/source/remote/proxys/customer_proxy';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { INVALID_EMAIL } from '@/app/presentation/components/elements/field_checks';
import { logInAndSynchronise, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { fieldNamed } from '@/test_support/choose_entry';
import { renderApp } from '@/test_support/render_with_app';

/**
 * Gives the tests the server's demo accounts and its store, against which the last test compares
 * what was really saved.
 */
const world = setUpBlocWorld();

async function openForm(): Promise<CustomerRemote> {
  // The order matters: the synchronisation has to come before `loadCustomer`, whose result is
  // assumed to be present by the `!`, and the customer has to be loaded before the render that
  // receives it as a parameter.
  await logInAndSynchronise(world);
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
  const customer = (await new UtilsComponent().loadCustomer())!;
  renderApp({ name: 'EditCustomerProfilForm', params: { customer } });
  await screen.findByText('Modifier le profil');
  return customer;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The asynchronous `act` lets the work started by the press go on before returning, which is why
 * the tests below can look for field messages without waiting.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' })));

describe('EditCustomerProfilForm', () => {
  it('shows the stored country and language and sends them unchanged', async () => {
    const customer = await openForm();
    const sent = jest.spyOn(CustomerProxy.prototype, 'update');
    expect(screen.getByRole('button', { name: fieldNamed('Pays / Nationalité') })).toHaveTextContent(/Cameroun/);
    expect(screen.getByRole('button', { name: fieldNamed('Langue') })).toHaveTextContent(/Français/);
    await save();
    expect(await screen.findByText('Votre profil a été mis à jour')).toBeTruthy();
    // Neither drop-down was touched, so the ids must be those the customer came with.
    expect(sent.mock.calls[0][0]).toMatchObject({ languageId: customer.languageId, countryId: customer.countryId });
  });

  // Each row gives a name, the field's label, the text typed and the message expected. The name
  // and the first e-mail case type only spaces, which must count as empty.
  it.each([
    ['an empty name', 'Nom', '  ', 'Le nom est requis'],
    ['an empty phone', 'Numéro de téléphone', '', 'Le numéro de téléphone est requis'],
    ['an empty e-mail', 'Adresse e-mail', ' ', "L'adresse e-mail est requise"],
    ['a malformed e-mail', 'Adresse e-mail', 'jean.pierre@', INVALID_EMAIL],
  ])('refuses %s at its field and sends nothing', async (_, label, text, message) => {
    // Set before the form opens, so a request sent at any point of the test would be noticed.
    const sent = jest.spyOn(CustomerProxy.prototype, 'update');
    await openForm();
    type(label, text);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends the trimmed texts on a copy; a refusal leaves the record received as it was and offers a retry', async () => {
    const customer = await openForm();
    const sent = jest.spyOn(CustomerProxy.prototype, 'update');
    // The e-mail of the second demo account. The customer logged in is the first one, so the
    // server refuses the address as already in use.
    const taken = world.server.demo.accounts[1].email;
    type('Nom', '  Mbarga-Essomba ');
    type('Adresse e-mail', ` ${taken} `);
    await save();
    expect(await screen.findByText("Impossible d'enregistrer votre compte, veuillez-réessayer")).toBeTruthy();
    // The spaces typed around both texts are gone, and fields the form doesn't show, such as `id`
    // and `password`, have travelled with the copy.
    expect(sent.mock.calls[0][0]).toMatchObject({
      id: customer.id,
      name: 'Mbarga-Essomba',
      email: taken,
      password: customer.password,
    });
    // A different object must have been sent; the values alone would not reveal an edit made on
    // the received record.
    expect(sent.mock.calls[0][0]).not.toBe(customer);
    // After the refusal both sides still agree: neither the record in hand nor the stored name has
    // taken the new values.
    expect([customer.name, customer.email]).toEqual([
      world.server.store.get('customer', customer.id)?.name,
      world.server.demo.accounts[0].email,
    ]);

    // Only the e-mail is put right. The name typed earlier is still in its field, so the retry is
    // expected to save it, as the last line confirms.
    type('Adresse e-mail', world.server.demo.accounts[0].email);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(await screen.findByText('Votre profil a été mis à jour')).toBeTruthy();
    expect(world.server.store.get('customer', customer.id)?.name).toBe('Mbarga-Essomba');
  });
});
