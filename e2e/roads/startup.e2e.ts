/*
 * Covers the app's start under different conditions: a first run, a run without network, and
 * browsers with other languages. The tests control the start by intercepting requests, either
 * holding them until a screen has been captured or aborting them. Routes, listeners and init
 * scripts are installed before the page is opened, because the start-up begins with that
 * navigation. The language tests read the outcome from local storage.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Harness, harness, rawShot, shot } from '../harness';
import { firstStart } from '../session';

/**
 * The paths the first start must post to, once each; "chains" becomes
 * /api/lirnaquelto/chains/retrieve/all.
 */
const REFERENCE_DOWNLOAD = [
  'queltopackages',
  'categoryprograms',
  'chains',
  'countrys',
  'languages',
  'tombolas',
  'providers',
  'typegains',
].map((entity) => `/api/lirnaquelto/${entity}/retrieve/all`);

describe('start-up', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('first start: splash, the language stored, every reference list downloaded once, the welcome screen', async () => {
    const { context, page } = await h.newPhone({ locale: 'fr-FR' });
    const posted: string[] = [];
    // Records the paths of POST requests alone, so page and asset loads stay out of the list.
    page.on('request', (request) => {
      if (request.method() === 'POST') posted.push(new URL(request.url()).pathname);
    });
    // Hold the fonts back so that the splash shell stays long enough to be seen.
    let release!: () => void;
    // The promise hands its resolve function out, so the test decides when the held requests go
    // on. Its callback runs at once, which is why release is already set when it is called below.
    const fontsHeld = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.ttf', async (route) => {
      await fontsHeld;
      await route.continue();
    });
    // And the download's first answer, so that the first-run splash can be seen too.
    let answer!: () => void;
    const downloadHeld = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/queltopackages/retrieve/all', async (route) => {
      await downloadHeld;
      await route.continue();
    });
    await page.goto(h.appUrl);
    await page.getByTestId('empty-splash-page').waitFor();
    await rawShot(page, 'startup-splash-shell');
    // Released after the capture. Without this call the font requests would stay blocked and the
    // start could not move on to the next splash.
    release();
    await page.getByLabel('Chargement').waitFor();
    await shot(page, 'startup-first-run-splash');
    // Lets the first download through; the welcome screen is expected once the lists have arrived.
    answer();
    await page.getByRole('button', { name: 'Payer votre abonnement' }).waitFor({ timeout: 30_000 });
    await page.getByText('Bienvenue sur la plateforme Nubra Q+; vous pouvez payer votre abonnement').waitFor();
    await shot(page, 'startup-welcome');
    assert.equal(await page.title(), 'Nubra Q+');
    assert.equal(await page.evaluate(() => localStorage.getItem('LANGUAGE_SELECTED')), 'fr');
    // The download's requests leave together, so the browser may report them in any order; the
    // order in which their answers are written is the bloc tests' matter.
    assert.deepEqual(posted.filter((path) => REFERENCE_DOWNLOAD.includes(path)).sort(), [...REFERENCE_DOWNLOAD].sort());
    await context.close();
  });

  it('the welcome screen leads to the login page and back', async () => {
    const { context, page } = await h.newPhone();
    await firstStart(h, page);
    await page.getByRole('button', { name: 'Créer votre compte' }).click();
    await page.getByRole('button', { name: 'Se connecter' }).waitFor();
    await shot(page, 'startup-login');
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Payer votre abonnement' }).click();
    await page.getByText('Trouver un décodeur').waitFor();
    await context.close();
  });

  it('first start without network: the snack bar stays until "Réessayer", comes back after another round, then gets through', async () => {
    const { context, page } = await h.newPhone();
    const server = new URL(h.serverUrl).host;
    // Counts aborted requests, which is how the test knows that a whole round of attempts is over.
    let refused = 0;
    await page.route(`**://${server}/**`, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto(h.appUrl);
    const notice = page.getByText('Veuillez-vérifier vos paramètres de connexion internet');
    await notice.waitFor({ timeout: 30_000 });
    await shot(page, 'startup-offline-snack-bar');
    // Still no network: the five attempts fail at once, and their snack bar is up again.
    const before = refused;
    // The count so far is the baseline: if 5 requests were refused before the tap, the loop below
    // ends at 10.
    await page.getByRole('button', { name: 'Réessayer' }).click();
    while (refused < before + 5) await page.waitForTimeout(50);
    await notice.waitFor();
    // And it stays: past the toolkit's show and hide animations.
    for (let look = 0; look < 5; look += 1) {
      await page.waitForTimeout(100);
      assert.equal(await notice.isVisible(), true);
    }
    // The network comes back; the snack bar is still there until the user acts.
    await page.unroute(`**://${server}/**`);
    // Checked before the tap: the network's return alone must not dismiss the notice.
    assert.equal(await notice.isVisible(), true);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByRole('button', { name: 'Payer votre abonnement' }).waitFor({ timeout: 30_000 });
    assert.equal(await notice.isVisible(), false);
    await context.close();
  });

  it('keeps a stored "de" over a French browser', async () => {
    const { context, page } = await h.newPhone({ locale: 'fr-FR' });
    // An init script runs again on each page load, so it writes the value only when none is
    // stored. Otherwise it would overwrite a change made by the app and hide it from the
    // assertion.
    await context.addInitScript(() => {
      if (!localStorage.getItem('LANGUAGE_SELECTED')) localStorage.setItem('LANGUAGE_SELECTED', 'de');
    });
    await firstStart(h, page);
    assert.equal(await page.evaluate(() => localStorage.getItem('LANGUAGE_SELECTED')), 'de');
    await context.close();
  });

  it('falls back to English for an Italian browser', async () => {
    // The language is not stored beforehand here, so the browser's locale is what the app has to
    // go by.
    const { context, page } = await h.newPhone({ locale: 'it-IT' });
    await firstStart(h, page);
    assert.equal(await page.evaluate(() => localStorage.getItem('LANGUAGE_SELECTED')), 'en');
    await context.close();
  });
});
