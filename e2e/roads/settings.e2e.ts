import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Harness, harness } from '../harness';
import { newAccount, openedAddresses, openPage, recordOpenedAddresses, stillShot } from '../own_account';
import { signedIn } from '../session';

describe('the settings menu', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('shares the invitation with the personal code and the store page, then logs out to the password-only login', async () => {
    const account = await newAccount(h, 'Réglages');
    const { context, page } = await h.newPhone();
    await recordOpenedAddresses(context);
    await signedIn(h, page, account);
    await openPage(page, 'SettingForm');
    await page.getByText('Réglages', { exact: true }).waitFor();
    await page.getByText('Se déconnecter').waitFor();
    await stillShot(page, 'settings-menu');

    await page.getByRole('button', { name: 'Inviter un(e) ami(e)' }).click();
    const invitation = page.getByText(/je t'invite a me rejoindre/);
    await invitation.waitFor();
    await page.getByText('Partager à un(e) ami(e)', { exact: true }).waitFor();
    const text = await invitation.textContent();
    assert.ok(text?.includes(`mon code Promo ${account.promoCode}. L'application mobile est disponible via le lien https: https://play.google.com/`), text ?? '');
    await stillShot(page, 'settings-invitation');
    await page.getByRole('button', { name: 'Fermer' }).click();

    await page.getByRole('button', { name: 'Noter Nubra Q+' }).click();
    assert.deepEqual(await openedAddresses(page, 1), [
      'https://play.google.com/store/apps/details?id=cm.nubra.qplus',
    ]);

    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.getByText('Voulez-vous vous déconnecter ?').waitFor();
    await stillShot(page, 'settings-logout-question');
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('Paramètres').waitFor({ state: 'detached' });
    const session = await page.evaluate(() => ({ token: localStorage.getItem('TOKEN'), id: localStorage.getItem('ID_USER') }));
    assert.equal(session.token, null, 'the token is gone');
    assert.equal(session.id, account.id, 'the customer stays known for the password-only login');
    await stillShot(page, 'settings-after-logout');
    await context.close();
  });
});
