// The password form against the stand-in server: its checks, a refusal with its retry, the change.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { CustomerProxy } from '@/app/datas/source/remote/proxys/customer_proxy';
import { PASSWORDS_DIFFER } from '@/app/presentation/components/elements/field_checks';
import { logIn, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { renderApp } from '@/test_support/render_with_app';

/**
 * Shared by the whole file: `openForm` logs in through it, and the last test asks its server
 * whether the password really changed.
 */
const world = setUpBlocWorld();
/**
 * Has to match the message of `PASSWORD_MIN_LENGTH` in the form word for word.
 */
const SHORT = 'Le mot de passe doit contenir au moins 6 caractères';

async function openForm() {
  // The login comes before the render, and the returned account carries the password and customer
  // id the last test needs. French is stored next because the tests find fields and buttons by
  // their French labels.
  const account = await logIn(world);
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
  renderApp({ name: 'ChangePasswordForm' });
  await screen.findByText('Modifier le mot de passe');
  return account;
}

function fill(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Mot de passe actuel'), current);
  fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), next);
  fireEvent.changeText(screen.getByLabelText('Confirmer le mot de passe'), confirmation);
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));

describe('ChangePasswordForm', () => {
  // Each row gives a name, the three texts in the order of `fill`, and the messages expected. A
  // message listed twice must appear twice: passwords that differ are reported under both new
  // fields, whereas "abc12", five characters long, is reported once because only the new password
  // field has a minimum length.
  it.each([
    [
      'nothing typed',
      ['', '', ''],
      [
        'Le mot de passe actuel est requis',
        'Le nouveau mot de passe est requis',
        'La confirmation du mot de passe est requise',
      ],
    ],
    [
      'a current password only',
      ['Douala#2024', '', ''],
      ['Le nouveau mot de passe est requis', 'La confirmation du mot de passe est requise'],
    ],
    ['new passwords that differ', ['Douala#2024', 'Neuf#2027', 'Neuf#2028'], [PASSWORDS_DIFFER, PASSWORDS_DIFFER]],
    ['a new password under six characters', ['Douala#2024', 'abc12', 'abc12'], [SHORT]],
  ])('refuses %s under the fields and sends nothing', async (_, [current, next, confirmation], messages) => {
    const sent = jest.spyOn(CustomerProxy.prototype, 'updatePassword');
    await openForm();
    fill(current, next, confirmation);
    confirm();
    // The set visits each distinct message once, and the filter counts how often the row lists it.
    // For two `PASSWORDS_DIFFER` entries there is one pass, which expects two texts on screen.
    for (const message of new Set(messages)) {
      expect(await screen.findAllByText(message)).toHaveLength(messages.filter((m) => m === message).length);
    }
    expect(sent).not.toHaveBeenCalled();
  });

  it('shows a refusal with "Réessayer", which checks the form again and sends the texts of that moment', async () => {
    const account = await openForm();
    const sent = jest.spyOn(CustomerProxy.prototype, 'updatePassword');
    fill('pas le bon', 'Neuf#2027', 'Neuf#2027');
    confirm();
    await screen.findByText('Impossible de modifier le mot de passe, veuillez-réessayer');

    // Emptied after the refusal, so the retry can only be stopped by a fresh check of the form,
    // not by the texts sent before.
    fireEvent.changeText(screen.getByLabelText('Mot de passe actuel'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('Le mot de passe actuel est requis');
    // Still the one call from the first attempt: the retry ended at validation.
    expect(sent).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByLabelText('Mot de passe actuel'), account.password);
    confirm();
    await screen.findByText('Votre mot de passe a été modifié');
    expect(sent).toHaveBeenCalledTimes(2);
    // Index 1 is the second request; the first carried the wrong current password.
    expect(sent.mock.calls[1][0]).toMatchObject({ actualPassword: account.password, newPassword: 'Neuf#2027' });
    // The dialog shows only that the app was told of a success; this asks the server's accounts,
    // repeating until the new password is accepted.
    await waitFor(async () =>
      expect(await world.server.context.accounts.checkPassword(account.customerId, 'Neuf#2027')).toBe(true),
    );
  });
});
