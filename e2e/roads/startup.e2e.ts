import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Harness, harness, rawShot, shot } from '../harness';

describe('start-up', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('shows the splash shell, then the app shell, and stores the device language', async () => {
    const { context, page } = await h.newPhone({ locale: 'fr-FR' });
    // Hold the fonts back so that the splash shell stays long enough to be seen.
    let release!: () => void;
    const fontsHeld = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.ttf', async (route) => {
      await fontsHeld;
      await route.continue();
    });
    await page.goto(h.appUrl);
    await page.getByTestId('empty-splash-page').waitFor();
    await rawShot(page, 'startup-splash');
    release();
    await page.getByTestId('starter-page').waitFor();
    await shot(page, 'startup-starter');
    assert.equal(await page.title(), 'Nubra Q+');
    assert.equal(await page.evaluate(() => localStorage.getItem('LANGUAGE_SELECTED')), 'fr');
    await context.close();
  });

  it('keeps a stored "de" over a French browser', async () => {
    const { context, page } = await h.newPhone({ locale: 'fr-FR' });
    await context.addInitScript(() => {
      if (!localStorage.getItem('LANGUAGE_SELECTED')) localStorage.setItem('LANGUAGE_SELECTED', 'de');
    });
    await page.goto(h.appUrl);
    await page.getByTestId('starter-page').waitFor();
    await page.getByTestId('app-description').filter({ hasText: /[A-Za-z]/ }).waitFor();
    const description = await page.getByTestId('app-description').textContent();
    assert.match(description ?? '', /\b(Ihr|Ihre|Abonnement|Decoder)\b/);
    assert.equal(await page.evaluate(() => localStorage.getItem('LANGUAGE_SELECTED')), 'de');
    await shot(page, 'startup-german');
    await context.close();
  });

  it('falls back to English for an Italian browser', async () => {
    const { context, page } = await h.newPhone({ locale: 'it-IT' });
    await page.goto(h.appUrl);
    await page.getByTestId('starter-page').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('LANGUAGE_SELECTED')), 'en');
    await context.close();
  });
});
