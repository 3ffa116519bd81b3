/*
 * Claims the four kinds of raffle prize through the app and checks each claim at the server. The
 * first test takes three prizes of a shared account one after another, counting down from the
 * number open at the start, so its sections can't be reordered. The second gives a fresh account a
 * win directly in the server's store, then claims it through the app. Both end on the empty
 * winners list, which shows that claimed prizes are no longer listed.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Harness, harness, shot } from '../harness';
import { newAccount } from '../own_account';
import { chooseEntry, claimButton, settled, tapOnHome } from '../pages';
import { type ServerSession, serverSession } from '../server_reads';
import { JEAN_PIERRE, signedIn } from '../session';

describe('raffle prizes', () => {
  let h: Harness;
  let server: ServerSession;
  before(async () => {
    h = await harness();
    server = await serverSession(h, JEAN_PIERRE);
  });

  it('claims a points prize, a call-credit prize and a package prize, each back on the winners list', async () => {
    const { context, page } = await h.newPhone();
    await signedIn(h, page, JEAN_PIERRE);
    await tapOnHome(page, 'Gains');
    await page.getByRole('heading', { name: 'Tombolas' }).waitFor();
    const prizes = await server.list('winners/retrieve/all/customer', 'winnerDtos');
    // Counts the wins not yet claimed, read afresh each time; claimed ones stay in the server's
    // list with their flag set.
    const open = () =>
      server
        .list('winners/retrieve/all/customer', 'winnerDtos')
        .then((rows) => rows.filter((row) => !row.reclaimed).length);
    const before = await open();
    // One prize is used up by each of the three sections below.
    assert.ok(prizes.length >= 3);

    // Points: claimed at once.
    const points = await server.points();
    // The home page below names the points too.
    await page.getByText('Points de fidélité', { exact: true }).filter({ visible: true }).waitFor();
    await shot(page, 'prizes-list');
    await claimButton(page, 'Points de fidélité').click();
    await page.getByText('500 points ont été ajoutés à votre compte').waitFor();
    await settled(page);
    await shot(page, 'prizes-points-done');
    await page.getByRole('button', { name: 'Ok' }).click();
    // Compared with the balance read just before the claim, since the shared account can start
    // from any number of points.
    assert.equal(await server.points(), points + 500);
    assert.equal(await open(), before - 1);

    // Call credit: the claim screen, its refusals, then the claim.
    await claimButton(page, 'Crédit de communication').click();
    await page.getByRole('heading', { name: 'Effectuer une réclamation' }).waitFor();
    await page.getByText('Crédit à réclamer').waitFor();
    // Sent with nothing filled in, which must bring up the missing operator.
    await page.getByRole('button', { name: 'Soumettre' }).click();
    await page.getByText('Veuillez choisir un opérateur').waitFor();
    // Two digits are too few; the later fill replaces them, as fill() clears the field first.
    await page.getByLabel('Numéro de téléphone').fill('12');
    await page.getByRole('button', { name: 'Soumettre' }).click();
    await page.getByText("Le numéro de téléphone doit comporter jusqu'à 9 chiffres").waitFor();
    await page.getByRole('button', { name: 'Sélectionner un opérateur' }).click();
    await page.getByRole('menuitem', { name: 'Camtel' }).click();
    await page.getByLabel('Numéro de téléphone').fill('690000003');
    await shot(page, 'prizes-credit-claim');
    assert.equal(await open(), before - 1, 'no refused claim reached the server');
    await page.getByRole('button', { name: 'Soumettre' }).click();
    await page.getByText('Votre réclamation a été enregistrée, vous serez crédité sous 48 heures').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('heading', { name: 'Tombolas' }).waitFor();
    assert.equal(await open(), before - 2);
    const claims = await server.list('reclamations/retrieve/all/customer', 'reclamationDtos');
    // The nine digits typed are stored with the prefix 00237, so 690000003 becomes 00237690000003.
    assert.ok(claims.some((claim) => claim.accountNumber === '00237690000003' && claim.providerName === 'Camtel'));

    // A package: the package and decoder choice, then back on the winners list.
    await claimButton(page, 'Bouquet TV').click();
    await page.getByText('Sélectionner un bouquet').waitFor();
    // Takes whichever package comes first, so the test doesn't depend on the catalogue; the
    // decoder is chosen the same way.
    await page.locator('[role="radio"]:visible').first().click();
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByText('Sélectionner un décodeur').waitFor();
    await page.locator('[role="radio"]:visible').first().click();
    await page.getByRole('button', { name: "Valider l'opération" }).click();
    await page.getByText(/Votre bouquet .* a été activé sur le décodeur/).waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('heading', { name: 'Tombolas' }).waitFor();
    assert.equal(await open(), before - 3);
    // Appears only if the account had no open prize beyond the three just claimed.
    await page.getByText('Aucune tombola gagnée').waitFor();
    await page.getByRole('button', { name: 'Ok' }).waitFor({ state: 'hidden' });
    await shot(page, 'prizes-after-claims');
    await context.close();
  });
  it('claims a mobile-money prize to a number of an operator that pays mobile money', async () => {
    const account = await newAccount(h, 'Gagnant');
    // A win of the open year-end draw, as the server's draw records it.
    const store = h.standIn!.store;
    const draw = store.find('tombola', (row) => row.typeGainCode === '105')!;
    // Inserted before signing in, so that the win is already there when the app loads the list.
    const win = store.insert(
      'winner',
      {
        tombolaId: draw.id,
        customerId: account.id,
        customerName: account.name,
        reclaimed: false,
        queltoPackageId: draw.queltoPackageId,
      },
      'road',
    );
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    await tapOnHome(page, 'Gains');
    await page.getByRole('heading', { name: 'Tombolas' }).waitFor();
    await claimButton(page, 'Mobile Money').click();
    await page.getByRole('heading', { name: 'Effectuer une réclamation' }).waitFor();
    await page.getByText('Montant à réclamer').waitFor();
    await chooseEntry(page, 'Sélectionner un moyen de paiement', 'MTN Mobile Money');
    await page.getByLabel('Numéro de téléphone').fill('677000111');
    await shot(page, 'prizes-mobile-money-claim');
    await page.getByRole('button', { name: 'Soumettre' }).click();
    await page.getByText('Votre réclamation a été enregistrée, vous serez crédité sous 48 heures').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Aucune tombola gagnée').waitFor();
    // The win is kept and flagged, not deleted, so it can still be looked up by its id.
    assert.equal(store.get('winner', win.id!)?.reclaimed, true);
    // The customer id is enough to find the claim, because this new account has made no other.
    const claim = store.find('reclamation', (row) => row.customerId === account.id);
    assert.deepEqual([claim?.providerName, claim?.accountNumber], ['MTN Mobile Money', '00237677000111']);
    await context.close();
  });
});
