/*
 * Checks the home page, and the renewal of a subscription from it, against what the server holds.
 * atServer logs in separately from the app and fetches the account's records; the tests then look
 * for the same values on the page, or use it after a payment to see what was recorded. The first
 * test reads an existing account, while each payment test creates its own with one decoder, fills
 * the form through fillRenewal and follows the payment to its outcome. Dates are formatted in this
 * process's time zone, which must match the browser's.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, harness, shot } from '../harness';
import { chooseEntry, requestsTo } from '../pages';
import { postAtServer } from '../server_reads';
import { JEAN_PIERRE, signedIn } from '../session';

const LIRNA = '/api/lirnaquelto';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * One body for the four list calls of atServer; only the customer's id changes.
 */
const header = (entityId: string) => ({
  entityId,
  firstResult: 0,
  numberElement: 0,
  value: '',
  typeUser: 'ORPHAN_USER',
});

/** What the server holds for an account, as the home page should show it. */
async function atServer(h: Harness, account: { email: string; password: string }) {
  const login = await postAtServer(h, '/authenticate', {
    username: account.email,
    password: account.password,
    typeUser: 'CUSTOMER',
  });
  const token: string = login.jwttoken;
  const customer = login.customerDto;
  const list = (path: string) => postAtServer(h, `${LIRNA}/${path}`, header(customer.id), token);
  // These calls need the token and the customer's id, so the login comes first. They do not depend
  // on each other and run together; if one fails, the whole read fails.
  const [decoders, subscriptions, notifications, winners] = await Promise.all([
    list('decoders/retrieve/customer'),
    list('subscriptions/retrieve/customer'),
    list('notifications/retrieve/all/customer'),
    list('winners/retrieve/all/customer'),
  ]);
  // Both counts compare strictly with false, so a row whose flag is missing or null counts neither
  // as unread nor as a prize still to claim.
  return {
    token,
    customer,
    decoders: decoders.decoderDtos as any[],
    subscriptions: subscriptions.subscriptionDtos as any[],
    unread: (notifications.notificationDtos as any[]).filter((n) => n.showed === false).length,
    prizes: (winners.winnerDtos as any[]).filter((w) => w.reclaimed === false).length,
  };
}

