// The programme guide of a busy line-up (the stand-in's bench data: 100 channels, a week of
// programmes) in Chromium at phone size: from opening the guide to its first rows, and from a day
// arrow to the rows of the new day (read from the mirror, then refreshed from the server).
// Prints the medians of 5 rounds; asserts no time.
import type { Page } from 'playwright-core';

import { startHarness } from '../e2e/harness';
import { openPage } from '../e2e/pages';
import { JEAN_PIERRE, signedIn } from '../e2e/session';

const ROUNDS = 5;
const CELL = '[role="button"][aria-label*=" - "]';

/** The median of the rounds that saw the event (a round that never did gives NaN). */
const median = (values: number[]) => {
  const seen = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  return seen.length === 0 ? NaN : seen[Math.floor(seen.length / 2)];
};

// The in-page parts are plain text: the compiler of this script would add helpers the page lacks.
const IN_PAGE_HELPERS = `
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const firstCell = () => document.querySelector('${CELL}')?.getAttribute('aria-label') ?? null;
  // One pass over the page's text: reading every div's text each frame cost the page more than the guide itself.
  const progress = () => document.body.textContent.includes('Chargement des programmes en cours ...');
`;

/** Waits until the page has not changed for a second (the reloads after a refresh have landed); 30 s at most. */
function settled(page: Page): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    let last = performance.now();
    const observer = new MutationObserver(() => { last = performance.now(); });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    const started = performance.now();
    const check = () => {
      const now = performance.now();
      if (now - last > 1000 || now - started > 30000) { observer.disconnect(); resolve(); } else setTimeout(check, 100);
    };
    check();
  })`) as Promise<void>;
}

/** Opens the guide from another page and times it until its first programme cell is drawn. */
function timeOpening(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    ${IN_PAGE_HELPERS}
    const start = performance.now();
    window.nubraE2E.navigate('ProgramListForm');
    while (firstCell() === null) await frame();
    return performance.now() - start;
  })()`) as Promise<number>;
}

/**
 * Taps a day arrow; times the new day's rows (the first cell changes) and the end of its refresh
 * (the progress dialog gone), whichever comes first. A round gives up after 60 s.
 */
function timeArrow(page: Page, arrow: 'Jour suivant' | 'Jour précédent'): Promise<{ rows: number; refreshed: number }> {
  return page.evaluate(`(async () => {
    ${IN_PAGE_HELPERS}
    const before = firstCell();
    const start = performance.now();
    let rows = null;
    let refreshed = null;
    let sawProgress = false;
    document.querySelector('[aria-label="${arrow}"]').click();
    while ((rows === null || refreshed === null) && performance.now() - start < 60000) {
      await frame();
      const now = performance.now() - start;
      if (rows === null && firstCell() !== before) rows = now;
      if (progress()) sawProgress = true;
      else if (sawProgress && refreshed === null) refreshed = now;
    }
    return { rows: rows ?? NaN, refreshed: refreshed ?? NaN };
  })()`) as Promise<{ rows: number; refreshed: number }>;
}

async function main(): Promise<void> {
  const h = await startHarness({ seed: 'bench' });
  try {
    const { page } = await h.newPhone();
    await signedIn(h, page, JEAN_PIERRE);
    // The mirror first holds today and tomorrow, as after a visit that refreshed both.
    await openPage(page, 'ProgramListForm');
    await page.getByRole('button', { name: 'Actualiser' }).click();
    await page.locator(CELL).first().waitFor();
    await page.getByText('Chargement des programmes en cours ...').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Jour suivant' }).click();
    await page.getByText('Chargement des programmes en cours ...').waitFor({ state: 'hidden' });

    const opening: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await openPage(page, 'ReminderListForm');
      await page.getByRole('heading', { name: 'Mes rappels' }).waitFor();
      opening.push(await timeOpening(page));
    }
    const rows: number[] = [];
    const refreshed: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await settled(page);
      const timing = await timeArrow(page, round % 2 === 0 ? 'Jour suivant' : 'Jour précédent');
      rows.push(timing.rows);
      refreshed.push(timing.refreshed);
    }
    const line = (label: string, values: number[]) =>
      console.log(
        `  ${label.padEnd(46)} ${median(values).toFixed(0).padStart(5)} ms   (${values.map((v) => v.toFixed(0)).join(', ')})`,
      );
    console.log(
      `Programme guide, 100 channels, Chromium at 412x915 (median of ${ROUNDS}; targets: the day arrow under 150 ms from the mirror, under 300 ms refreshed)`,
    );
    line('open the guide -> first rows', opening);
    line("day arrow -> the new day's rows (mirror)", rows);
    line('day arrow -> refreshed from the server', refreshed);
  } finally {
    await h.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
