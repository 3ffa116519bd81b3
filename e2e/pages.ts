// Opening a page of the app from a road.
import type { Page } from 'playwright-core';

type DirectPage = 'LoyaltyForm' | 'WinnerListForm' | 'ProgramListForm' | 'ReminderListForm' | 'PreferenceListForm';

/** Makes `name` the app's only page through the test hook (for pages whose menus are not reachable yet). */
export async function openPage(page: Page, name: DirectPage): Promise<void> {
  await page.waitForFunction(() => 'nubraE2E' in window);
  await page.evaluate((route) => (window as unknown as { nubraE2E: { navigate(n: string): void } }).nubraE2E.navigate(route), name);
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
