import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Harness, harness, shot } from '../harness';
import { newAccount, stillShot } from '../own_account';
import { alertShot, chooseEntry, fillMonthOfEvasion, requestsTo, tapOnHome } from '../pages';
import { plantFault } from '../server_reads';
import { signedIn } from '../session';

const DECODER = '963147258014';
const CHECKING = 'Vérification du résultat en cours…';

describe('a spend whose answer the network lost', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('a renewal carried out at the server: the outcome is checked, then shown as initiated; paid once', async () => {
    const account = await newAccount(h, 'Coupure', [DECODER]);
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    // The list fills as requests leave the page, so it has to be set up before the payment is
    // clicked.
    const confirmations = requestsTo(page, '/api/externs/confirm/subscription');

    await fillMonthOfEvasion(page);
    await plantFault(h, '/api/externs/confirm/subscription', { cut: true, times: 1 });
    const payButton = page.getByRole('button', { name: /^VALIDER \d+\.0 FCFA$/ });
    await payButton.click();

    const dialog = page.getByRole('alert').filter({ hasText: 'Abonnement initié avec succès' });
    await dialog.waitFor();
    await alertShot(page, 'lost-answer-renewal-found');
    assert.equal(confirmations.length, 1);
    await dialog.getByRole('button', { name: 'Fermer' }).click();
    await dialog.waitFor({ state: 'detached' });
    // With the alert closed the form is back in view, and a disabled button keeps the same renewal
    // from being paid again.
    assert.equal(await payButton.isDisabled(), true);

    const customer = h.standIn!.store.find('customer', (row) => row.email === account.email)!;
    const decoder = h.standIn!.store.find(
      'decoder',
      (row) => row.customerId === customer.id && row.decoderNumber === DECODER,
    )!;
    // Comparing the whole list checks the count as well: a second payment would leave two entries,
    // not one PENDING.
    assert.deepEqual(
      h.standIn!.store.filter('subscription', (row) => row.decoderId === decoder.id).map((row) => row.status),
      ['PENDING'],
    );
    await context.close();
  });

  it('a conversion carried out at the server: the outcome is checked, then its success shown; spent once', async () => {
    const account = await newAccount(h, 'Coupure');
    const customer = h.standIn!.store.find('customer', (row) => row.email === account.email)!;
    h.standIn!.store.update('customer', customer.id!, { gain: 500 }, 'test');
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    const conversions = requestsTo(page, '/api/lirnaquelto/customers/transform');

    await tapOnHome(page, 'Points de fidélité');
    await page.getByRole('button', { name: 'Choisir' }).nth(1).click();
    await page.getByText('Montant à transformer').waitFor();
    await page.getByLabel('Montant à transformer').fill('100');
    await page.getByLabel('Numéro de téléphone').fill('690000001');
    await chooseEntry(page, 'Sélectionner un opérateur', 'Orange Money');
    await shot(page, 'lost-answer-conversion-form');
    await plantFault(h, '/api/lirnaquelto/customers/transform', { cut: true, times: 1 });
    // The points are read before the conversion, then again as its check: the check waits for the road.
    let reads = 0;
    // A promise runs its executor at once, so releaseCheck is assigned before the route can use
    // it, which the exclamation mark tells the compiler.
    let releaseCheck!: () => void;
    const checkHeld = new Promise<void>((resolve) => (releaseCheck = resolve));
    await page.route('**/api/lirnaquelto/customers/retrieve/one', async (route) => {
      // The first read passes, the second waits for releaseCheck and later ones pass again.
      // Holding it keeps the checking message on screen long enough to be tested.
      if (++reads === 2) await checkHeld;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Transformer' }).click();
    await page.getByRole('button', { name: 'Confirmer' }).click();

    await page.getByText(CHECKING).waitFor();
    await stillShot(page, 'lost-answer-conversion-checking');
    assert.equal(await page.getByRole('button', { name: 'Transformer' }).isDisabled(), true);
    releaseCheck();
    await page.getByText('Vos points ont bien été convertis').waitFor();
    await alertShot(page, 'lost-answer-conversion-found');
    assert.equal(conversions.length, 1);
    // 500 less one conversion of 100 leaves 400; a repeated spend would leave 300.
    assert.equal(h.standIn!.store.get('customer', customer.id!)!.gain, 400);
    await context.close();
  });
});
