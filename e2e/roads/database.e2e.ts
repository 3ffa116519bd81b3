/*
 * Checks that the local database gets its tables on a first run, gives a written text back
 * unchanged, and still works with the same tables after a reload.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Harness, harness } from '../harness';
import { firstStart } from '../session';

type RoundTrip = { tables: number; version: number; name: string | null };

describe('local database in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('creates the tables on a first run, writes a row and reads it back, and keeps them over a reload', async () => {
    const { context, page } = await h.newPhone();
    // The first run wipes the mirror before its download: write once it has ended.
    await firstStart(h, page);
    const roundTrip = (name: string) =>
      page.evaluate(
        (text) =>
          (
            window as unknown as { nubraE2E: { databaseRoundTrip(n: string): Promise<RoundTrip> } }
          ).nubraE2E.databaseRoundTrip(text),
        name,
      );
    // The accents must come back intact, and the exact table count and version mean a schema
    // change has to update both assertions.
    assert.deepEqual(await roundTrip('Chaîne Découverte'), { tables: 23, version: 1, name: 'Chaîne Découverte' });
    await page.reload();
    await page.getByRole('button', { name: 'Payer votre abonnement' }).waitFor({ timeout: 30_000 });
    // A name other than the first one, so that a row left from before the reload cannot pass for
    // this write.
    assert.deepEqual(await roundTrip('Canal+ Élégance'), { tables: 23, version: 1, name: 'Canal+ Élégance' });
    await context.close();
  });
});
