/*
 * Walks through the decoder pages as a user would: search, add, look at the detail, edit and
 * delete. Each test opens its own phone and signs in, then reaches the list from the home page.
 * The tests that add, edit or delete work on a fresh account, so the shared one stays as it was;
 * the two that only search use the shared one. Results are read from the texts on the page, and
 * the one thing the tests have in common is the harness taken before them.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, harness, shot } from '../harness';
import { newAccount } from '../own_account';
import { alertShot, dialogButton, tapOnHome } from '../pages';
import { plantFault } from '../server_reads';
import { JEAN_PIERRE, signedIn } from '../session';

/** From the home page, the detail of the one decoder of the list (the home page below shows its number too). */
async function openOnlyDecoder(page: Page, decoderNumber: string): Promise<void> {
  await tapOnHome(page, 'Décodeurs');
  // Playwright refuses to click when a locator matches several elements, so the number may be
  // visible only once: the filter leaves out hidden copies, and the account must have this single
  // decoder.
  await page.getByText(decoderNumber).filter({ visible: true }).click();
  await page.getByText('Détails du décodeur').waitFor();
}

/** The text under a caption of the detail. */
const valueUnder = (page: Page, caption: string) =>
  page.getByText(caption, { exact: true }).locator('xpath=following-sibling::*[1]');

