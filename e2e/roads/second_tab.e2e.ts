// A second tab of the web app: the first holds the device's database, so the second says so
// rather than waiting on a splash; once the first has gone, the second starts.
import { before, describe, it } from 'node:test';

import { type Harness, harness, shot } from '../harness';

describe('a second tab', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('says the app is open in another tab, and starts once that tab is closed', async () => {
    const { context, page } = await h.newPhone();
    await page.goto(h.appUrl);
    await page.getByRole('button', { name: 'Payer votre abonnement' }).waitFor({ timeout: 30_000 });

    const second = await context.newPage();
    await second.goto(h.appUrl);
    await second.getByRole('heading', { name: 'Nubra Q+ est déjà ouvert dans un autre onglet.' }).waitFor();
    await second.getByText("Fermez cet onglet ou revenez à l'autre.").waitFor();
    await shot(second, 'second-tab-already-open');

    await page.close();
    await second.reload();
    await second.getByRole('button', { name: 'Payer votre abonnement' }).waitFor({ timeout: 30_000 });
    await context.close();
  });
});
