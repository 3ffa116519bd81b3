/*
 * Walks a signed-in customer from the menu to the about page, back, and on to the contact page,
 * with a still screenshot of each. On the contact page it taps nine tiles in turn and then
 * compares the recorded addresses with a fixed list. The recording has to start before the first
 * tap, so it is set on the context ahead of the login.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Harness, harness } from '../harness';
import { chooseMenuEntry, openedAddresses, recordOpenedAddresses, stillShot } from '../own_account';
import { JEAN_PIERRE, signedIn } from '../session';

describe('the about and contact pages', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('show the app and its version, and the tiles hand their addresses to the launcher', async () => {
    const { context, page } = await h.newPhone();
    await recordOpenedAddresses(context);
    await signedIn(h, page, JEAN_PIERRE);
    await chooseMenuEntry(page, 'A propos');
    await page.getByText('Version 1.0.0').waitFor();
    await page.getByText(/l'application des abonnés/).waitFor();
    await stillShot(page, 'about');

    await page.getByRole('button', { name: 'Retour' }).click();
    await chooseMenuEntry(page, 'Nous contactez');
    await page.getByText('Email : contact@nubra-qplus.cm').waitFor();
    // The Twitter and Google pages come from the stored settings.
    await page.getByRole('button', { name: 'Twitter', disabled: false }).waitFor();
    await stillShot(page, 'contact');
    for (const tile of [
      'Facebook',
      'Twitter',
      'LinkedIn',
      'Google',
      'E-mail',
      'WhatsApp',
      'Carte',
      'YouTube',
      'Instagram',
    ]) {
      await page.getByRole('button', { name: tile, exact: true }).click();
    }
    // These three tiles are only looked at, never tapped, so they add nothing to the recorded
    // addresses.
    for (const tile of ['Téléphone', 'SMS', 'Skype']) {
      assert.equal(await page.getByRole('button', { name: tile, exact: true }).isDisabled(), true, `${tile} is greyed`);
    }
    // The comparison is strict about order as well as content: the first address belongs to
    // Facebook, the second to Twitter, and so on. A tile added to the loop needs its address at
    // the same place here, and a new count.
    assert.deepEqual(await openedAddresses(page, 9), [
      'https://www.facebook.com/nubraqplus',
      'https://twitter.com/nubraqplus',
      'https://www.linkedin.com/',
      'https://g.page/nubraqplus',
      'mailto:contact@nubra-qplus.cm',
      'https://wa.me/237699001122?text=Hello',
      'https://www.google.com/maps/search/?api=1&query=4.0511,9.7679',
      'https://www.youtube.com/watch?v=nubraqplus01',
      'https://www.instagram.com/nubraqplus/',
    ]);
    await context.close();
  });
});
