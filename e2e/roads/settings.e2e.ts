/*
 * Goes through the settings menu entry by entry with one fresh account, returning to the menu
 * after each step. Logging out comes last because it ends the session the other steps need. The
 * road then checks which stored values went and which stayed, and signs in again with the password
 * alone to show that what stayed is enough.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Harness, harness } from '../harness';
import { newAccount, openedAddresses, recordOpenedAddresses, stillShot } from '../own_account';
import { dialogButton, tapOnHome } from '../pages';
import { signedIn } from '../session';

describe('the settings menu', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('opens the profile form, synchronises, shares the invitation with the personal code and the store page, then logs out to the password-only login', async () => {
    // The name given here is looked for later: in the menu, in the profile form and on the login
    // page.
    const account = await newAccount(h, 'Réglages');
    const { context, page } = await h.newPhone();
    // Set on the context before the app is loaded, so that the recording is in place when the
    // store page is opened.
    await recordOpenedAddresses(context);
    await signedIn(h, page, account);
    await tapOnHome(page, 'Paramètres');
    await page.getByText('Réglages', { exact: true }).waitFor();
    await page.getByText('Se déconnecter').waitFor();
    await stillShot(page, 'settings-menu');

    await page.getByRole('button', { name: 'Modifier le profil' }).click();
    await page.getByLabel('Prénom').filter({ visible: true }).waitFor();
    // The form must open already filled with the account's name. The visibility filter leaves out
    // fields of pages that are still in the document but hidden.
    assert.equal(await page.getByLabel('Nom', { exact: true }).filter({ visible: true }).inputValue(), 'Réglages');
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByText('Se déconnecter').waitFor();

    await page.getByRole('button', { name: 'Synchronisation', exact: true }).click();
    await page.getByText('Synchronisation effectuée avec succès').waitFor();
    await page.getByRole('button', { name: 'Continuer' }).click();
    // "Continuer" leaves the menu for the home page, so the menu has to be opened again.
    await tapOnHome(page, 'Paramètres');
    await page.getByText('Se déconnecter').waitFor();

    await page.getByRole('button', { name: 'Inviter un(e) ami(e)' }).click();
    const invitation = page.getByText(/je t'invite a me rejoindre/);
    await invitation.waitFor();
    await page.getByText('Partager à un(e) ami(e)', { exact: true }).waitFor();
    const text = await invitation.textContent();
    // The sentence is matched with this account's own code in it; the whole text is the failure
    // message.
    assert.ok(
      text?.includes(
        `mon code Promo ${account.promoCode}. L'application mobile est disponible via le lien https: https://play.google.com/`,
      ),
      text ?? '',
    );
    await stillShot(page, 'settings-invitation');
    await dialogButton(page, 'Fermer').click();

    await page.getByRole('button', { name: 'Noter Nubra Q+' }).click();
    // Expects exactly one opened address, so sharing the invitation must not have opened another.
    assert.deepEqual(await openedAddresses(page, 1), ['https://play.google.com/store/apps/details?id=cm.nubra.qplus']);

    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.getByText('Voulez-vous vous déconnecter ?').waitFor();
    await stillShot(page, 'settings-logout-question');
    await page.getByRole('button', { name: 'Confirmer' }).click();
    // Storage is read after the settings page has gone, not while the logout is still under way.
    await page.getByText('Paramètres').waitFor({ state: 'detached' });
    const session = await page.evaluate(() => ({
      token: localStorage.getItem('TOKEN'),
      id: localStorage.getItem('ID_USER'),
    }));
    assert.equal(session.token, null, 'the token is gone');
    // The kept id is what lets the next login skip the e-mail address.
    assert.equal(session.id, account.id, 'the customer stays known for the password-only login');

    // The restarted app asks this customer for the password alone, and that is enough to come back.
    const password = page.getByLabel('Entrer le mot de passe', { exact: true }).filter({ visible: true });
    await password.waitFor();
    await page.getByText('Réglages', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.getByLabel('Adresse mail', { exact: true }).count(), 0, 'no e-mail is asked');
    await stillShot(page, 'settings-after-logout');
    await password.fill(account.password);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    // The token was null after the logout, so any value here comes from the new login.
    assert.ok(await page.evaluate(() => localStorage.getItem('TOKEN')), 'a new session');
    await context.close();
  });
});