describe('decoders', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('finds a decoder by its number and records it on the account', async () => {
    const account = await newAccount(h);
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    await tapOnHome(page, 'Décodeurs');
    await page.getByText('Aucun décodeur enregistré').waitFor();
    await shot(page, 'decoders-list-empty');

    await page.getByLabel('Ajouter un décodeur').click();
    await page.getByText('Trouver un décodeur').waitFor();
    assert.ok(await page.getByText('Numéro décodeur').isVisible(), 'the decoder number is the first search type');
    // The spaces around the number are deliberate: the search must still find 963147258014.
    await page.getByLabel('Entrer le numéro de décodeur').fill('  963147258014 ');
    await shot(page, 'decoders-search');
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();

    await page.getByText('N° décodeur : 963147258014').waitFor();
    await page.getByRole('button', { name: 'Enregistrer' }).waitFor();
    await shot(page, 'decoders-found');
    await page.getByRole('button', { name: 'Enregistrer' }).click();

    // The result and the form both have an "Enregistrer" button. Without this wait the next click
    // could land on the result's button a second time.
    await page.getByText("Ajout d'un décodeur").waitFor();
    // Sent with the location still empty: the form must name the missing field and stay open,
    // since the next step fills it in.
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText("L'emplacement du décodeur est requis").waitFor();
    await page.getByLabel('Emplacement du décodeur dans le local').fill('  Chambre des enfants ');
    await shot(page, 'decoders-add');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText('Votre décodeur a été enregistré').waitFor();
    await alertShot(page, 'decoders-added');
    await page.getByRole('button', { name: 'Ok' }).click();
    // This button marks the home page, where openOnlyDecoder has to start.
    await page.getByRole('button', { name: 'Notifications' }).waitFor();

    await openOnlyDecoder(page, '963147258014');
    // The whole text is compared, so this also proves that the spaces typed around the location
    // were dropped.
    assert.equal(await valueUnder(page, 'Emplacement').textContent(), 'Chambre des enfants');
    await context.close();
  });

  it('shows only its own search: nothing found, none of the earlier results, and a retry without network', async () => {
    const { context, page } = await h.newPhone();
    await signedIn(h, page, JEAN_PIERRE);
    await tapOnHome(page, 'Décodeurs');
    await page.getByRole('button', { name: 'Ajouter un décodeur' }).click();
    // The list below has a search action of the same name until this page is up.
    await page.getByRole('heading', { name: 'Trouver un décodeur' }).waitFor();
    // Searching with nothing typed gives a message and leaves the field on screen, ready for the
    // fill below.
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    await page.getByText('Veuillez saisir une valeur de recherche').waitFor();
    const value = page.getByLabel('Entrer le numéro de décodeur');
    await value.fill('963147258014');
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    await page.getByText('N° décodeur : 963147258014').waitFor();
    // "Retour" brings back the same search field; fill then replaces its text, so no number is
    // left over from the earlier search.
    await page.getByRole('button', { name: 'Retour' }).click();

    await value.fill('000000000000');
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    await page.getByText('Aucun décodeur trouvé').waitFor();
    // count() reads the page at once and does not retry, which is why the text for an empty result
    // is awaited first. Only visible matches count, as a page that was left may remain in the
    // document.
    assert.equal(await page.getByText('N° décodeur : 963147258014').filter({ visible: true }).count(), 0);
    await shot(page, 'decoders-none-found');
    await page.getByRole('button', { name: 'Retour' }).click();

    // Cuts the network for the whole context, so it comes only after the sign-in and once the
    // search page is open.
    await context.setOffline(true);
    await value.fill('963147258014');
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    await page.getByText('Veuillez-vérifier vos paramètres de connexion internet').waitFor();
    await shot(page, 'decoders-search-offline');
    // The network has to be back before the tap. Nothing is typed again: "Réessayer" must repeat
    // the failed search with its own number.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('N° décodeur : 963147258014').filter({ visible: true }).waitFor();
    await context.close();
  });

  it('two searches in a row: a late answer to the first does not replace the results of the second', async () => {
    const SUBSCRIBER = '/api/externs/retrieve/subscriber';
    const { context, page } = await h.newPhone();
    await signedIn(h, page, JEAN_PIERRE);
    await tapOnHome(page, 'Décodeurs');
    await page.getByRole('button', { name: 'Ajouter un décodeur' }).click();
    // The list below has a search action of the same name until this page is up.
    await page.getByRole('heading', { name: 'Trouver un décodeur' }).waitFor();
    const value = page.getByLabel('Entrer le numéro de décodeur');
    // Planted before the first search and good for one request, so the second search is answered
    // without delay. The 2.5 seconds leave time to go back and send the other number.
    await plantFault(h, SUBSCRIBER, { delayMs: 2500, times: 1 });
    // Set up before the search and awaited much later, because waitForResponse sees only responses
    // that arrive after it is called. Both searches post to the same path, so the number in the
    // body tells the first answer from the second.
    const lateAnswer = page.waitForResponse(
      (r) => r.url().endsWith(SUBSCRIBER) && (r.request().postData() ?? '').includes('963147258014'),
    );
    await value.fill('963147258014');
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    // Leaving only once the progress text is up makes sure the first search is under way when the
    // second one starts.
    await page.getByText('Recherche des décodeurs ...').waitFor();
    await page.getByRole('button', { name: 'Retour' }).click();

    await value.fill('630258147025');
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    await page.getByText('N° décodeur : 630258147025').waitFor();
    // With the planted delay, the first answer comes in when the second results are already on
    // screen, which is the order this test is about.
    await lateAnswer;
    // The answer has been read and handled before the page is looked at again.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // Both checks are needed: the second result must still be there, and the first must not have
    // been added beside it.
    await page.getByText('N° décodeur : 630258147025').waitFor();
    assert.equal(await page.getByText('N° décodeur : 963147258014').filter({ visible: true }).count(), 0);
    await shot(page, 'decoders-second-search');
    await context.close();
  });

  it('changes where a decoder stands', async () => {
    // The account starts with this decoder already recorded in "Salon", so the test can go
    // straight to its detail.
    const account = await newAccount(h, 'Route', ['630258147025'], 'Salon');
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    await openOnlyDecoder(page, '630258147025');
    assert.equal(await valueUnder(page, 'Emplacement').textContent(), 'Salon');
    // The holder as the operator's record names them, family name first.
    assert.deepEqual(
      [
        await valueUnder(page, 'Nom du propriétaire').textContent(),
        await valueUnder(page, 'Prénom du propriétaire').textContent(),
      ],
      ['EYENGA', 'Brigitte'],
    );
    // Without exact, Playwright matches a name by any part of it and ignores case, so a longer
    // label containing this word would match too.
    await page.getByRole('button', { name: 'Modifier', exact: true }).click();
    await page.getByText("Modification d'un décodeur").waitFor();
    const site = page.getByLabel('Emplacement du décodeur dans le local');
    assert.equal(await site.inputValue(), 'Salon');
    // Blanks alone count as empty: the form must refuse them just as it refuses a field left
    // untouched.
    await site.fill('   ');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText("L'emplacement du décodeur est requis").waitFor();
    await site.fill(' Bureau ');
    await shot(page, 'decoders-edit');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText('Votre décodeur a été modifié').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Votre décodeur a été modifié').waitFor({ state: 'hidden' });
    // Awaited rather than read once, since the detail may go on showing "Salon" for a moment after
    // the alert has closed. The exact match also rules out the spaces typed around "Bureau".
    await valueUnder(page, 'Emplacement').getByText('Bureau', { exact: true }).waitFor();
    await shot(page, 'decoders-edited');
    await context.close();
  });

  it('deletes a decoder only once confirmed, then goes home', async () => {
    const account = await newAccount(h, 'Route', ['520369741036']);
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    await openOnlyDecoder(page, '520369741036');
    await shot(page, 'decoders-detail');

    await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
    await page.getByText('Voulez-vous vraiment supprimer ce décodeur ?').waitFor();
    await alertShot(page, 'decoders-delete-question');
    // First pass: closing the question must cancel the deletion and leave the detail open.
    await dialogButton(page, 'Fermer').click();
    await page.getByText('Voulez-vous vraiment supprimer ce décodeur ?').waitFor({ state: 'hidden' });
    // isVisible answers at once, so the question has to be gone before the detail is looked at.
    assert.ok(await page.getByText('Détails du décodeur').isVisible(), 'the detail stays');

    // Second pass, through the menu entry this time, so that both ways to the question are
    // exercised. It also needs the decoder to have survived the first pass.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Supprimer ce décodeur').waitFor();
    await shot(page, 'decoders-detail-menu');
    await page.getByText('Supprimer ce décodeur').click();
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('Votre décodeur a été supprimé').waitFor();
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    await alertShot(page, 'decoders-deleted');
    await page.getByRole('button', { name: 'Ok' }).click();

    await tapOnHome(page, 'Décodeurs');
    // The decoder was the only one of this fresh account, so its deletion must leave the list
    // empty.
    await page.getByText('Aucun décodeur enregistré').waitFor();
    await context.close();
  });
});
