/*
 * Walks through the app's screens once per phone size and gathers the layout and readability
 * problems found on them. Each size gets one test with two devices: the first goes from the
 * welcome screen to a renewal without login, the second signs in and opens the pages behind the
 * home page. Both feed one list of problems, which must be empty at the end. The steps depend on
 * each other, since each tap starts from the page the step before left on top. Two places also
 * measure the pay bar against what appears near it.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE_SIZES, screenProblems } from '../access';
import { type Harness, harness } from '../harness';
import { chooseEntry, dialogButton, fieldNamed, openPage } from '../pages';
import { firstStart, JEAN_PIERRE, signedIn } from '../session';

/** Pages opened from the home page's menus, each with the title it shows once there. */
const MENU_PAGES: [route: string, title: string][] = [
  ['DecoderListForm', 'Mes décodeurs'],
  ['SubcriptionListForm', 'Souscriptions'],
  ['QueltoPackageListForm', 'Bouquets Quelto+'],
  ['LoyaltyForm', 'Points de fidélité'],
  ['WinnerListForm', 'Tombolas'],
  ['ProgramListForm', 'Programmes TV'],
  ['ReminderListForm', 'Mes rappels'],
  ['PreferenceListForm', 'Mes Préférences'],
  ['AddCategoryProgramProgram', 'Catégories de programmes'],
  ['NotificationList', 'Notifications'],
  ['DeleteManyNotification', 'Supprimer des notifications'],
  ['SettingForm', 'Paramètres'],
  ['ChangePasswordForm', 'Modifier le mot de passe'],
  ['ChangeLanguagePage', ''],
  ['AboutUs', 'À propos'],
  ['ContactUs', 'Nous contacter'],
];

