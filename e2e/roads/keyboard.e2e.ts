/*
 * Walks through the app with key presses alone and checks where the focus lands. The helpers build
 * on one another: control finds a visible element by role and name, tabTo presses Tab until it has
 * the focus, and enterOn and typeInto act on it from there. The browser's active element is the
 * state they all share, so each step starts where the last one left the focus. arrivedOn must
 * follow a page change to confirm that the focus moved to the new title, and
 * opensAndClosesByKeyboard runs the full round for anything that opens in front.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type Harness, harness, shot } from '../harness';
import { newAccount, stillShot } from '../own_account';
import { fieldNamed } from '../pages';
import { firstStart, signedIn } from '../session';

// A person with a keyboard alone: Tab and Shift+Tab to move, Enter and Space to act, the arrows in a
// list, Escape to close. The road never clicks; it checks where the focus is at each step.

type Role = Parameters<Page['getByRole']>[0];

/**
 * Bounds the walk in tabTo, so a control that Tab can't reach ends in a named error and not in an
 * endless loop.
 */
const MAX_STOPS = 80;

/**
 * Compares the element itself with the active element; focus on a child or a parent of the target
 * doesn't count.
 */
const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** The shown control of that role and name. */
const control = (page: Page, role: Role, name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** Presses Tab (Shift+Tab with `back`) until the focus is on the control, as a person would. */
async function tabTo(page: Page, role: Role, name: string | RegExp, back = false): Promise<Locator> {
  // A locator is resolved anew at each use, so the loop below still finds the control if the page
  // redraws it between two key presses.
  const target = control(page, role, name);
  await target.waitFor();
  for (let stop = 0; stop < MAX_STOPS; stop += 1) {
    // The check comes before the key press: a control that already has the focus needs no Tab, and
    // one three stops ahead is returned on the fourth check after three presses.
    if (await isFocused(target)) return target;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  // Naming the role and name tells which step of a long road got stuck.
  throw new Error(`Tab never reached the ${role} "${String(name)}"`);
}

/** Tabs to the control and presses Enter on it. */
async function enterOn(page: Page, role: Role, name: string | RegExp): Promise<void> {
  await tabTo(page, role, name);
  await page.keyboard.press('Enter');
}

/** Tabs to a field and types into it. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await tabTo(page, 'textbox', label);
  // The keys go to whatever holds the focus, so the text would land elsewhere if the tabbing above
  // had not finished.
  await page.keyboard.type(text);
}

/** The new page is up and the focus is on its title. */
async function arrivedOn(page: Page, title: string): Promise<void> {
  const heading = control(page, 'heading', title);
  await heading.waitFor();
  // The role is read from the attribute, so a plain heading tag without an explicit role would not
  // pass. The text must equal the title exactly.
  await page
    .waitForFunction(
      (name) =>
        document.activeElement?.getAttribute('role') === 'heading' && document.activeElement.textContent === name,
      title,
      { timeout: 10_000 },
    )
    .catch(async () => {
      // Replaces the bare timeout with the markup of the element that does hold the focus, cut to
      // 200 characters to keep the message short.
      const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
      throw new Error(`the focus is not on the title "${title}" but on ${at}`);
    });
}

/** The focused control draws its focus ring (the app-bar icons included). */
async function ringShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused there is no ring to measure, so the answer is false.
    if (!element) return false;
    const style = getComputedStyle(element);
    // The computed width is text such as 2px, from which parseFloat takes 2. An outline thinner
    // than two pixels, or one with style none, counts as no ring.
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
  });
}

/** Whether the focus is inside the open layer (dialog, sheet, menu) now drawn in front. */
function focusInLayer(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // Matches modal layers and menus alike. One of them holding the focus is enough, and contains
    // is also true when the layer element itself is focused.
    const layers = Array.from(document.querySelectorAll('[aria-modal="true"],[role="menu"]'));
    return layers.some((layer) => layer.contains(document.activeElement));
  });
}

/**
 * The layer that `open` brings up takes the focus, keeps it through a round of Tab and Shift+Tab,
 * closes with Escape and gives the focus back to the control that opened it.
 */
