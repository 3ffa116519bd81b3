/*
 * Changes the password of a fresh account through the settings form, then proves the result by
 * logging in at the server. The form goes through three states in one visit: empty, refused for a
 * wrong current password, and accepted on retry. The account is the test's own, since its password
 * no longer works afterwards.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { post } from '../../server/testing/client';
import { type Harness, harness } from '../harness';
import { newAccount, stillShot } from '../own_account';
import { tapOnHome } from '../pages';
import { signedIn } from '../session';

describe('the password change', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('checks the form, shows a refusal with a retry, and the new password logs in', async () => {
    const account = await newAccount(h, 'Secret');
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    await tapOnHome(page, 'Paramètres');
    await page.getByRole('button', { name: 'Sécurité' }).click();
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('Le mot de passe actuel est requis').waitFor();
    await page.getByText('Le nouveau mot de passe est requis').waitFor();
    await stillShot(page, 'password-checks');

    // The new password and its confirmation agree, so the wrong current password is the only thing
    // left to refuse.
    await page.getByLabel('Mot de passe actuel').fill('pas le bon');
    await page.getByLabel('Nouveau mot de passe').fill('Neuf#2027');
    await page.getByLabel('Confirmer le mot de passe').fill('Neuf#2027');
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('Impossible de modifier le mot de passe, veuillez-réessayer').waitFor();
    await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
    await stillShot(page, 'password-refused');
    // Only this field is corrected; the retry sends the new password still held in the other two.
    await page.getByLabel('Mot de passe actuel').fill(account.password);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('Votre mot de passe a été modifié').waitFor();
    await stillShot(page, 'password-done');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('heading', { name: 'Paramètres' }).waitFor();

    const login = (password: string) =>
      post(h.standIn!, '/authenticate', { username: account.email, password, typeUser: 'CUSTOMER' });
    assert.ok((await login('Neuf#2027')).json?.jwttoken, 'the new password logs in');
    // A refused login may carry no token at all; the fallback turns undefined into null, which the
    // strict comparison requires.
    assert.equal((await login(account.password)).json?.jwttoken ?? null, null, 'the old one no longer does');
    await context.close();
  });
});
