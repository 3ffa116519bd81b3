/*
 * Drives the notifications screens of a fresh account from list to bulk deletion, comparing the
 * page with the server after each change. One long test runs on four planted rows, and its steps
 * build on each other: the counts go from 4 to 3 to 1 as rows are deleted, so moving a step shifts
 * every later number. The helpers find a row by its text and read its background, which is how
 * read and unread are told apart.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { formatDay } from '../../src/app/presentation/utils/display_format';
import { type Harness, harness } from '../harness';
import { chooseMenuEntry, newAccount, plantNotifications, serverNotifications, stillShot } from '../own_account';
import { tapOnHome } from '../pages';
import { signedIn } from '../session';

const HOUR = 3_600_000;
/**
 * Written as getComputedStyle serialises a colour, because it is compared as a plain string; a hex
 * value would never match.
 */
const UNREAD = 'rgb(227, 242, 253)';
const READ = 'rgb(255, 255, 255)';

/**
 * The text must single out one row, since Playwright refuses to click or evaluate a locator that
 * matches several. The match covers title and content and ignores case.
 */
const row = (page: Page, text: string): Locator => page.getByTestId('notification-row').filter({ hasText: text });
const background = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/** Waits until the row holding `text` is drawn in `colour` (a reload redraws the rows anew). */
async function waitForBackground(page: Page, text: string, colour: string): Promise<void> {
  // The callback runs inside the browser and can't see this scope, so both strings travel as its
  // argument. Each poll queries the document again, which is why a row replaced by a reload is
  // still found.
  await page.waitForFunction(
    ([wanted, shade]) =>
      Array.from(document.querySelectorAll('[data-testid="notification-row"]')).some(
        (element) => element.textContent?.includes(wanted) && getComputedStyle(element).backgroundColor === shade,
      ),
    [text, colour] as const,
  );
}

