import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Harness, harness, shot } from '../harness';
import { newAccount } from '../own_account';
import { alertShot, fillMonthOfEvasion, requestsTo, settled } from '../pages';
import { signedIn } from '../session';

const DECODER = '963147258014';

describe('a renewal is paid once', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('a double tap opens one form and pays once; after "Fermer" another tap sends nothing', async () => {
    const account = await newAccount(h, 'Route', [DECODER]);
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    // Both recorders start before the form is opened, so a request sent too early would be counted
    // as well.
    const initiations = requestsTo(page, '/api/externs/init/subscription');
    const confirmations = requestsTo(page, '/api/externs/confirm/subscription');

    await fillMonthOfEvasion(page, 'dblclick');
    const payButton = page.getByRole('button', { name: /^VALIDER \d+\.0 FCFA$/ });
    await payButton.dblclick();

    const dialog = page.getByRole('alert').filter({ hasText: 'Abonnement initié avec succès' });
    await dialog.waitFor();
    await alertShot(page, 'spend-once-renewal-initiated');
    await dialog.getByRole('button', { name: 'Fermer' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await payButton.isDisabled(), true);
    // A normal click would wait for the button to become enabled; forcing it delivers the tap to
    // the disabled button.
    await payButton.click({ force: true });
    await settled(page, 'Confirmation en cours ...');
    await shot(page, 'spend-once-renewal-after-fermer');
    // Counted after the page has settled, which gives a wrongly sent second request time to show
    // up.
    assert.equal(initiations.length, 1);
    assert.equal(confirmations.length, 1);

    const customer = h.standIn!.store.find('customer', (row) => row.email === account.email)!;
    const decoder = h.standIn!.store.find(
      'decoder',
      (row) => row.customerId === customer.id && row.decoderNumber === DECODER,
    )!;
    // Comparing the whole list checks the number of rows along with the status: a second payment
    // would give two entries.
    assert.deepEqual(
      h.standIn!.store.filter('subscription', (row) => row.decoderId === decoder.id).map((row) => row.status),
      ['PENDING'],
    );

    // One form was opened: its back arrow leads straight to the home page.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Réabonnement' }).count(), 0);
    await context.close();
  });
});
