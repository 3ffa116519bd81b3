// Opening a page of the app from a road.
import type { Page } from 'playwright-core';

type DirectPage = 'LoyaltyForm' | 'WinnerListForm' | 'ProgramListForm' | 'ReminderListForm' | 'PreferenceListForm';

/** Makes `name` the app's only page through the test hook (for pages whose menus are not reachable yet). */
export async function openPage(page: Page, name: DirectPage): Promise<void> {
  await page.waitForFunction(() => 'nubraE2E' in window);
  await page.evaluate((route) => (window as unknown as { nubraE2E: { navigate(n: string): void } }).nubraE2E.navigate(route), name);
}