/**
 * Waits until a heading with exactly this title is visible, and rejects on a timeout. A visit
 * measures whatever is on screen, so this wait comes first to keep it from measuring the page
 * before.
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true }).waitFor();

describe('every screen at phone sizes', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  // The tests are registered while the suite is being defined, one per entry of PHONE_SIZES, so a
  // failure at one size does not hide the result at another.
  for (const size of PHONE_SIZES) {
    it(`holds at ${size.width}×${size.height}: targets, contrast, whole values`, async () => {
      const problems: string[] = [];
      // Problems are collected instead of asserted on the spot, so that one run can report those
      // of several screens together. The name passed in tells the screens apart.
      const visit = async (page: Page, name: string) => problems.push(...(await screenProblems(page, name)));

      // Without an account: welcome, login, registration, forgotten password, renewal without login.
      const out = await h.newPhone();
      const walkIn = out.page;
      // The size is set before the first start, so the app is laid out at it from its first screen
      // on.
      await walkIn.setViewportSize(size);
      await firstStart(h, walkIn);
      await visit(walkIn, 'welcome');
      await walkIn.getByRole('button', { name: 'Créer votre compte' }).click();
      await walkIn.getByRole('button', { name: 'Se connecter' }).waitFor();
      await visit(walkIn, 'login');
      await walkIn.getByRole('link', { name: 'Créer un compte' }).click();
      await heading(walkIn, 'Créer un compte');
      await visit(walkIn, 'register');
      await walkIn.getByRole('button', { name: 'Retour' }).click();
      await walkIn.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
      await heading(walkIn, 'Mot de passe oublié');
      await visit(walkIn, 'forgotten-password');
      // The first tap goes from the forgotten password back to the login page, the second from
      // there to the welcome screen, which has the button for paying without an account.
      await walkIn.getByRole('button', { name: 'Retour' }).click();
      await walkIn.getByRole('button', { name: 'Retour' }).click();
      await walkIn.getByRole('button', { name: 'Payer votre abonnement' }).click();
      await heading(walkIn, 'Trouver un décodeur');
      await visit(walkIn, 'find-decoder');
      await walkIn.getByLabel('Entrer le numéro de décodeur').fill('963147258014');
      // Without network the notice shows its picture, which comes with the app.
      await out.context.setOffline(true);
      await walkIn.getByRole('button', { name: 'Rechercher', exact: true }).click();
      await walkIn.getByText('Veuillez-vérifier vos paramètres de connexion internet').waitFor();
      // An image that failed to load also counts as complete, but its natural width is 0, so both
      // are tested. The "data:" source shows that the picture is embedded and needed no request.
      await walkIn.waitForFunction(() =>
        Array.from(document.images).some(
          (image) => image.complete && image.naturalWidth > 0 && image.src.startsWith('data:'),
        ),
      );
      await visit(walkIn, 'offline');
      await out.context.setOffline(false);
      // Back from the notice, the decoder number typed earlier is still expected in its field: the
      // search is simply tapped again, now with the network back.
      await walkIn.getByRole('button', { name: 'Retour' }).click();
      await walkIn.getByRole('button', { name: 'Rechercher', exact: true }).click();
      await walkIn.getByRole('button', { name: 'Se réabonner' }).waitFor();
      await visit(walkIn, 'decoders-found');
      await walkIn.getByRole('button', { name: 'Se réabonner' }).click();
      await heading(walkIn, 'Réabonnement');
      await chooseEntry(walkIn, 'Bouquet', 'Essentiel -- 5000.0 XAF');
      await visit(walkIn, 'walk-in-renewal');
      await out.context.close();

      // The signed-in half runs on a new device, so nothing from the walk without an account
      // carries over into it.
      const { context, page } = await h.newPhone();
      await page.setViewportSize(size);
      await signedIn(h, page, JEAN_PIERRE);
      await visit(page, 'home');
      for (const [route, title] of MENU_PAGES) {
        await openPage(page, route, false);
        // An empty title, as ChangeLanguagePage has in the table, means there is no heading to
        // wait for, and the page is measured straight away.
        if (title !== '') await heading(page, title);
        await visit(page, route);
      }

      // The loop has already measured this page at rest; it is opened again for the date picker
      // that lies over it.
      await openPage(page, 'DeleteManyNotification', false);
      await page.getByRole('button', { name: 'Date de début' }).click();
      await page.getByRole('dialog').waitFor();
      await visit(page, 'date-picker');
      await page.getByRole('button', { name: 'Annuler' }).click();

      await openPage(page, 'DecoderListForm', false);
      await page
        .getByRole('button', { name: / \d{12} / })
        .first()
        .click();
      await heading(page, 'Détails du décodeur');
      await visit(page, 'decoder-detail');
      // An alert's two buttons stay whole at the larger font size (side by side, else one under the other).
      await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
      await page.getByText('Voulez-vous vraiment supprimer ce décodeur ?').waitFor();
      await visit(page, 'confirmation');
      await dialogButton(page, 'Fermer').click();
      // The alert must have left the document before the next tap, otherwise it could still cover
      // the page or show up in its measurements.
      await page.getByText('Voulez-vous vraiment supprimer ce décodeur ?').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Modifier', exact: true }).click();
      await heading(page, "Modification d'un décodeur");
      await visit(page, 'decoder-edit');
      await page.getByRole('button', { name: 'Retour' }).click();
      await page.getByRole('button', { name: 'Modifier la formule' }).click();
      await heading(page, 'Changement de formule');
      await visit(page, 'upgrade');
      // Three pages are left one after the other: the change of formula, the decoder's details and
      // the decoder list. That ends on the home page, where the renewal below starts.
      await page.getByRole('button', { name: 'Retour' }).click();
      await page.getByRole('button', { name: 'Retour' }).click();
      await page.getByRole('button', { name: 'Retour' }).click();

      await page.getByRole('button', { name: 'Se réabonner' }).first().click();
      await page.getByText('Entrer les informations de réabonnement').waitFor();
      await visit(page, 'renewal');
      // A refused check brings its first field into view, focused, above the pay bar.
      await page.getByRole('button', { name: fieldNamed('Bouquet') }).click();
      await page.getByRole('menuitem').first().click();
      await chooseEntry(page, 'Sélectionner un moyen de paiement', 'MTN Mobile Money');
      await page.getByRole('button', { name: /^VALIDER/ }).click();
      await page.getByText("Le numéro de téléphone doit comporter jusqu'à 9 chiffres").waitFor();
      const field = page.getByLabel('Entrer votre numéro de compte mobile');
      // Focus is awaited before measuring, because bringing the field into view can move it and an
      // earlier box would be out of date.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Entrer votre numéro de compte mobile',
      );
      // Boxes are measured from the top of the viewport, so a negative y would mean the field is
      // cut off above. For example, a field at y 500 with a height of 48 ends at 548: it passes
      // with the bar at 560 and fails with the bar at 540.
      const box = (await field.boundingBox())!;
      const bar = (await page.getByRole('button', { name: /^VALIDER/ }).boundingBox())!;
      assert.ok(
        box.y >= 0 && box.y + box.height <= bar.y,
        `the field (${box.y}–${box.y + box.height}) is above the pay bar (${bar.y})`,
      );
      await visit(page, 'renewal-refused');
      // A failure's snack bar rises above the pay bar instead of covering it.
      await context.setOffline(true);
      await field.fill('677123456');
      await page.getByRole('button', { name: /^VALIDER/ }).click();
      const notice = page.getByText('Veuillez-vérifier vos paramètres de connexion internet');
      await notice.waitFor();
      await context.setOffline(false);
      const snack = (await notice.boundingBox())!;
      // The bar's position is the one measured before the failure. Only the lower edge of the
      // notice's text counts: it may touch the bar but not reach below its top.
      assert.ok(
        snack.y + snack.height <= bar.y,
        `the snack bar (${snack.y}–${snack.y + snack.height}) is above the pay bar (${bar.y})`,
      );
      await visit(page, 'renewal-offline');

      await openPage(page, 'SubcriptionListForm', false);
      await page.getByText('SUCCESS').first().click();
      await heading(page, 'Détails de la souscription');
      await visit(page, 'subscription-overview');

      // The loyalty page is opened afresh for each of its choices, because the tap on "Choisir"
      // leaves it. The positions count from 0, so nth(1) is the second choice and nth(2) the
      // third.
      await openPage(page, 'LoyaltyForm', false);
      await page.getByRole('button', { name: 'Choisir' }).nth(1).click();
      await heading(page, 'Crédit de communication');
      await visit(page, 'points-to-credit');
      await openPage(page, 'LoyaltyForm', false);
      await page.getByRole('button', { name: 'Choisir' }).nth(2).click();
      await heading(page, 'Mobile Money');
      await visit(page, 'points-to-mobile-money');
      await openPage(page, 'LoyaltyForm', false);
      await page.getByRole('button', { name: 'Choisir' }).first().click();
      await heading(page, 'Sélectionner un bouquet');
      await visit(page, 'points-package');

      await openPage(page, 'WinnerListForm', false);
      // Opening the claim of a call-credit prize claims nothing (a points prize would be claimed at once).
      await page
        .getByText('Crédit de communication', { exact: true })
        .locator('xpath=ancestor::div[.//*[@role="button"]][1]')
        .getByRole('button', { name: 'Reclamer' })
        .click();
      await heading(page, 'Effectuer une réclamation');
      await visit(page, 'prize-claim');

      await openPage(page, 'ProgramListForm', false);
      await page.getByRole('button', { name: 'Actualiser' }).click();
      // Pages underneath stay in the document, so ":visible" keeps the search to what is on
      // screen. The programmes are recognised by a " - " somewhere in their label.
      await page.locator('[role="button"][aria-label*=" - "]:visible').first().waitFor();
      // Matches on the end of the label only, so whatever stands before the channel's name does
      // not matter.
      const chain = page.locator('[role="button"][aria-label$=" Wouri Sport"]');
      await chain.click();
      await page.getByRole('button', { name: 'Retour' }).waitFor();
      await visit(page, 'channel-day');
      await page.getByRole('button', { name: 'Retour' }).click();
      await page.locator('[role="button"][aria-label*=" - "]:visible').first().click();
      await heading(page, 'Détails du programme');
      await visit(page, 'programme');

      await openPage(page, 'CustomerProfil', false);
      await page.getByRole('button', { name: 'Modifier', exact: true }).waitFor();
      await visit(page, 'profile');
      await page.getByRole('button', { name: 'Modifier', exact: true }).click();
      await page.getByRole('button', { name: 'Enregistrer' }).waitFor();
      await visit(page, 'profile-edit');
      await context.close();

      // Comparing with an empty list, instead of checking its length, makes a failure print the
      // problems themselves.
      assert.deepEqual(problems, []);
    });
  }
});
