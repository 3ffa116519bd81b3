/*
 * Takes three payments through the app: a renewal with options, a move to a higher pack, and a
 * renewal without an account. Each one fills its form until the button shows the expected total,
 * then hands that label to a shared helper, which pays and checks the amount announced in the
 * dialog. The helper leaves the dialog open, so each test closes it and goes on from the screen
 * behind it. The totals are worked out from the prices in the labels, so a change to the catalogue
 * data changes them.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, harness, shot } from '../harness';
import { newAccount } from '../own_account';
import { alertShot, chooseEntry, tapOnHome } from '../pages';
import { firstStart, signedIn } from '../session';

/**
 * The payment's operator and number, then the tap that starts it; the amount the payment service
 * names in the information dialog is the total on the button.
 */
async function pay(page: Page, total: string, phone: string): Promise<void> {
  await chooseEntry(page, 'Sélectionner un moyen de paiement', 'MTN Mobile Money');
  await page.getByLabel('Entrer votre numéro de compte mobile').fill(phone);
  await page.getByRole('button', { name: total }).click();
  await page.getByText('Abonnement initié avec succès', { exact: false }).waitFor();
  const dialog = (await page.getByText(/Paiement de \d+ XAF/).textContent()) ?? '';
  // Both amounts are compared as numbers because they are written differently: "Paiement de 74000
  // XAF" and "VALIDER 74000.0 FCFA" both give 74000.
  const charged = Number(/Paiement de (\d+) XAF/.exec(dialog)?.[1]);
  const shown = Number(/^VALIDER (\d+(?:\.\d+)?) FCFA$/.exec(total)?.[1]);
  assert.equal(charged, shown, `charged ${charged} XAF for a button of ${total}`);
}

describe('payments', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('renews a decoder for six months with options, charged the total on its button', async () => {
    const account = await newAccount(h, 'Route', ['630258147025']);
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    await tapOnHome(page, 'Décodeurs');
    await page.getByText('630258147025').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Se réabonner' }).click();
    await page.getByRole('heading', { name: 'Réabonnement' }).waitFor();

    await chooseEntry(page, 'Bouquet', 'Évasion -- 10000.0 XAF');
    await chooseEntry(page, 'Durée du réabonnement', '6 Mois');
    await page.getByRole('checkbox', { name: '2E ECRAN - 7000 FCFA' }).click();
    await page.getByRole('checkbox', { name: 'ORBIS PLUS - 7000 FCFA' }).click();
    // Six months at 10000 make 60000, and the two options add 7000 each, once and not per month:
    // 74000. Waiting for the label lets the form finish its sum before the payment.
    await page.getByRole('button', { name: 'VALIDER 74000.0 FCFA' }).waitFor();
    await shot(page, 'payments-renewal-form');
    await pay(page, 'VALIDER 74000.0 FCFA', '677123456');
    await alertShot(page, 'payments-renewal-initiated');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    await context.close();
  });

  it('moves a decoder to an upgrade pack paid by mobile money', async () => {
    const account = await newAccount(h, 'Route', ['630258147026']);
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    await tapOnHome(page, 'Décodeurs');
    await page.getByText('630258147026').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Modifier la formule' }).click();
    await page.getByText('Changement de formule').waitFor();
    await page.getByText('Changer votre formule et gagner ensuite plusieurs lots à GOGO !!!').waitFor();
    // Before a pack is chosen the button carries no amount; the exact match tells this state from
    // the priced label that follows.
    await page.getByRole('button', { name: 'VALIDER', exact: true }).waitFor();

    await chooseEntry(page, 'Bouquets de mise à niveau', 'Évasion');
    await chooseEntry(page, 'Durée du réabonnement', '6 Mois');
    await page.getByRole('checkbox', { name: 'PVR - 5500 FCFA' }).click();
    await page.getByRole('checkbox', { name: 'ORBIS PLUS - 14500 FCFA' }).click();
    // The options come to 5500 + 14500 = 20000, which leaves 60000 for the pack, or 10000 for each
    // of the six months. The same option costs more here than in the renewal above, so the prices
    // can't be carried over from one form to the other.
    await page.getByRole('button', { name: 'VALIDER 80000.0 FCFA' }).waitFor();
    await shot(page, 'payments-upgrade-form');
    await pay(page, 'VALIDER 80000.0 FCFA', '677123456');
    await alertShot(page, 'payments-upgrade-initiated');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Notifications' }).waitFor();

    // The confirmed upgrade is in the mirror, waiting for the operator.
    await tapOnHome(page, 'Historique');
    await page.getByRole('radio', { name: 'En cours' }).click();
    // isVisible() below doesn't wait, so the status text has to appear first to show that the
    // filtered history has loaded.
    await page.getByText('PENDING').waitFor();
    assert.ok(await page.getByText('630258147026').filter({ visible: true }).first().isVisible());
    await shot(page, 'payments-upgrade-pending');
    await context.close();
  });

  it('renews a decoder without an account and follows the payment to its verdict', async () => {
    const { context, page } = await h.newPhone();
    await firstStart(h, page);
    await page.getByRole('button', { name: 'Payer votre abonnement' }).click();
    await page.getByLabel('Entrer le numéro de décodeur').fill('963147258014');
    // The exact name keeps any button that only contains this word from matching.
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    await page.getByRole('button', { name: 'Se réabonner' }).click();

    await page.getByRole('heading', { name: 'Réabonnement' }).waitFor();
    await page.getByText('TCHOUA', { exact: true }).waitFor();
    await chooseEntry(page, 'Bouquet', 'Essentiel -- 5000.0 XAF');
    // With no duration picked and no option ticked, the total is the price of the package alone.
    await page.getByRole('button', { name: 'VALIDER 5000.0 FCFA' }).waitFor();
    await shot(page, 'payments-walk-in-form');
    await pay(page, 'VALIDER 5000.0 FCFA', '699000111');
    await page.getByRole('button', { name: 'Ok' }).click();
    // Closing the dialog leads back to the welcome screen, and the verdict must reach the payer
    // there.
    await page.getByText('Bienvenue').waitFor();

    // Pending for a while at the operator, checked again until it settles.
    await page.getByText('Paiement effectué avec succès', { exact: false }).waitFor({ timeout: 60_000 });
    await alertShot(page, 'payments-walk-in-verdict');
    await context.close();
  });
});
