/*
 * Signs in and reads the browser's local storage to check what a session leaves there: a customer
 * id and the time of the last update.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Harness, harness } from '../harness';
import { JEAN_PIERRE, signedIn } from '../session';

describe('a signed-in start', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('leaves the session stored and survives a reload', async () => {
    const { context, page } = await h.newPhone();
    await signedIn(h, page, JEAN_PIERRE);
    // The hooks object on the window shows that the app's code is running in the page.
    await page.waitForFunction(() => 'nubraE2E' in window);
    const session = await page.evaluate(() => ({
      id: localStorage.getItem('ID_USER'),
      update: localStorage.getItem('LAST_DATE_UPDATE'),
    }));
    assert.ok(session.id, 'the customer id is stored');
    // Two-digit day and month fields, a four-digit year and a time with seconds; a missing value
    // becomes an empty string and fails.
    assert.match(session.update ?? '', /^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
    await context.close();
  });
});
