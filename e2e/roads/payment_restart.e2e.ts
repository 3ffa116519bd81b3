// The app restarts (the page reloads) while a payment is pending: its follow-up starts again from
// what the device stored, the verdict reaches the payer, and the payment is settled at the server.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { type Harness, harness, shot } from '../harness';
import { newAccount } from '../own_account';
import { alertShot, chooseEntry, tapOnHome } from '../pages';
import { firstStart, signedIn } from '../session';

/**
 * The same pattern must be given to route and unroute, or the interception would outlive its
 * release.
 */
const CHECK = '**/api/externs/check/subscription';

/** Pays with MTN Mobile Money and leaves the information dialog up. */
async function pay(page: Page, total: string, phone: string): Promise<void> {
  await chooseEntry(page, 'Sélectionner un moyen de paiement', 'MTN Mobile Money');
  await page.getByLabel('Entrer votre numéro de compte mobile').fill(phone);
  // The total is the name of the button, so this tap also requires the form to show that amount.
  await page.getByRole('button', { name: total }).click();
  await page.getByText('Abonnement initié avec succès', { exact: false }).waitFor();
}

/**
 * Holds every later check of the page unanswered, so that the payment is still pending at the server
 * when the page reloads; the reload drops them.
 */
async function holdChecks(page: Page): Promise<() => Promise<void>> {
  // A route that is neither fulfilled, continued nor aborted leaves its request waiting, so the
  // page gets no answer and no error.
  const held: Route[] = [];
  await page.route(CHECK, (route) => void held.push(route));
  // Lifts the interception for later requests only; those already held stay unanswered.
  return () => page.unroute(CHECK);
}

describe('a payment pending across a restart', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  // The time bound leaves out earlier subscriptions of the same decoder, and one without a payment
  // date counts as 0 and drops out too. Comparing the whole list with a single status also proves
  // that exactly one payment was made.
  const statusOf = (decoderNumber: string, since: number) =>
    h
      .standIn!.store.filter('subscription', (s) => s.decoderNumber === decoderNumber && (s.payDate ?? 0) >= since)
      .map((s) => s.status);

  it('of a subscriber: after the reload the home page shows its verdict, and the server has settled it', async () => {
    const decoderNumber = '630258147025';
    const account = await newAccount(h, 'Route', [decoderNumber]);
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    await tapOnHome(page, 'Décodeurs');
    await page.getByText(decoderNumber).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Se réabonner' }).click();
    await page.getByRole('heading', { name: 'Réabonnement' }).waitFor();
    await chooseEntry(page, 'Bouquet', 'Évasion -- 10000.0 XAF');
    const since = Date.now();
    // Set up before paying, because a check sent as soon as the payment starts could settle it
    // before the reload.
    const release = await holdChecks(page);
    await pay(page, 'VALIDER 10000.0 FCFA', '677123456');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    assert.deepEqual(statusOf(decoderNumber, since), ['PENDING']);

    // Released before the reload so that the checks of the restarted page reach the server; in the
    // other order its first ones could be held as well.
    await release();
    await page.reload();
    await page.getByRole('button', { name: 'Notifications' }).waitFor({ timeout: 30_000 });
    // The verdict depends on repeated checks after the restart, hence a longer wait than for the
    // page itself.
    await page.getByText('Paiement effectué avec succès', { exact: false }).waitFor({ timeout: 60_000 });
    await shot(page, 'payment-restart-verdict');
    // Still one entry, now settled: the restart followed the existing payment and did not start
    // another.
    assert.deepEqual(statusOf(decoderNumber, since), ['SUCCESS']);
    await context.close();
  });

  it('without an account: after the reload the welcome screen shows its verdict', async () => {
    // A different decoder from the first test, so the two payments can't mix in the store.
    const decoderNumber = '520369741036';
    const { context, page } = await h.newPhone();
    await firstStart(h, page);
    await page.getByRole('button', { name: 'Payer votre abonnement' }).click();
    await page.getByLabel('Entrer le numéro de décodeur').fill(decoderNumber);
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    await page.getByRole('button', { name: 'Se réabonner' }).click();
    await page.getByRole('heading', { name: 'Réabonnement' }).waitFor();
    await chooseEntry(page, 'Bouquet', /^Prestige -- /);
    // The price of this package isn't fixed here, so the total is read from the button. The
    // pattern wants a digit after the word, which makes the read wait until an amount is shown.
    const total = (await page.getByRole('button', { name: /^VALIDER \d/ }).textContent()) ?? '';
    const since = Date.now();
    const release = await holdChecks(page);
    await pay(page, total, '699000111');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Bienvenue').waitFor();
    assert.deepEqual(statusOf(decoderNumber, since), ['PENDING']);

    await release();
    await page.reload();
    await page.getByText('Paiement effectué avec succès', { exact: false }).waitFor({ timeout: 60_000 });
    // The verdict comes up over the welcome screen, with no sign-in on the way.
    await page.getByText('Bienvenue').waitFor();
    await alertShot(page, 'payment-restart-walk-in-verdict');
    assert.deepEqual(statusOf(decoderNumber, since), ['SUCCESS']);
    await context.close();
  });
});
