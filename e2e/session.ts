// Ways into the app that several roads share.
import type { Page } from 'playwright-core';

import type { Harness } from './harness';

export const JEAN_PIERRE = { email: 'jeanpierre.mbarga@example.com', password: 'Douala#2024' } as const;
export const AISSATOU = { email: 'aissatou.bello@example.com', password: 'Yaounde#2024' } as const;

type Hooks = {
  signIn(email: string, password: string): Promise<string>;
};

/** A fresh device through its first start: the reference download, then the welcome screen. */
export async function firstStart(h: Harness, page: Page): Promise<void> {
  await page.goto(h.appUrl);
  await page.getByRole('button', { name: 'Payer votre abonnement' }).waitFor({ timeout: 30_000 });
}

/**
 * A device where the account has logged in and synchronised (as the login and synchronisation
 * pages leave it), opened again: the returning-device splash leads to the home page.
 */
export async function signedIn(
  h: Harness,
  page: Page,
  account: { email: string; password: string } = JEAN_PIERRE,
): Promise<void> {
  await firstStart(h, page);
  await page.evaluate(
    ([email, password]) => (window as unknown as { nubraE2E: Hooks }).nubraE2E.signIn(email, password),
    [account.email, account.password] as const,
  );
  await page.reload();
  await page.getByRole('button', { name: 'Notifications' }).waitFor({ timeout: 30_000 });
}
