// Starts a road as a subscriber who has already logged in, without going through the login screens.
import type { Page } from 'playwright-core';

import type { Harness } from './harness';

export const JEAN_PIERRE = { email: 'jeanpierre.mbarga@example.com', password: 'Douala#2024' };
export const AISSATOU = { email: 'aissatou.bello@example.com', password: 'Yaounde#2024' };

/** Opens the app, logs in and synchronises through the app's own blocs, then reloads it on its first screen. */
export async function signedIn(h: Harness, page: Page, account: { email: string; password: string }): Promise<void> {
  await page.goto(h.appUrl);
  await page.waitForFunction(() => 'nubraE2E' in window);
  const outcome = await page.evaluate(
    ({ email, password }) =>
      (window as unknown as { nubraE2E: { signIn(e: string, p: string): Promise<string> } }).nubraE2E.signIn(email, password),
    account,
  );
  if (outcome !== 'COMPLETED') throw new Error(`The sign-in of ${account.email} failed: ${outcome}`);
  await page.reload();
}
