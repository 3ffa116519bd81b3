/*
 * Switches the app's language in the settings and checks that the choice takes effect at once, is
 * stored in the browser and outlives a reload. The single test ends by choosing French again, the
 * language it started in.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Harness, harness } from '../harness';
import { stillShot } from '../own_account';
import { fieldNamed, tapOnHome } from '../pages';
import { JEAN_PIERRE, signedIn } from '../session';

describe('the language choice', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('switches to English, keeps it across a restart, and back to French', async () => {
    const { context, page } = await h.newPhone();
    await signedIn(h, page, JEAN_PIERRE);
    await tapOnHome(page, 'Paramètres');
    await page.getByRole('button', { name: fieldNamed('Langue') }).click();
    await page.getByText('Choisissez votre langue').waitFor();
    await page.getByRole('radio', { name: 'Français', checked: true }).waitFor();
    await stillShot(page, 'language-french');

    // The radio names are translated too: English is called Anglais before the change and English
    // after it, which is why the next waits use other names.
    await page.getByRole('radio', { name: 'Anglais' }).click();
    await page.getByText('Choose your language').waitFor();
    await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
    // Guards against the old choice staying marked beside the new one.
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 1, 'one language is marked');
    await stillShot(page, 'language-english');
    assert.equal(await page.evaluate(() => localStorage.getItem('LANGUAGE_SELECTED')), 'en');

    // Reloading stands for a restart: the script's memory is lost while localStorage stays.
    await page.reload();
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    await tapOnHome(page, 'Paramètres');
    await page.getByRole('button', { name: fieldNamed('Langue') }).click();
    await page.getByText('Choose your language').waitFor();
    await stillShot(page, 'language-restarted-english');
    await page.getByRole('radio', { name: 'French' }).click();
    await page.getByText('Choisissez votre langue').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('LANGUAGE_SELECTED')), 'fr');
    await context.close();
  });
});
