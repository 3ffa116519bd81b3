// Opening a page of the app from a road, and waiting for what the user would see.
import type { Page } from 'playwright-core';

import { shot } from './harness';

/** The home page's controls that open a page: its tiles, the bell, the prizes icon and the points card. */
export type HomeControl =
  | 'Décodeurs'
  | 'Programmes'
  | 'Historique'
  | 'Bouquets'
  | 'Rappels'
  | 'Paramètres'
  | 'Notifications'
  | 'Gains'
  | 'Points de fidélité';

/** Taps one of the home page's controls, as a person opens its page; a badge's count may follow its name. */
export async function tapOnHome(page: Page, control: HomeControl): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${control}(, .+)?$`) }).click();
}

/**
 * Opens a page without params through the app's road hook: the app's only page (`alone`, for the
 * benchmarks, which time one page alone) or above a home page (for the accessibility road, which
 * measures pages, not the way there). Other roads open pages through the controls a person taps.
 */
export async function openPage(page: Page, name: string, alone = true): Promise<void> {
  await page.waitForFunction(() => 'nubraE2E' in window);
  await page.evaluate(
    ([route, only]) =>
      (window as unknown as { nubraE2E: { navigate(n: string, alone: boolean): Promise<void> } }).nubraE2E.navigate(
        route,
        only,
      ),
    [name, alone] as const,
  );
}

/** A drop-down (or day field) by its caption: its name is the caption, then the value it shows. */
export function fieldNamed(caption: string): RegExp {
  return new RegExp(`^${caption.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .+)?$`);
}

/**
 * Picks an entry of a drop-down named by its caption, as a person would (with a screenshot of the open
 * list when named), then waits until the list has gone and the field shows the entry.
 */
export async function chooseEntry(
  page: Page,
  caption: string,
  entry: string | RegExp,
  shotName?: string,
): Promise<void> {
  const field = page.getByRole('button', { name: fieldNamed(caption) });
  await field.click();
  const item = page.getByRole('menuitem', { name: entry, exact: true });
  await item.waitFor();
  if (shotName) await shot(page, shotName);
  await item.click();
  // Its own menu closed (another may still be fading out).
  await item.waitFor({ state: 'detached' });
  await field.getByText(entry).waitFor();
}

/** A button of the dialog that is up (its backdrop, also named "Fermer", lies outside it). */
export function dialogButton(page: Page, name: string) {
  return page.locator('[aria-modal="true"]').getByRole('button', { name, exact: true });
}

/** A screenshot once the alert's opening animation has come to rest. */
export async function alertShot(page: Page, name: string): Promise<void> {
  await dialogButton(page, 'Fermer').click({ trial: true });
  await shot(page, name);
}

/**
 * Waits until the progress dialog has gone and the screen has stopped moving (two captures in a row are
 * the same: the dialogs have finished fading), so that a screenshot shows what the user then reads.
 */
export async function settled(page: Page, progressText = 'Opération en cours ...'): Promise<void> {
  await page.getByText(progressText).waitFor({ state: 'hidden' });
  let previous = await page.screenshot();
  for (let capture = 0; capture < 50; capture += 1) {
    const next = await page.screenshot();
    if (next.equals(previous)) return;
    previous = next;
  }
}

/** The bodies of the requests the page sends to `path` from now on, in the order sent. */
export function requestsTo(page: Page, path: string): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/** The "Reclamer" button of the prize row that shows that label. */
export function claimButton(page: Page, label: string) {
  return page
    .getByText(label, { exact: true })
    .locator('xpath=ancestor::div[.//*[@role="button"]][1]')
    .getByRole('button', { name: 'Reclamer' });
}

/** From the home page's "Se réabonner" to a renewal for one month of Évasion, paid by MTN Mobile Money from 677123456. */
export async function fillMonthOfEvasion(page: Page, open: 'click' | 'dblclick' = 'click'): Promise<void> {
  await page.getByRole('button', { name: 'Se réabonner' })[open]();
  await page.getByText('Entrer les informations de réabonnement').waitFor();
  await chooseEntry(page, 'Bouquet', /^Évasion -- /);
  await chooseEntry(page, 'Sélectionner un moyen de paiement', 'MTN Mobile Money');
  await page.getByLabel('Entrer votre numéro de compte mobile').fill('677123456');
}
