import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, harness, shot } from '../harness';
import { newAccount, type OwnAccount } from '../own_account';
import { chooseEntry, claimButton, settled } from '../pages';
import { type ServerSession, serverSession } from '../server_reads';
import { signedIn } from '../session';

const BY = 'road';

interface Subscriber {
  account: OwnAccount;
  server: ServerSession;
  decoderNumber: string;
}

/**
 * Shared by the tests here and raised for each subscriber, so two customers made in one process
 * get different decoder numbers even when the clock part of the number is the same.
 */
let made = 0;

/**
 * A new account with one decoder of its own at the operator (no other road renews it), on `formula`
 * and without any subscription, holding `points`.
 */
async function subscriber(h: Harness, formula: string, points: number): Promise<Subscriber> {
  const standIn = h.standIn;
  assert.ok(standIn, 'these roads set their data up at the stand-in server');
  made += 1;
  // Joins 8, six digits of the process id, the last four digits of the millisecond clock and the
  // counter. Process 4321, clock ending 0057 and counter 1 give 800432100571, twelve digits as
  // long as the counter has one digit. The account number and phone below are cut from its end:
  // 92100571 and 237632100571.
  const decoderNumber = `8${String(process.pid).padStart(6, '0').slice(-6)}${String(Date.now() % 10_000).padStart(4, '0')}${made}`;
  standIn.context.registry.add({
    accountNumber: `9${decoderNumber.slice(-7)}`,
    firstName: 'Carine',
    lastName: 'NGO BIYONG',
    phone: `2376${decoderNumber.slice(-8)}`,
    email: `carine.${decoderNumber}@example.com`,
    country: 'CM',
    city: 'Douala',
    address: 'Bonamoussadi',
    postbox: 'BP 12 Douala',
    society: null,
    decoders: [{ decoderNumber, formula, renewals: 0 }],
  });
  const account = await newAccount(h, 'Route', [decoderNumber]);
  const server = await serverSession(h, account);
  // The balance is set after the session is opened because customerId comes from that session, and
  // before sign-in so that the home page starts with it.
  standIn.store.update('customer', server.customerId, { gain: points }, BY);
  return { account, server, decoderNumber };
}

/** Unclaimed wins of the account, one in a raffle of each prize kind. */
function prizesWon(h: Harness, customerId: string, kinds: string[]): void {
  const store = h.standIn!.store;
  for (const kind of kinds) {
    // The raffle is looked up by its prize code, and a missing one fails by name here, not later
    // as a badge with too low a count.
    const raffle = store.find('tombola', (tombola) => tombola.typeGainCode === kind);
    assert.ok(raffle, `the data set holds a raffle of prize kind ${kind}`);
    store.insert(
      'winner',
      {
        tombolaId: raffle.id,
        customerId,
        customerName: 'Route Essai',
        reclaimed: false,
        queltoPackageId: raffle.queltoPackageId,
        queltoPackageCode: store.get('queltoPackage', raffle.queltoPackageId)?.code ?? null,
        _queltoPackageName: raffle.queltoPackageName,
      },
      BY,
    );
  }
}

/** The home page's points card shows that figure. */
async function pointsCardShows(page: Page, points: number): Promise<void> {
  // The exact match matters: a loose one would take 500 for found inside 20500.
  await page.getByRole('button', { name: 'Points de fidélité' }).getByText(String(points), { exact: true }).waitFor();
}

const back = (page: Page) => page.getByRole('button', { name: 'Retour' }).click();

