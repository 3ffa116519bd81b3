// Opening a page of the app from a road, and waiting for what the user would see.
import type { Page } from 'playwright-core';

import { shot } from './harness';

type DirectPage = 'DecoderListForm' | 'QueltoPackageListForm' | 'SubcriptionListForm' | 'RetrieveOnlineDecoder';

interface Hooks {
  navigate(name: string): boolean;
  downloadReferenceData(): Promise<string>;
}

/** Makes `name` the app's only page through the test hook (for pages whose menus are not reachable yet). */
export async function openPage(page: Page, name: DirectPage): Promise<void> {
  await page.waitForFunction((route) => 'nubraE2E' in window && (window as unknown as { nubraE2E: Hooks }).nubraE2E.navigate(route), name);
}

/** The reference data of a first run (packages, operators...), for a device without an account. */
export async function withReferenceData(page: Page): Promise<void> {
  await page.waitForFunction(() => 'nubraE2E' in window);
  const outcome = await page.evaluate(() => (window as unknown as { nubraE2E: Hooks }).nubraE2E.downloadReferenceData());
  if (outcome !== 'COMPLETED') throw new Error(`The reference download failed: ${outcome}`);
}

/** A screenshot once the alert's opening animation has come to rest. */
export async function alertShot(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Fermer' }).click({ trial: true });
  await shot(page, name);
}
