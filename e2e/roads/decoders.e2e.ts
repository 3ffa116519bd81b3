import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { newAccount } from '../accounts';
import { type Harness, harness, shot } from '../harness';
import { openPage } from '../pages';
import { signedIn } from '../session';

describe('decoders', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('finds a decoder by its number and records it on the account', async () => {
    const account = await newAccount(h);
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    await openPage(page, 'DecoderListForm');
    await page.getByText('Aucun décodeur enregistré').waitFor();
    await shot(page, 'decoders-list-empty');

    await page.getByLabel('Ajouter un décodeur').click();
    await page.getByText('Trouver un décodeur').waitFor();
    assert.ok(await page.getByText('Numéro décodeur').isVisible(), 'the decoder number is the first search type');
    await page.getByLabel('Entrer le numéro de décodeur').fill('  963147258014 ');
    await shot(page, 'decoders-search');
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();

    await page.getByText('N° décodeur : 963147258014').waitFor();
    await page.getByRole('button', { name: 'Enregistrer' }).waitFor();
    await shot(page, 'decoders-found');
    await page.getByRole('button', { name: 'Enregistrer' }).click();

    await page.getByText("Ajout d'un décodeur").waitFor();
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText("L'emplacement du décodeur est requis").waitFor();
    await page.getByLabel('Emplacement du décodeur dans le local').fill('  Chambre des enfants ');
    await shot(page, 'decoders-add');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText('Votre décodeur a été enregistré').waitFor();
    await shot(page, 'decoders-added');
    await context.close();
  });
});