describe('the home page after a change made elsewhere', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('names the package bought with points on its card, with its end date and the points left', async () => {
    const { account, server, decoderNumber } = await subscriber(h, 'Évasion', 20_000);
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    // Seeing the old package and balance first proves that the later checks observe a change, not
    // a first load.
    await page.getByText(decoderNumber, { exact: true }).waitFor();
    await page.getByText('Évasion', { exact: true }).waitFor();
    await pointsCardShows(page, 20_000);

    await page.getByRole('button', { name: 'Points de fidélité' }).click();
    await page.getByRole('button', { name: 'Choisir' }).first().click();
    await page.getByRole('radio', { name: 'Essentiel', exact: true }).click();
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByRole('radio', { name: `Carine ${decoderNumber}` }).click();
    await page.getByRole('button', { name: "Valider l'opération" }).click();
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText(`Votre bouquet Essentiel a été activé sur le décodeur ${decoderNumber}`).waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Choisir une option pour utiliser vos points de fidélité').waitFor();
    await back(page);

    // An empty list leaves granted undefined, and the optional access then turns that into a
    // failed comparison with Essentiel.
    const [granted] = await server.list('subscriptions/retrieve/customer', 'subscriptionDtos');
    assert.equal(granted?.queltoPackageName, 'Essentiel');
    await page.getByText('Essentiel', { exact: true }).waitFor();
    // count answers at once without waiting, so it is placed after the wait for the new package
    // name.
    assert.equal(await page.getByText('Évasion', { exact: true }).count(), 0);
    await page.getByLabel(/^Fin \d{2} \w{3} \d{4}$/).waitFor();
    // The expected figure is read from the server, so the package's price need not be written
    // here.
    await pointsCardShows(page, await server.points());
    await settled(page);
    await shot(page, 'home-after-package-for-points');
    await context.close();
  });

  it('shows no prizes badge once every prize has been claimed, and the package won on its card', async () => {
    // Starting from zero makes the 500 points checked at the end come wholly from the points
    // prize.
    const { account, server, decoderNumber } = await subscriber(h, 'Évasion', 0);
    prizesWon(h, server.customerId, ['102', '103', '107']);
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    await page.getByTestId('Gains-badge').getByText('3', { exact: true }).waitFor();
    await page.getByText('Évasion', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Gains' }).click();
    await page.getByRole('heading', { name: 'Tombolas' }).waitFor();
    await claimButton(page, 'Points de fidélité').click();
    await page.getByText('500 points ont été ajoutés à votre compte').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();

    await claimButton(page, 'Crédit de communication').click();
    await chooseEntry(page, 'Sélectionner un opérateur', 'Camtel');
    await page.getByLabel('Numéro de téléphone').fill('690000004');
    await page.getByRole('button', { name: 'Soumettre' }).click();
    await page.getByText('Votre réclamation a été enregistrée, vous serez crédité sous 48 heures').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();

    await claimButton(page, 'Bouquet TV').click();
    await page.getByRole('radio', { name: 'Prestige', exact: true }).click();
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByRole('radio', { name: `Carine ${decoderNumber}` }).click();
    await page.getByRole('button', { name: "Valider l'opération" }).click();
    await page.getByText(`Votre bouquet Prestige a été activé sur le décodeur ${decoderNumber}`).waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    // This text replaces the list after the third claim, so waiting for it before going back
    // ensures that the last win is gone.
    await page.getByText('Aucune tombola gagnée').waitFor();
    await back(page);

    await page.getByText('Prestige', { exact: true }).waitFor();
    await pointsCardShows(page, 500);
    assert.equal(await server.points(), 500);
    // Detached means that the badge has left the page altogether, not that it shows a zero.
    await page.getByTestId('Gains-badge').waitFor({ state: 'detached' });
    await settled(page);
    await shot(page, 'home-after-every-prize');
    await context.close();
  });

  it('shows the points a paid renewal brought once its check comes back paid', async () => {
    const { account, server } = await subscriber(h, 'Essentiel', 40);
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    await pointsCardShows(page, 40);

    // The renewal is started through an object the app puts on window, whose type TypeScript
    // doesn't know, hence the double cast. evaluate also waits for the promise it returns.
    await page.evaluate(() =>
      (window as unknown as { nubraE2E: { payRenewal(): Promise<string> } }).nubraE2E.payRenewal(),
    );
    // The result arrives after a later check of the payment, so this wait is given 40 seconds,
    // more than Playwright's default of 30.
    await page.getByText('Paiement effectué avec succès', { exact: false }).waitFor({ timeout: 40_000 });
    const points = await server.points();
    // The amount gained isn't fixed here: a balance above the starting 40 is enough, and the card
    // must then show that same figure.
    assert.ok(points > 40, `the paid package brought no points (${points})`);
    await pointsCardShows(page, points);
    await shot(page, 'home-after-renewal-paid');
    await context.close();
  });
});