async function opensAndClosesByKeyboard(page: Page, opener: Locator, open: () => Promise<void>, name: string) {
  await open();
  // Opening may take a moment. Without this wait the first Tab could be pressed while the focus is
  // still on the opener and move through the page behind.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-modal="true"],[role="menu"]')).some((layer) =>
      layer.contains(document.activeElement),
    ),
  );
  await stillShot(page, `keyboard-${name}`);
  // Five steps forward carry the focus past the end of a short layer, and the two backward steps
  // try the other direction. The check after each key names the one that let the focus out.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.ok(await focusInLayer(page), `${name}: the focus stays inside after ${key}`);
  }
  await page.keyboard.press('Escape');
  // Waits until no modal layer or menu is left at all, so one opened on top of another would have
  // to be gone too.
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"],[role="menu"]') === null);
  // The page function needs a real element, so the locator is turned into a handle. That happens
  // after the layer has closed, which picks up the opener as it stands now.
  await page.waitForFunction((element) => element === document.activeElement, await opener.elementHandle());
}

describe('a keyboard alone', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('registers, logs in with the new password, and opens the links by Enter', async () => {
    const { context, page } = await h.newPhone();
    await firstStart(h, page);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
    await enterOn(page, 'button', 'Créer votre compte');
    await control(page, 'button', 'Se connecter').waitFor();
    await enterOn(page, 'link', 'Mot de passe oublié ?');
    await arrivedOn(page, 'Mot de passe oublié');
    await enterOn(page, 'button', 'Retour');
    await enterOn(page, 'link', 'Créer un compte');
    await arrivedOn(page, 'Créer un compte');
    assert.match(await page.title(), /^Créer un compte/);

    // The arrows move in the language list and Enter chooses; opened again, it is on the chosen entry.
    const language = await tabTo(page, 'button', fieldNamed('Langue'));
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    // Moves down at most five times. If English is never reached, Enter picks another entry and
    // the wait for the field's new name fails.
    for (let step = 0; step < 5 && !(await isFocused(control(page, 'menuitem', 'English'))); step += 1) {
      await page.keyboard.press('ArrowDown');
    }
    await page.keyboard.press('Enter');
    await control(page, 'button', 'Langue, English').waitFor();
    await page.waitForFunction((element) => element === document.activeElement, await language.elementHandle());
    // The focus is back on the field, so Enter opens the list again without any tabbing.
    await page.keyboard.press('Enter');
    const chosen = control(page, 'menuitem', 'English');
    await page.waitForFunction((element) => element === document.activeElement, await chosen.elementHandle());
    assert.equal(await chosen.getAttribute('aria-current'), 'true');
    // Escape leaves the list without choosing, and the focus must return to the field once more.
    await page.keyboard.press('Escape');
    await page.waitForFunction((element) => element === document.activeElement, await language.elementHandle());

    // The clock makes the account unique between runs. The phone is 6 plus the last eight digits:
    // 1700000012345 gives 600012345, nine digits.
    const tag = `${Date.now()}`;
    await typeInto(page, 'Téléphone', `6${tag.slice(-8)}`);
    await typeInto(page, 'Nom', 'CLAVIER');
    await typeInto(page, 'Prénom', 'Ama');
    await typeInto(page, 'Email', `clavier.${tag}@example.com`);
    await typeInto(page, 'Mot de passe', 'Touche#2026');
    await typeInto(page, 'Confirmer le mot de passe', 'Touche#2026');
    await enterOn(page, 'button', 'Créer votre compte');
    // This field belongs to the login page, so its appearance shows that the registration went
    // through.
    await control(page, 'textbox', 'Entrer le mot de passe').waitFor();
    await typeInto(page, 'Entrer le mot de passe', 'Touche#2026');
    await enterOn(page, 'button', 'Se connecter');
    await control(page, 'button', 'Notifications').waitFor({ timeout: 30_000 });
    await shot(page, 'keyboard-registered-home');
    await context.close();
  });

  it('resets a forgotten password with the code from the outbox, and the field errors are tied', async () => {
    const account = await newAccount(h, 'Clavier');
    const { context, page } = await h.newPhone();
    await firstStart(h, page);
    await enterOn(page, 'button', 'Créer votre compte');
    await enterOn(page, 'link', 'Mot de passe oublié ?');
    await arrivedOn(page, 'Mot de passe oublié');
    // A refused field is marked invalid and described by its message.
    await enterOn(page, 'button', 'Valider');
    const email = control(page, 'textbox', 'Adresse email du compte');
    await page.waitForFunction(
      (element) => element?.getAttribute('aria-invalid') === 'true',
      await email.elementHandle(),
    );
    // aria-describedby is looked up as a single id. A missing attribute or an id that matches
    // nothing gives an empty text, which the next assertion refuses.
    const described = await email.evaluate(
      (element) => document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent ?? '',
    );
    assert.notEqual(described, '', 'the message is tied to the field');
    // The element that shows the message must itself carry the alert role, so that a screen reader
    // announces it.
    assert.equal(await page.getByText(described).filter({ visible: true }).first().getAttribute('role'), 'alert');
    await typeInto(page, 'Adresse email du compte', account.email);
    await enterOn(page, 'button', 'Valider');
    await control(page, 'textbox', 'Code de sécurité').waitFor();
    // The address is encoded for the query because it contains an at sign. The first mail returned
    // supplies the code, and an empty outbox would fail at mail.code.
    const [mail] = (await fetch(`${h.serverUrl}/dev/outbox.json?to=${encodeURIComponent(account.email)}`).then((r) =>
      r.json(),
    )) as { code: string }[];
    await typeInto(page, 'Code de sécurité', mail.code);
    await enterOn(page, 'button', 'Valider');
    await typeInto(page, 'Nouveau mot de passe', 'Clavier#2027');
    await typeInto(page, 'Confirmer le mot de passe', 'Clavier#2027');
    await enterOn(page, 'button', 'Confirmer');
    await page.getByText('Votre nouveau mot de passe a été enregistré').waitFor();
    // The alert took the focus: Tab goes round its two buttons.
    assert.ok(await focusInLayer(page), 'the alert holds the focus');
    await enterOn(page, 'button', 'Ok');
    await control(page, 'textbox', 'Adresse mail').waitFor();
    await context.close();
  });

  it('renews a decoder and pays, choosing with the arrows and Space', async () => {
    const account = await newAccount(h, 'Clavier', ['630258147025']);
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    // The optional ending accepts a name with something added after a comma, such as Décodeurs, 3.
    await enterOn(page, 'button', /^Décodeurs(, .+)?$/);
    await arrivedOn(page, 'Mes décodeurs');
    await enterOn(page, 'button', /630258147025/);
    await arrivedOn(page, 'Détails du décodeur');
    await enterOn(page, 'button', 'Se réabonner');
    await arrivedOn(page, 'Réabonnement');

    await enterOn(page, 'button', fieldNamed('Bouquet'));
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    // End jumps to the last entry. Its label is read before Enter, because choosing closes the
    // list, and is then expected in the field's name; no package is fixed in the test.
    await page.keyboard.press('End');
    const last = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    await page.keyboard.press('Enter');
    await control(page, 'button', `Bouquet, ${last}`).waitFor();

    const option = await tabTo(page, 'checkbox', 'ORBIS PLUS - 7000 FCFA');
    await page.keyboard.press('Space');
    await page.waitForFunction(
      (element) => element?.getAttribute('aria-checked') === 'true',
      await option.elementHandle(),
    );
    // Space is pressed a second time to show that it also clears the box, which leaves the option
    // out of what is paid. The focus has not moved in between.
    await page.keyboard.press('Space');
    await page.waitForFunction(
      (element) => element?.getAttribute('aria-checked') === 'false',
      await option.elementHandle(),
    );

    await enterOn(page, 'button', fieldNamed('Sélectionner un moyen de paiement'));
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    // Steps down the list until the wanted label has the focus, ten moves at most, so the entry's
    // position doesn't matter.
    for (let step = 0; step < 10; step += 1) {
      if ((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === 'MTN Mobile Money') break;
      await page.keyboard.press('ArrowDown');
    }
    await page.keyboard.press('Enter');
    await typeInto(page, 'Entrer votre numéro de compte mobile', '677123456');
    // The button's name carries the total, for example VALIDER 7000.0 FCFA. The pattern accepts
    // any amount because the package was taken by its place in the list.
    await enterOn(page, 'button', /^VALIDER \d+\.0 FCFA$/);
    await page.getByText('Abonnement initié avec succès', { exact: false }).waitFor();
    assert.ok(await focusInLayer(page), 'the payment alert holds the focus');
    await shot(page, 'keyboard-paid');
    await enterOn(page, 'button', 'Ok');
    await control(page, 'button', 'Notifications').waitFor();
    await context.close();
  });

  it('opens and closes every dialog, sheet, menu and list, and the focus comes back', async () => {
    const { context, page } = await h.newPhone();
    // The account chooser is on the page for people who are not signed in, so it is tried on a
    // phone of its own before the signed-in round.
    await firstStart(h, page);
    await enterOn(page, 'button', 'Créer votre compte');
    const google = await tabTo(page, 'button', 'Google');
    await opensAndClosesByKeyboard(page, google, () => page.keyboard.press('Enter'), 'account-chooser');
    await context.close();

    const signed = await h.newPhone();
    const home = signed.page;
    await signedIn(h, home);
    // The app bar's menu, then the home page's drop-downs and dialogs.
    const menu = await tabTo(home, 'button', 'Menu');
    // Checked while the icon still has the focus from tabbing, before Enter opens the menu and
    // moves it.
    assert.ok(await ringShown(home), 'the app-bar icon shows its focus ring');
    await stillShot(home, 'keyboard-focus-ring');
    await opensAndClosesByKeyboard(home, menu, () => home.keyboard.press('Enter'), 'menu');

    await enterOn(home, 'button', /^Notifications(, .+)?$/);
    await arrivedOn(home, 'Notifications');
    const actions = await tabTo(home, 'button', 'Actions');
    await opensAndClosesByKeyboard(home, actions, () => home.keyboard.press('Enter'), 'sheet');
    await enterOn(home, 'button', 'Retour');

    await enterOn(home, 'button', /^Paramètres(, .+)?$/);
    await arrivedOn(home, 'Paramètres');
    const logout = await tabTo(home, 'button', 'Se déconnecter');
    // Escape declines the confirmation, so the session stays open, as the following steps need.
    await opensAndClosesByKeyboard(home, logout, () => home.keyboard.press('Enter'), 'confirmation');
    // Without a share sheet in the browser, the invitation opens the app's share dialog.
    const invite = await tabTo(home, 'button', 'Inviter un(e) ami(e)', true);
    await opensAndClosesByKeyboard(home, invite, () => home.keyboard.press('Enter'), 'share');
    await enterOn(home, 'button', 'Retour');

    await enterOn(home, 'button', /^Décodeurs(, .+)?$/);
    // Any twelve-digit number will do, so the account used by default needs at least one decoder.
    await enterOn(home, 'button', /\d{12}/);
    await arrivedOn(home, 'Détails du décodeur');
    await enterOn(home, 'button', 'Se réabonner');
    await arrivedOn(home, 'Réabonnement');
    const duration = await tabTo(home, 'button', fieldNamed('Durée du réabonnement'));
    await opensAndClosesByKeyboard(home, duration, () => home.keyboard.press('Enter'), 'drop-down');
    await signed.context.close();
  });

  it('opens the date picker on the chosen day', async () => {
    const account = await newAccount(h, 'Calendrier');
    const { context, page } = await h.newPhone();
    await signedIn(h, page, account);
    await enterOn(page, 'button', /^Notifications(, .+)?$/);
    await arrivedOn(page, 'Notifications');
    const menu = await tabTo(page, 'button', 'Menu');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    // Reads the focused entry's label and moves down until it is the wanted one, with ten moves as
    // the limit.
    for (let step = 0; step < 10; step += 1) {
      const at = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      if (at === 'Supprimer des notifications') break;
      await page.keyboard.press('ArrowDown');
    }
    assert.ok(menu);
    await page.keyboard.press('Enter');
    await arrivedOn(page, 'Supprimer des notifications');
    const start = await tabTo(page, 'button', fieldNamed('Date de début'));
    await opensAndClosesByKeyboard(
      page,
      start,
      async () => {
        await page.keyboard.press('Enter');
        // This wait belongs to the opening step: the helper starts pressing Tab right after it,
        // which would move the focus off the day before it could be checked.
        await page.waitForFunction(() => document.activeElement?.getAttribute('aria-current') === 'date');
      },
      'date-picker',
    );
    await context.close();
  });
});
