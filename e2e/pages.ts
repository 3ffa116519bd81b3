// Opening a page of the app from a road, and waiting for what the user would see.
import type { Page } from 'playwright-core';

import { shot } from './harness';

/** Opens a page without params above a home page (see the app's road hooks). */
export { openPage } from './own_account';

/** A screenshot once the alert's opening animation has come to rest. */
export async function alertShot(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Fermer' }).click({ trial: true });
  await shot(page, name);
}
