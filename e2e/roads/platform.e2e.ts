/*
 * Exercises the browser versions of the device features: account chooser, sharing, date picker,
 * photo cropper and URL launcher. Most tests start a piece without awaiting it, answer the view it
 * opens, then collect the value it resolved to. The pending promise is kept in one global of the
 * page, so only one piece can be followed at a time and a reload loses it. The launcher opens no
 * view and is called directly instead.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, harness, shot } from '../harness';
import { dialogButton } from '../pages';
import { firstStart } from '../session';

interface Platform {
  /**
   * Resolves to null when the chooser is cancelled.
   */
  socialSignIn(source: 'GOOGLE' | 'FACEBOOK'): Promise<{ email: string; hasToken: boolean } | null>;
  share(text: string): Promise<void>;
  /**
   * Takes dates as text and gives the chosen day back as epoch milliseconds.
   */
  pickDate(initial: string, first: string, last: string): Promise<number | null>;
  launchUrl(address: string): Promise<boolean>;
}

/** Starts a platform piece as a page would, without waiting for it (the road answers its view). */
function start<T>(page: Page, act: string): Promise<T> {
  // The source text is pasted into an expression, so "(p) => p.share(...)" is called at once with
  // the platform object and its promise is stored. Playwright waits for that promise, so awaiting
  // this call before answering the view would block the test; callers discard it with void.
  return page.evaluate(`window.__platformResult = (${act})(window.nubraE2E.platform)`) as Promise<T>;
}
/**
 * Reads the promise stored by the latest start, and Playwright waits for it to settle. The value
 * has to be serialisable to cross over from the page.
 */
const result = <T>(page: Page): Promise<T> => page.evaluate('window.__platformResult') as Promise<T>;

describe('platform pieces in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('the Google and Facebook chooser lists that network’s stand-in accounts and gives an identity token', async () => {
    const { context, page } = await h.newPhone();
    await firstStart(h, page);
    void start(page, '(p) => p.socialSignIn("GOOGLE")');
    await page.getByText('Choisir un compte Google').waitFor();
    await shot(page, 'platform-google-chooser');
    // Checked once the chooser is up, since a zero count would also pass before anything is drawn.
    assert.equal(await page.getByText('Christelle Njoya').count(), 0, 'a Facebook account among the Google ones');
    await page.getByRole('button', { name: /Paul Essomba/ }).click();
    const picked = await result<{ email: string; hasToken: boolean }>(page);
    assert.equal(picked.hasToken, true);
    assert.match(picked.email, /@/);

    void start(page, '(p) => p.socialSignIn("FACEBOOK")');
    // This button exists only once the second chooser is open, so the stored promise is already
    // the new one when the result is read.
    await page.getByRole('button', { name: 'Annuler' }).click();
    assert.equal(await result(page), null);
    await context.close();
  });

  it('share falls back to a dialog with the text and a copy button', async () => {
    const { context, page } = await h.newPhone();
    // Reading the clipboard from a script needs a permission, without which the check below would
    // be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await firstStart(h, page);
    void start(page, '(p) => p.share("Découvrez Nubra Q+ : https://example.com/nubra")');
    await page.getByText('Découvrez Nubra Q+ : https://example.com/nubra').waitFor();
    await page.getByRole('button', { name: 'Copier' }).click();
    await page.getByText('Texte copié').waitFor();
    await shot(page, 'platform-share-dialog');
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      'Découvrez Nubra Q+ : https://example.com/nubra',
    );
    await dialogButton(page, 'Fermer').click();
    await context.close();
  });

  it('the date picker offers the days of its range and gives the picked one at midnight', async () => {
    const { context, page } = await h.newPhone();
    await firstStart(h, page);
    // The texts carry no time zone, so they are read as local time. The initial value is at 15:00,
    // which lets the test show that the hour isn't kept.
    void start(page, '(p) => p.pickDate("2026-12-10T15:00:00", "2026-11-20T00:00:00", "2027-01-05T00:00:00")');
    await page.getByText('Décembre 2026').waitFor();
    await shot(page, 'platform-date-picker');
    // The initial day is the one picked until another is tapped.
    await page.getByText('10/12/2026', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Mois précédent' }).click();
    // The range starts on 20 November, so the 19th can't be picked, and there is no earlier month
    // to go back to.
    assert.equal(await page.getByRole('button', { name: '19/11/2026' }).isDisabled(), true);
    assert.equal(await page.getByRole('button', { name: 'Mois précédent' }).isDisabled(), true);
    await page.getByRole('button', { name: '25/11/2026' }).click();
    await page.getByText('25/11/2026', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    const picked = await result<number>(page);
    // Formatted inside the browser, because midnight is meant in the page's time zone, which may
    // differ from that of the test process. The first 24 characters hold the date and time without
    // the zone.
    assert.equal(await page.evaluate((ms) => new Date(ms).toString().slice(0, 24), picked), 'Wed Nov 25 2026 00:00:00');
    await context.close();
  });

  it('a picked photo goes through the cropper, confirmed with "Valider", and comes out whole at its own proportions', async () => {
    const { context, page } = await h.newPhone();
    await firstStart(h, page);
    // Listening starts before the picker is launched, otherwise the event could fire unheard; it
    // is awaited only afterwards.
    const chooser = page.waitForEvent('filechooser');
    void start(page, '(p) => p.pickImage()');
    await (await chooser).setFiles(join(__dirname, '..', '..', 'assets', 'images', 'logo_template_6.png'));
    await page.getByText('Cropper', { exact: true }).waitFor();
    await shot(page, 'platform-crop-step');
    await page.getByRole('button', { name: 'Valider' }).click();
    // Twice as wide as high: the crop was not forced into a square.
    assert.deepEqual(await result(page), { width: 512, height: 256 });
    await context.close();
  });

  it('the URL launcher opens web and mail addresses only', async () => {
    const { context, page } = await h.newPhone();
    await firstStart(h, page);
    // The replacement records addresses and opens nothing. It goes in after the first start, since
    // loading the page anew would restore the real function.
    await page.evaluate(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = ((address: string) => {
        (window as unknown as { opened: string[] }).opened.push(address);
        return null;
      }) as typeof window.open;
    });
    const launch = (address: string) =>
      page.evaluate(
        (a) => (window as unknown as { nubraE2E: { platform: Platform } }).nubraE2E.platform.launchUrl(a),
        address,
      );
    const cases: [string, boolean][] = [
      ['https://example.com/aide', true],
      ['mailto:contact@example.com', true],
      ['tel:+237677123456', false],
      ['javascript:alert(1)', false],
      ['/relative/path', false],
    ];
    for (const [address, opens] of cases) assert.equal(await launch(address), opens, address);
    // The return values alone would not show that a refused address stayed closed; the recorded
    // list must hold exactly the accepted ones, in order.
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { opened: string[] }).opened),
      cases.filter(([, opens]) => opens).map(([address]) => address),
    );
    await context.close();
  });
});
