/*
 * Spends a customer's points in the three ways the loyalty page offers and checks each new balance
 * on the panel and at the server. The tests share one account and one server session, so points
 * spent by the first are gone when the second begins; each therefore reads its own starting
 * balance and counts down from it. The account must hold enough points for two conversions of 100
 * and then a package.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, harness, shot } from '../harness';
import { chooseEntry, settled, tapOnHome } from '../pages';
import { type ServerSession, serverSession } from '../server_reads';
import { JEAN_PIERRE, signedIn } from '../session';

/** The points panel shows the server's figure. */
async function panelShows(page: Page, points: number): Promise<void> {
  // The figure is part of the label and the whole label must match, so 50 is not found in 500.
  // Hidden copies of the panel are left out.
  await page.locator(`[aria-label="Total des points ${points}"]:visible`).waitFor();
}

describe('loyalty points', () => {
  let h: Harness;
  let server: ServerSession;
  before(async () => {
    h = await harness();
    server = await serverSession(h, JEAN_PIERRE);
  });

  it('turns 100 points into call credit, then into mobile money, after the refusals of the form', async () => {
    const { context, page } = await h.newPhone();
    await signedIn(h, page, JEAN_PIERRE);
    await tapOnHome(page, 'Points de fidélité');
    const start = await server.points();
    await page.getByRole('heading', { name: 'Points de fidélité' }).waitFor();
    await panelShows(page, start);
    await shot(page, 'loyalty-form');

    // The options are picked by position: the second leads to call credit, the third to mobile
    // money further down, and the first to packages in the next test.
    await page.getByRole('button', { name: 'Choisir' }).nth(1).click();
    await page.getByText('Montant à transformer').waitFor();
    await panelShows(page, start);
    const transform = page.getByRole('button', { name: 'Transformer' });

    // Each refusal shows its text and sends nothing.
    const refusals: [string, string, string][] = [
      ['', '', 'Le montant est requis'],
      ['12.5', '690000001', 'Le montant doit être un nombre entier de points'],
      [String(start + 1), '690000001', 'Le montant dépasse vos points'],
      ['100', '6900', "Le numéro de téléphone doit comporter jusqu'à 9 chiffres"],
    ];
    // Each row holds an amount, a phone number and the expected text. The limit is tried one point
    // above the balance: with 1000 points, 1001 is refused. The texts differ from row to row, so a
    // message left from the row before can't satisfy the wait.
    for (const [amount, phone, message] of refusals) {
      await page.getByLabel('Montant à transformer').fill(amount);
      await page.getByLabel('Numéro de téléphone').fill(phone);
      await transform.click();
      await page.getByText(message).waitFor();
    }
    // No operator was chosen in any of the rows, so this message is due as well.
    await page.getByText('Veuillez choisir un opérateur').waitFor();
    await shot(page, 'loyalty-credit-refusals');
    assert.equal(await server.points(), start, 'no refused form reached the server');

    await page.getByLabel('Montant à transformer').fill('100');
    // The spaces around the number are deliberate: the confirmation below must show it without
    // them, as 00237 followed by the nine digits.
    await page.getByLabel('Numéro de téléphone').fill(' 690000001 ');
    await chooseEntry(page, 'Sélectionner un opérateur', 'Orange Money');
    await transform.click();
    await page.getByText('Transformer 100 points en crédit de communication ?').waitFor();
    await shot(page, 'loyalty-credit-confirm');
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page
      .getByText('100 points ont été convertis en crédit de communication Orange Money vers le 00237690000001')
      .waitFor();
    await settled(page);
    await shot(page, 'loyalty-credit-done');
    // Read from the server as well, since the message alone would not prove that exactly 100
    // points were taken.
    assert.equal(await server.points(), start - 100);
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Choisir une option pour utiliser vos points de fidélité').waitFor();
    await panelShows(page, start - 100);

    await page.getByRole('button', { name: 'Choisir' }).nth(2).click();
    await page.getByText('Sélectionner un moyen de paiement').waitFor();
    await page.getByLabel('Montant à transformer').fill('100');
    await page.getByLabel('Numéro de téléphone').fill('670000002');
    await chooseEntry(page, 'Sélectionner un moyen de paiement', 'MTN Mobile Money');
    await shot(page, 'loyalty-mobile-money');
    await page.getByRole('button', { name: 'Transformer' }).click();
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page
      .getByText('100 points ont été convertis en Mobile Money MTN Mobile Money vers le 00237670000002')
      .waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    // Two conversions of 100 have now been made, so the panel must show the start less 200 without
    // a reload.
    await panelShows(page, start - 200);
    assert.equal(await server.points(), start - 200);
    await context.close();
  });

  it('buys a month of a package with points, after a confirmation, and returns to the loyalty screen', async () => {
    const { context, page } = await h.newPhone();
    await signedIn(h, page, JEAN_PIERRE);
    await tapOnHome(page, 'Points de fidélité');
    const start = await server.points();
    await page.getByRole('button', { name: 'Choisir' }).first().click();
    await page.getByText('Sélectionner un bouquet').waitFor();
    // Continuing with nothing chosen must be refused before the step to the decoders; the decoder
    // step below is tried in the same way.
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByText('Veuillez-sélectionner un Bouquet').waitFor();
    const pack = page.locator('[role="radio"]:visible').first();
    // Whichever package comes first is taken, and its name is kept because the question and the
    // success message must both repeat it.
    const packName = (await pack.getAttribute('aria-label')) ?? '';
    await pack.click();
    await shot(page, 'loyalty-package-choice');
    await page.getByRole('button', { name: 'Continuer' }).click();

    await page.getByText('Sélectionner un décodeur').waitFor();
    await page.getByRole('button', { name: "Valider l'opération" }).click();
    await page.getByText('Veuillez-sélectionner un décodeur').waitFor();
    // The same selector now finds decoders, because it is limited to radios that are visible on
    // the current step.
    const decoder = page.locator('[role="radio"]:visible').first();
    await decoder.click();
    await shot(page, 'loyalty-decoder-choice');
    await page.getByRole('button', { name: "Valider l'opération" }).click();
    const question = page.getByText(
      new RegExp(`^Utiliser \\d+ points pour le bouquet ${packName} sur le décodeur \\d+ \\?$`),
    );
    await question.waitFor();
    // The price is taken from the question itself: Utiliser 1500 points gives 1500, so a start of
    // 5000 must end at 3500. The test thus checks that what was announced is what was charged.
    const cost = Number(/Utiliser (\d+) points/.exec((await question.textContent()) ?? '')![1]);
    await shot(page, 'loyalty-package-confirm');
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText(new RegExp(`Votre bouquet ${packName} a été activé sur le décodeur`)).waitFor();
    await settled(page);
    await shot(page, 'loyalty-package-done');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Choisir une option pour utiliser vos points de fidélité').waitFor();
    await panelShows(page, start - cost);
    assert.equal(await server.points(), start - cost);
    await context.close();
  });
});
