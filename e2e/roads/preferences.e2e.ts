/*
 * Adds a preferred category and removes it again on a shared account, checking each step against
 * the server through a session separate from the page. The expected lists are built from a
 * snapshot taken at the start, so the test doesn't depend on which categories the account already
 * has. It ends with the same categories as it began with, provided it runs to the end.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Harness, harness, shot } from '../harness';
import { dialogButton, tapOnHome } from '../pages';
import { type ServerSession, serverSession } from '../server_reads';
import { JEAN_PIERRE, signedIn } from '../session';

describe('preferred categories', () => {
  let h: Harness;
  let server: ServerSession;
  before(async () => {
    h = await harness();
    server = await serverSession(h, JEAN_PIERRE);
  });

  it('adds a category, then removes it after the confirmation', async () => {
    const { context, page } = await h.newPhone();
    await signedIn(h, page, JEAN_PIERRE);
    await tapOnHome(page, 'Paramètres');
    await page.getByRole('button', { name: 'Préférences', exact: true }).click();
    await page.getByRole('heading', { name: 'Mes Préférences' }).waitFor();
    // Asks the server anew at each call, so a result shows the state at that moment and not what
    // the page displays.
    const names = async () =>
      (await server.list('preferences/retrieve/all/customer', 'preferenceDtos')).map(
        (row) => row.categoryProgramName as string,
      );
    const before = await names();
    // Relies on the account having at least one preference to begin with.
    await page.getByText(before[0], { exact: true }).waitFor();
    await shot(page, 'preferences-list');

    await page.getByRole('button', { name: 'Ajouter une préférence' }).click();
    await page.getByRole('heading', { name: 'Catégories de programmes' }).waitFor();
    const categories = await server.post('/api/lirnaquelto/categoryprograms/retrieve/all', {
      firstResult: 0,
      numberElement: 0,
      typeUser: 'ORPHAN_USER',
    });
    // Takes the first category not yet preferred, so the addition is never a duplicate; at least
    // one must be left to choose.
    const added = (categories.categoryProgramDtos as { name: string }[])
      .map((c) => c.name)
      .find((name) => !before.includes(name))!;
    await page.getByRole('button', { name: added, exact: true }).waitFor();
    await shot(page, 'preferences-categories');
    await page.getByRole('button', { name: added, exact: true }).click();
    await page.getByRole('heading', { name: 'Mes Préférences' }).waitFor();
    await page.getByText(added, { exact: true }).filter({ visible: true }).waitFor();
    // Both sides are sorted because only the contents matter, not their order. The snapshot is
    // copied first, as sort() reorders an array in place.
    assert.deepEqual((await names()).sort(), [...before, added].sort());
    await page.getByText('Opération en cours ...').waitFor({ state: 'hidden' });
    await shot(page, 'preferences-added');

    // Climbs from the name to the nearest enclosing div that holds a button, which is the row of
    // that preference. Without this step the button name would match one per row.
    const removeOf = (name: string) =>
      page
        .getByText(name, { exact: true })
        .filter({ visible: true })
        .locator('xpath=ancestor::div[.//*[@role="button"]][1]')
        .getByRole('button', { name: 'Supprimer cette préférence' });
    await removeOf(added).click();
    await page.getByText('Voulez-vous supprimer cette préférence ?').waitFor();
    await dialogButton(page, 'Fermer').click();
    // The count still includes the added category, so closing the dialog left it in place.
    assert.equal((await names()).length, before.length + 1, 'a cancelled removal sends nothing');
    await removeOf(added).click();
    await page.getByRole('button', { name: 'Confirmer' }).click();
    // Waits for the row to leave the screen before asking the server, so the removal has had time
    // to go through.
    await page.getByText(added, { exact: true }).filter({ visible: true }).waitFor({ state: 'hidden' });
    assert.deepEqual((await names()).sort(), [...before].sort());
    await shot(page, 'preferences-removed');
    await context.close();
  });
});
