/*
 * Checks the programme guide: moving between days, one channel's day, a programme with its
 * reminder, a day that could not be loaded, and the list of reminders. A server session for the
 * same account, opened once before the tests, supplies the programmes and reminders that the pages
 * are compared with. Dates and cell names are rebuilt here in the local time zone, so this process
 * and the browser must share one. The first test removes the reminder it adds, while the last
 * needs at least two reminders for tomorrow already on the account.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Harness, harness, shot } from '../harness';
import { settled, tapOnHome } from '../pages';
import { plantFault, type ServerSession, serverSession } from '../server_reads';
import { JEAN_PIERRE, signedIn } from '../session';

/**
 * Day, month and year in the local zone, as the guide writes its current day. getMonth counts from
 * 0, hence the 1 added: 5 March 2026 gives "05/03/2026".
 */
function dayText(ms: number): string {
  const date = new Date(ms);
  return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
}

/**
 * Local time on a 24-hour clock, both parts padded to two digits: five past nine in the morning
 * gives "09:05".
 */
function timeText(ms: number): string {
  const date = new Date(ms);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** A guide cell's name: its time range and the programme. */
function cellLabel({ hour, duration, name }: { hour: number; duration: number; name: string }): string {
  // The start is in milliseconds and the duration in minutes, hence the factor. A start at 20:30
  // with a duration of 45 gives "20:30 - 21:15" before the name; 23:30 with 60 runs over midnight
  // and gives "23:30 - 00:30".
  return `${timeText(hour)} - ${timeText(hour + duration * 60_000)} ${name}`;
}

describe('programme guide', () => {
  let h: Harness;
  let server: ServerSession;
  before(async () => {
    h = await harness();
    server = await serverSession(h, JEAN_PIERRE);
  });

  it('moves to the next day, opens a programme, sets a reminder on it and removes it', async () => {
    const { context, page } = await h.newPhone();
    await signedIn(h, page, JEAN_PIERRE);
    // A slow answer, so that the fetch's progress can be seen in the rows' place.
    await plantFault(h, '/api/lirnaquelto/programs/retrieve/date', { delayMs: 1500, times: 1 });
    await tapOnHome(page, 'Programmes');
    await page.getByText('Horaires').waitFor();
    await page.getByText('Chargement des programmes en cours ...').waitFor();
    await shot(page, 'guide-fetching-today');
    // Read from the page's clock rather than from this process; the next day and both server
    // queries below are derived from it.
    const today = await page.evaluate(() => Date.now());
    await page.getByText(dayText(today)).waitFor();
    // The login left no programme of the day in the mirror: the guide asks for it at once, without a tap.
    await page.getByText('Sawa TV').waitFor();
    // A programme's cell is recognised by the " - " in its label, the same separator that
    // cellLabel puts between the two times.
    await page.locator('[role="button"][aria-label*=" - "]:visible').first().waitFor();
    assert.equal(await page.getByText('Chargement des programmes en cours ...').isVisible(), false);
    await shot(page, 'guide-today');

    // A channel's header opens that channel's day.
    await page.getByRole('button', { name: / Sawa TV$/ }).click();
    await page.getByText('Sawa TV', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Jour suivant' }).waitFor();
    await shot(page, 'guide-channel');
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await page.getByText('Horaires').waitFor();

    await page.getByRole('button', { name: 'Jour suivant' }).click();
    const tomorrow = new Date(today);
    // setDate carries over the end of a month, so the 31st becomes the 1st of the next one. It
    // also keeps to calendar days where adding 24 hours could miss one when the clocks change.
    tomorrow.setDate(tomorrow.getDate() + 1);
    await page.getByText(dayText(tomorrow.getTime())).waitFor();
    // A programme of that day in view whose cell reads differently from every cell of today.
    const cellsOf = async (day: Date) => {
      // setHours returns the local midnight as a number. The end lies 86,399 seconds later, at
      // 23:59:59 on a day of 24 hours.
      const start = new Date(day).setHours(0, 0, 0, 0);
      const { programDtos } = await server.post('/api/lirnaquelto/programs/retrieve/date', {
        chainId: null,
        dateStart: start,
        dateEnd: start + 86_399_000,
      });
      return (programDtos as { chainCode: number; hour: number; duration: number; name: string }[]).map((p) => ({
        ...p,
        label: cellLabel(p),
      }));
    };
    // A programme shown at the same hours on both days has the same label twice, and finding its
    // cell would not prove that the guide had moved on.
    const todays = new Set((await cellsOf(new Date(today))).map((p) => p.label));
    // Keeps the first two programmes of each channel whose code is 8 or less. The inner filter
    // lists the channel's own programmes in the server's order and indexOf gives the place in it:
    // with A, B and C on channel 3, A and B stay and C, at index 2, goes.
    const inView = (await cellsOf(tomorrow)).filter(
      (p, i, all) => p.chainCode <= 8 && all.filter((q) => q.chainCode === p.chainCode).indexOf(p) < 2,
    );
    // At least one candidate must differ from today's cells, or reading its name on the next line
    // fails.
    const chosen = inView.find((p) => !todays.has(p.label))!;
    const programName = chosen.name;
    const cell = page.locator(`[role="button"][aria-label="${chosen.label}"]:visible`);
    await cell.waitFor();
    await shot(page, 'guide-next-day');
    await cell.click();

    await page.getByRole('heading', { name: 'Détails du programme' }).waitFor();
    await shot(page, 'guide-overview');
    await page.getByText(programName, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(dayText(tomorrow.getTime()), { exact: true }).filter({ visible: true }).waitFor();
    await shot(page, 'guide-overview');
    // Asks the server afresh at each call. Rows with entityState false are left out, while a row
    // without that field still counts.
    const reminded = async () =>
      (await server.list('reminders/retrieve/customer', 'reminderDtos')).filter((row) => row.entityState !== false)
        .length;
    // Taken before the tap and used as the base of both comparisons, since the account may hold
    // other reminders.
    const count = await reminded();
    await page.getByRole('button', { name: 'Ajouter un rappel' }).click();
    await page.getByRole('button', { name: 'Annuler ce rappel' }).waitFor();
    await settled(page);
    await shot(page, 'guide-overview-reminded');
    // The server is asked once, without a retry, so the button's change has to be awaited before
    // this.
    assert.equal(await reminded(), count + 1);

    await page.getByRole('button', { name: 'Annuler ce rappel' }).click();
    await page.getByRole('button', { name: 'Ajouter un rappel' }).waitFor();
    assert.equal(await reminded(), count);
    await context.close();
  });

  it('a day whose answer came without its programmes says so once its snack bar has gone, and "Réessayer" fetches it', async () => {
    const { context, page } = await h.newPhone();
    await signedIn(h, page, JEAN_PIERRE);
    await tapOnHome(page, 'Programmes');
    await page.locator('[role="button"][aria-label*=" - "]:visible').first().waitFor();
    await page.getByText('Chargement des programmes en cours ...').waitFor({ state: 'hidden' });

    // The fault is good for one request. It is planted only when today's rows are in, so that it
    // hits the fetch of the previous day and not the one that opened the guide.
    await plantFault(h, '/api/lirnaquelto/programs/retrieve/date', {
      body: 'missing-list',
      missingList: 'programDtos',
      times: 1,
    });
    await page.getByRole('button', { name: 'Jour précédent' }).click();
    await page.getByText('Impossible de recharger les programmes, veuillez-réessayer').waitFor();
    await settled(page, 'Chargement des programmes en cours ...');
    await shot(page, 'guide-day-failed-snack-bar');
    // A channel's page laid over the guide takes the snack bar with it.
    await page.getByRole('button', { name: / Sawa TV$/ }).click();
    await page.getByText('Sawa TV', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await page.getByText("Les programmes de ce jour n'ont pas pu être chargés.").waitFor();
    await shot(page, 'guide-day-not-loaded');

    // The fault was used up by the failed fetch, so this one gets its programmes and the message
    // must give way to the cells.
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.locator('[role="button"][aria-label*=" - "]:visible').first().waitFor();
    assert.equal(await page.getByText("Les programmes de ce jour n'ont pas pu être chargés.").isVisible(), false);
    await context.close();
  });

  it('lists the reminders, latest programme first, and opens one', async () => {
    const { context, page } = await h.newPhone();
    await signedIn(h, page, JEAN_PIERRE);
    // The reminders of the programmes the mirror holds: those of tomorrow once the guide has fetched it.
    await tapOnHome(page, 'Programmes');
    await page.getByText('Horaires').waitFor();
    await page.getByRole('button', { name: 'Jour suivant' }).click();
    await page.getByText('Chargement des programmes en cours ...').waitFor({ state: 'hidden' });
    await page.locator('[role="button"][aria-label*=" - "]:visible').first().waitFor();
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await tapOnHome(page, 'Rappels');
    await page.getByRole('heading', { name: 'Mes rappels' }).waitFor();
    // A reminder's row is a visible button containing a text that opens with a number in square
    // brackets, such as "[3] "; the page's other buttons do not match.
    const rows = page.locator('[role="button"]:visible', { has: page.getByText(/^\[\d+\] /) });
    await rows.first().waitFor();
    await shot(page, 'reminders-list');

    // The account's reminders at the server, latest programme first: the rows name their programmes in that order.
    const reminders = (await server.list('reminders/retrieve/customer', 'reminderDtos')).filter(
      (row) => row.entityState !== false,
    );
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    // setHours changes tomorrow itself and returns the new time, local midnight, as a number.
    const start = tomorrow.setHours(0, 0, 0, 0);
    const { programDtos } = await server.post('/api/lirnaquelto/programs/retrieve/date', {
      chainId: null,
      dateStart: start,
      dateEnd: start + 86_399_000,
    });
    const nameOf = new Map((programDtos as { id: string; name: string }[]).map((p) => [p.id, p.name]));
    // Reminders whose programme is not in tomorrow's answer are dropped, then the latest hour
    // comes first: 18:00, 21:00 and 20:00 end up as 21:00, 20:00 and 18:00.
    const expected = reminders
      .filter((row) => nameOf.has(row.programId))
      .sort((a, b) => b.programHour - a.programHour)
      .map((row) => nameOf.get(row.programId));
    // With a single row any order would pass, so two are required.
    assert.ok(expected.length >= 2, `${expected.length} reminders of tomorrow`);
    // Compares the full lists, so a missing or extra row fails as well as a wrong order.
    // evaluateAll does not wait for rows, hence the wait for the first one above.
    assert.deepEqual(await rows.evaluateAll((found) => found.map((row) => row.getAttribute('aria-label'))), expected);
    await rows.first().click();
    await page.getByRole('button', { name: 'Annuler ce rappel' }).waitFor();
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await page.getByRole('heading', { name: 'Mes rappels' }).waitFor();
    await context.close();
  });
});
