/*
 * Drives a signed-in subscriber through two journeys in a browser: from a decoder to its
 * subscription history and renewal, and from the package list to an outside programme page. The
 * harness is obtained once and shared, while each test takes its own phone, signs in, starts from
 * the home page and closes its context at the end. The steps depend on their order, as each wait
 * confirms a screen before the next tap.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Harness, harness, shot } from '../harness';
import { tapOnHome } from '../pages';
import { JEAN_PIERRE, signedIn } from '../session';

describe('subscriptions and packages', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it("shows a decoder's detail, its cancelled subscriptions and one of them, then opens its renewal", async () => {
    const { context, page } = await h.newPhone();
    await signedIn(h, page, JEAN_PIERRE);
    await tapOnHome(page, 'Décodeurs');
    // The home page below shows the decoder's number too.
    const listed = page.getByText('741025836901').filter({ visible: true });
    // Playwright refuses to act on a locator that matches several elements, so this wait and the
    // click below also require the number to be visible just once.
    await listed.waitFor();
    await shot(page, 'subscriptions-decoder-list');
    await listed.click();
    await page.getByText('Détails sur la souscription').waitFor();
    await shot(page, 'subscriptions-decoder-detail');

    await page.getByRole('button', { name: 'Se réabonner', exact: true }).click();
    await page.getByRole('heading', { name: 'Réabonnement' }).waitFor();
    // The renewal screen must carry the decoder's number over; first() accepts a screen that shows
    // it more than once.
    await page.getByText('741025836901').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByText('Détails sur la souscription').waitFor();

    await page.getByRole('button', { name: 'Historique', exact: true }).click();
    await page.getByText('Souscriptions').waitFor();
    await page.getByRole('radio', { name: 'Toutes' }).waitFor();
    // A successful row in the unfiltered list gives the later count of zero its meaning: the
    // filter had something to hide.
    await page.getByText('SUCCESS').first().waitFor();
    await shot(page, 'subscriptions-history');
    await page.getByRole('radio', { name: 'Annulées' }).click();
    await page.getByText('CANCEL').first().waitFor();
    // count() reads the page at that moment and does not retry as waitFor does. With exact, a
    // longer text that only contains SUCCESS is not counted.
    assert.equal(
      await page.getByText('SUCCESS', { exact: true }).count(),
      0,
      'only cancelled subscriptions are listed',
    );
    await shot(page, 'subscriptions-history-cancelled');

    await page.getByText('CANCEL').first().click();
    await page.getByText('Détails de la souscription').waitFor();
    await page.getByText('Moyen de paiement').waitFor();
    await shot(page, 'subscriptions-overview');
    await page.getByLabel('Se réabonner').click();
    await page.getByRole('heading', { name: 'Réabonnement' }).waitFor();
    await shot(page, 'subscriptions-renewal');

    await page.getByRole('button', { name: 'Retour' }).click();
    // Two steps back: from the renewal to the subscription, then to the history, whose filter must
    // still be on the cancelled ones.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('radio', { name: 'Annulées', checked: true }).waitFor();
    assert.equal(await page.getByText('SUCCESS', { exact: true }).count(), 0, 'the filter stays as chosen');
    await context.close();
  });

  it('lists the packages on sale and opens the programme page', async () => {
    const { context, page } = await h.newPhone();
    // Set on the context rather than the page, so that it also answers for the new page opened
    // below, without the real site.
    await context.route('https://www.quelto-plus.cm/**', (route) =>
      route.fulfill({ body: '<h1>Programmes</h1>', contentType: 'text/html' }),
    );
    await signedIn(h, page, JEAN_PIERRE);
    await tapOnHome(page, 'Bouquets');
    await page.getByText('Bouquets Quelto+').waitFor();
    await page.getByText('65 Chaines').waitFor();
    assert.ok(await page.getByText('5000.0', { exact: true }).isVisible(), 'prices are shown as decimals');
    // Checked after a package's channels have appeared, so the zero does not come from a list
    // still loading.
    assert.equal(await page.getByText('Découverte').count(), 0, 'a disabled package is not listed');
    await shot(page, 'packages-list');
    // Awaited only after the tap: a wait begun after it could miss a page that had already opened.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Ouvrir sur le site' }).click();
    const site = await opened;
    await site.waitForURL('https://www.quelto-plus.cm/programmes');
    await context.close();
  });
});