async function pickToday(page: Page, field: string): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  // The label comes from the clock of the test process and has to be the name the calendar gives
  // to that day. The exact match leaves out buttons whose name merely contains the date.
  await page.getByRole('button', { name: formatDay(Date.now()), exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
}

describe('the notifications', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('opens, searches, marks, deletes one and deletes the day', async () => {
    const account = await newAccount(h, 'Alerte');
    // Two of today (the day the bulk deletion picks), whatever the hour of the run.
    const sinceMidnight = Date.now() - new Date().setHours(0, 0, 0, 0);
    // The first two ages stay below the time elapsed since midnight: at 00:30 they are 10 and 20
    // minutes, and from 03:00 on they are one and two hours. The other two, 3 and 10 days old, lie
    // outside the bulk range and start out read.
    plantNotifications(h, account, [
      {
        title: 'Bienvenue',
        content: '<p>Bienvenue sur <b>Nubra Q+</b>, votre espace abonné.</p>',
        code: 3,
        showed: false,
        ageMs: Math.min(HOUR, sinceMidnight / 3),
      },
      {
        title: 'Rappel',
        content: '<p>Votre émission commence bientôt.</p>',
        code: 7,
        showed: false,
        ageMs: Math.min(2 * HOUR, (sinceMidnight * 2) / 3),
      },
      {
        title: 'Paiement',
        content: '<p>Paiement confirmé, merci de votre fidélité.</p>',
        code: 0,
        showed: true,
        ageMs: 72 * HOUR,
      },
      {
        title: 'Offre',
        content: '<p>Découvrez nos <a href="https://www.nubra-qplus.cm/offres">offres</a>.</p>',
        code: 9,
        showed: true,
        ageMs: 240 * HOUR,
      },
    ]);
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    await tapOnHome(page, 'Notifications');
    // count() answers at once without waiting, so a row has to be on screen before the four are
    // counted.
    await row(page, 'Bienvenue').waitFor();
    assert.equal(await page.getByTestId('notification-row').count(), 4);
    assert.equal(await background(row(page, 'Bienvenue')), UNREAD);
    assert.equal(await background(row(page, 'Paiement')), READ);
    await stillShot(page, 'notifications-list');

    // A code that points to no page: the mark alone, and the row turns white once the list is reloaded.
    await row(page, 'Bienvenue').getByRole('button').first().click();
    await waitForBackground(page, 'Bienvenue', READ);
    // The first button of the row both marks it and, for this code, stays on the list; the server
    // is read only after the redraw, when the mark has gone through.
    assert.equal(serverNotifications(h, account).find((n) => n.title === 'Bienvenue')?.showed, true);

    await page.getByRole('button', { name: 'Rechercher' }).click();
    await page.getByRole('textbox', { name: 'Rechercher' }).fill('fidélité');
    // The searched word stands only in the content of the payment row, not in its title, so this
    // also proves that contents are searched. Waiting for another row to leave keeps the count
    // from reading the unfiltered list.
    await page.getByTestId('notification-row').filter({ hasText: 'émission' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('notification-row').count(), 1);
    await page.getByRole('textbox', { name: 'Rechercher' }).fill('zzz');
    await page.getByText('Aucune notification trouvée avec ses critères').waitFor();
    await stillShot(page, 'notifications-search-empty');
    await page.getByRole('button', { name: 'Retour' }).click();
    await row(page, 'Offre').waitFor();
    assert.equal(await page.getByTestId('notification-row').count(), 4);

    await chooseMenuEntry(page, 'Tout marquer comme lu');
    // This was the last unread row, as the welcome one was marked earlier and the other two were
    // planted as read.
    await waitForBackground(page, 'émission', READ);
    assert.ok(
      serverNotifications(h, account).every((n) => n.showed === true),
      'every notification is read at the server',
    );

    await row(page, 'Offre').getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('button', { name: 'Supprimer cette notification' }).waitFor();
    await stillShot(page, 'notifications-sheet');
    await page.getByRole('button', { name: 'Supprimer cette notification' }).click();
    await page.getByText('Voulez-vous supprimer cette notification ?').waitFor();
    await page.getByRole('button', { name: 'Confirmer' }).click();
    // A remaining row and the success message come first, because the zero count below would also
    // hold while the list is empty during a reload.
    await row(page, 'Paiement').waitFor();
    await page.getByText('Suppression effectuée').waitFor();
    assert.equal(await row(page, 'Offre').count(), 0);
    assert.equal(serverNotifications(h, account).length, 3);
    await stillShot(page, 'notifications-after-delete');

    await chooseMenuEntry(page, 'Supprimer des notifications');
    // Submitting with neither date chosen must show both messages at once, and no confirmation is
    // answered here.
    await page.getByRole('button', { name: 'Supprimer les notifications' }).click();
    await page.getByText('Veuillez choisir la date de début').waitFor();
    await page.getByText('Veuillez choisir la date de fin').waitFor();
    await stillShot(page, 'notifications-bulk-checks');
    await pickToday(page, 'Date de début');
    await pickToday(page, 'Date de fin');
    await page.getByRole('button', { name: 'Supprimer les notifications' }).click();
    // The same day at both ends is a valid range and covers that whole day, so it takes both of
    // today's rows.
    await page
      .getByText(`Voulez-vous supprimer vos notifications du ${formatDay(Date.now())} au ${formatDay(Date.now())} ?`)
      .waitFor();
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('2 notification(s) supprimée(s)').waitFor();
    await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
    await stillShot(page, 'notifications-bulk-done');
    // Comparing titles rather than a count shows that the three-day-old row is the one that
    // survived.
    assert.deepEqual(
      serverNotifications(h, account).map((n) => n.title),
      ['Paiement'],
    );

    await page.getByRole('button', { name: 'Retour' }).click();
    await row(page, 'Paiement').waitFor();
    assert.equal(await page.getByTestId('notification-row').count(), 1);
    await stillShot(page, 'notifications-after-bulk');
    await context.close();
  });
});