/** "05 Mar 2026" of the instant one hour earlier, in the local time zone. */
function cardDate(ms: number): string {
  // The en-US format puts the month first, so the date is taken apart here and put together again
  // with the day in front. The hour matters around midnight: 6 March 2026 at 00:30 becomes 5 March
  // at 23:30 and gives "05 Mar 2026".
  const parts = new Intl.DateTimeFormat('en-US', { day: '2-digit', month: 'short', year: 'numeric' }).formatToParts(
    new Date(ms - HOUR),
  );
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('day')} ${part('month')} ${part('year')}`;
}

/**
 * Whole days from now to one hour before the end, rounded down, never below zero and padded to two
 * digits. An end 5 days and 30 minutes away leaves 4 days and 23.5 hours, so "04"; one already
 * past gives "00".
 */
const cardDaysLeft = (end: number) => String(Math.max(0, Math.floor((end - HOUR - Date.now()) / DAY))).padStart(2, '0');

/** A new account at the server with one decoder the operator knows, recorded without any subscription. */
async function newSubscriberWithDecoder(h: Harness, decoderNumber: string) {
  // The time in milliseconds followed by a random number below 1000, so that accounts created
  // close together get different emails. The phone number uses the last eight digits of the same
  // stamp.
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const account = { email: `abonne.${stamp}@example.com`, password: 'Kribi#2026' };
  await postAtServer(h, `${LIRNA}/customers/add`, {
    name: 'NDONGO',
    surname: 'Serge',
    phone: `+2376${stamp.slice(-8)}`,
    email: account.email,
    password: account.password,
  });
  // atServer serves as the new account's login here: adding the decoder needs its token and
  // customer id.
  const { token, customer } = await atServer(h, account);
  const added = await postAtServer(h, `${LIRNA}/decoders/add`, { customerId: customer.id, decoderNumber }, token);
  // Code 0 means the decoder was recorded; with another code the test stops here and shows the
  // server's own message.
  assert.equal(added.message.code, 0, added.message.content);
  return account;
}

/** From the home page's only card to a filled renewal form. */
async function fillRenewal(page: Page, phone: string, shotName?: string) {
  await page.getByRole('button', { name: 'Se réabonner' }).click();
  await page.getByText('Entrer les informations de réabonnement').waitFor();
  // Pictures are taken only for a caller that gives a name. Without one, the chooseEntry call
  // below gets undefined as its last argument.
  if (shotName) await shot(page, `${shotName}-empty`);
  // The pattern ties down the package's name and leaves free whatever follows the dashes in the
  // entry.
  await chooseEntry(page, 'Bouquet', /^Évasion -- /, shotName && `${shotName}-package-list`);
  await chooseEntry(page, 'Durée du réabonnement', '3 Mois');
  await page.getByRole('checkbox', { name: 'VELOURS - 7000 FCFA' }).click();
  await chooseEntry(page, 'Sélectionner un moyen de paiement', 'MTN Mobile Money');
  await page.getByLabel('Entrer votre numéro de compte mobile').fill(phone);
  // The form counts as filled once this payment instruction is up, so callers can submit as soon
  // as the function returns.
  await page.getByText(/Composer \*126#/).waitFor();
  if (shotName) await shot(page, `${shotName}-filled`);
}

describe('the home page and the renewal paid by mobile money', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it("shows Jean-Pierre's points, code, decoders with their dates and days left, and the badges", async () => {
    const { context, page } = await h.newPhone();
    const server = await atServer(h, JEAN_PIERRE);
    await signedIn(h, page, JEAN_PIERRE);

    await page.getByText(String(server.customer.gain), { exact: true }).waitFor();
    await page.getByText(server.customer.promoCode, { exact: true }).waitFor();
    await page.getByText('Points de fidélité').waitFor();
    assert.ok(server.decoders.length >= 2, 'Jean-Pierre has two decoders');
    for (const decoder of server.decoders) {
      // "attached" asks only that the element is in the document, so the cards that are not on
      // show are checked as well.
      await page.getByText(decoder.decoderNumber, { exact: true }).waitFor({ state: 'attached' });
      const subscription = server.subscriptions.find((s) => s.id === decoder.lastSubscriptionId);
      // Dates and days left are expected only for a decoder whose status is true and whose last
      // subscription has an end date. For the others the number is enough.
      if (decoder.status === true && subscription?.subscriptionDateEnd) {
        await page.getByLabel(`Fin ${cardDate(subscription.subscriptionDateEnd)}`).waitFor({ state: 'attached' });
        await page.getByLabel(`Début ${cardDate(subscription.subscriptionDateStart)}`).waitFor({ state: 'attached' });
        await page
          .getByLabel(`${cardDaysLeft(subscription.subscriptionDateEnd)} jours restants`)
          .waitFor({ state: 'attached' });
      }
    }
    await shot(page, 'home-jean-pierre');
    // Counts above 9 are shortened: 9 stays "9" and 10 becomes "9+". The badge of the decoders
    // button is compared with the plain number instead.
    const badge = (count: number) => (count > 9 ? '9+' : String(count));
    await page.getByTestId('Notifications-badge').getByText(badge(server.unread), { exact: true }).waitFor();
    await page.getByTestId('Gains-badge').getByText(badge(server.prizes), { exact: true }).waitFor();
    await page.getByTestId('home-button-badge').getByText(String(server.decoders.length), { exact: true }).waitFor();
    await page.getByLabel(`Page 1 sur ${server.decoders.length}`).waitFor();
    await shot(page, 'home-jean-pierre');

    // Bringing the second card into view must move the page indicator from 1 to 2. This relies on
    // the cards following the order of the server's list.
    await page.getByText(server.decoders[1].decoderNumber, { exact: true }).scrollIntoViewIfNeeded();
    await page.getByLabel(`Page 2 sur ${server.decoders.length}`).waitFor();
    await shot(page, 'home-jean-pierre-second-card');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Politique de confidentialité').waitFor();
    await shot(page, 'home-menu');
    await page.getByRole('menuitem', { name: 'A propos' }).click();
    await page.getByRole('heading', { name: 'À propos' }).waitFor();
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Décodeurs' }).click();
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    await context.close();
  });

  it('a renewal stays pending, is checked again, then succeeds at the server and on the home page', async () => {
    const { context, page } = await h.newPhone();
    const account = await newSubscriberWithDecoder(h, '963147258014');
    await signedIn(h, page, account);
    // The card starts inactive because the decoder was recorded without a subscription, so the end
    // date awaited later can only come from this renewal.
    await page.getByRole('img', { name: 'Abonnement inactif' }).waitFor();
    await shot(page, 'home-new-decoder');
    // The list fills up as the page sends its requests, so it is set up before the payment starts.
    const checks = requestsTo(page, '/api/externs/check/subscription');

    await fillRenewal(page, ' 677123456 ', 'renewal');
    // The amount is the app's to work out, so the pattern accepts any digits and fixes only the
    // wording around them.
    await page.getByRole('button', { name: /^VALIDER \d+\.0 FCFA$/ }).click();
    const dialog = page.getByRole('alert').filter({ hasText: 'Abonnement initié avec succès' });
    await dialog.getByText(/Paiement de \d+ XAF initié auprès de MTN Mobile Money/).waitFor();
    await shot(page, 'renewal-initiated');
    await dialog.getByRole('button', { name: 'Ok' }).click();

    // The outcome shows only after repeated checks of the payment, hence a longer timeout of its
    // own.
    await page.getByText(/Paiement effectué avec succès/).waitFor({ timeout: 40_000 });
    await page.getByLabel(/^Fin \d\d \w{3} \d{4}$/).waitFor();
    await shot(page, 'renewal-paid-home');
    // A second check shows that the first did not settle the payment. The single transactionId on
    // the next line shows that all of them were about the same payment.
    assert.ok(checks.length >= 2, `the payment was checked ${checks.length} times`);
    assert.equal(new Set(checks.map((body) => JSON.parse(body).transactionId)).size, 1);

    const server = await atServer(h, account);
    // Compares the whole list, so a second subscription would fail as well as a wrong value. The 3
    // and true come from "3 Mois" and the ticked option, and the number has lost the spaces typed
    // around it.
    assert.deepEqual(
      server.subscriptions.map((s) => [
        s.status,
        s.duration,
        s.optionVelour,
        s.mobileAccountNumber,
        s.queltoPackageName,
      ]),
      [['SUCCESS', 3, true, '677123456', 'Évasion']],
    );
    // The decoder must point to the new subscription: that link is how the first test finds the
    // dates a card should show.
    assert.equal(server.decoders[0].lastSubscriptionId, server.subscriptions[0].id);
    await context.close();
  });

  it('a double tap starts one payment only; the operator refuses the number 600000000 and the home page says why', async () => {
    const { context, page } = await h.newPhone();
    const account = await newSubscriberWithDecoder(h, '630258147026');
    await signedIn(h, page, account);
    // Both lists are set up before the form is filled, so that no request of the double tap is
    // missed.
    const initiations = requestsTo(page, '/api/externs/init/subscription');
    const confirmations = requestsTo(page, '/api/externs/confirm/subscription');

    await fillRenewal(page, '600000000');
    await page.getByRole('button', { name: /^VALIDER \d+\.0 FCFA$/ }).dblclick();
    const dialog = page.getByRole('alert').filter({ hasText: 'Abonnement initié avec succès' });
    await dialog.waitFor();
    // Counted once the dialog is up, when the first tap has gone through both steps: the second
    // tap must have added nothing to either list.
    assert.equal(initiations.length, 1);
    assert.equal(confirmations.length, 1);
    await dialog.getByRole('button', { name: 'Fermer' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Closing the dialog must not open the way to a second payment, so the button stays disabled
    // while the form is still on screen.
    assert.equal(await page.getByRole('button', { name: /^VALIDER/ }).isDisabled(), true);
    await shot(page, 'renewal-after-fermer');

    // Leaving the form must not lose track of the payment: the refusal still has to reach the home
    // page.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page
      .getByText("Paiement refusé par l'opérateur : solde insuffisant sur le compte Mobile Money")
      .waitFor({ timeout: 40_000 });
    await shot(page, 'renewal-refused-home');
    // Still one after the refusal, so the app did not start another payment by itself.
    assert.equal(initiations.length, 1);
    const server = await atServer(h, account);
    // The refused renewal remains at the server as a single row marked CANCEL.
    assert.deepEqual(
      server.subscriptions.map((s) => s.status),
      ['CANCEL'],
    );
    await context.close();
  });
});
