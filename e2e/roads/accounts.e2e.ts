// The account roads through the web build: e-mail and social logins with the synchronisation,
// registration, the forgotten-password steps and the sponsor code.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { type Harness, harness, shot, SHOTS_DIR } from '../harness';
import { plantFault } from '../server_reads';
import { AISSATOU, firstStart, JEAN_PIERRE } from '../session';

/**
 * A screenshot once the screen has stopped moving (dialogs and snack bars fade in and out): two
 * captures in a row alike. Not for pages with a spinner, which never stop.
 */
async function settledShot(page: Page, name: string): Promise<void> {
  // Starts as null so that the first capture has nothing to equal: at least two are taken before
  // the loop can stop.
  let previous: Buffer | null = null;
  // The limit keeps a screen that never rests from blocking the road. After 60 captures the last
  // one is written all the same, without an error.
  for (let attempt = 0; attempt < 60; attempt += 1) {
    // The caret is hidden because its blinking in a focused field could make two captures of a
    // resting screen differ.
    const capture = await page.screenshot({ caret: 'hide' });
    if (previous?.equals(capture)) break;
    previous = capture;
  }
  // The loop has run at least once, so there is a capture to write. When it stopped early, this
  // one equals the newest byte for byte, and no further capture is needed.
  writeFileSync(join(SHOTS_DIR, `${name}.png`), previous!);
}

/** The input named `label` on the page on top (the pages below stay in the document, hidden). */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Shared by the tests of this module, so two contacts made within the same millisecond still get
 * different addresses.
 */
let serial = 0;
/** An address and a phone number no other road uses. */
function freshContact(name: string) {
  serial += 1;
  const stamp = `${Date.now()}`.slice(-6);
  return { email: `${name}.${stamp}${serial}@example.com`, phone: `65${stamp}${serial}`.slice(0, 9) };
}

describe('account roads', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  // Talks to the server directly from the test, not through the app. Without a body it sends a
  // GET, otherwise a JSON POST. Only the HTTP status is asserted here: a refusal can come inside a
  // successful answer, so callers look at the token or the message code themselves.
  async function server(path: string, body?: unknown): Promise<Record<string, unknown>> {
    const response = await fetch(`${h.serverUrl}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    assert.ok(response.ok, `${path} answered ${response.status}`);
    return (await response.json()) as Record<string, unknown>;
  }

  /** The customer the server grants a login to, or null when it refuses. */
  async function loginAtServer(email: string, password: string): Promise<Record<string, unknown> | null> {
    // The token decides: an answer without one counts as a refusal and gives null, while an HTTP
    // error still fails the test inside server(). Roads use this to read back what the app has
    // stored at the server.
    const answer = await server('/authenticate', { username: email, password, typeUser: 'CUSTOMER' });
    return answer.jwttoken ? (answer.customerDto as Record<string, unknown>) : null;
  }

  /** An account made at the server, as another device would have made it. */
  async function registeredAccount(name: string) {
    // The phone number is sent with its +237 prefix, but the returned account keeps the nine
    // digits alone. The password is returned too, because the roads log in with it afterwards.
    const contact = freshContact(name);
    const account = { ...contact, name: name.toUpperCase(), password: 'Secret#2026' };
    const answer = await server('/api/lirnaquelto/customers/add', {
      name: account.name,
      surname: 'Road',
      email: account.email,
      phone: `+237${account.phone}`,
      password: account.password,
      source: 'LIRNA_QUELTO',
    });
    // The HTTP status says nothing about the registration itself, so the message code is checked
    // as well; on a failure the whole message is printed.
    assert.equal((answer.message as { code: number }).code, 0, JSON.stringify(answer.message));
    return account;
  }

  /** A fresh device through its first start (the reference download), on to the login page from the welcome screen. */
  async function onLoginPage(): Promise<{ context: BrowserContext; page: Page; close: () => Promise<void> }> {
    // Every call makes a new device, so a road never finds a customer left by another one. The
    // caller gets the context for cutting the network, and a close function to call at its end.
    const { context, page } = await h.newPhone();
    await firstStart(h, page);
    await page.getByRole('button', { name: 'Créer votre compte' }).click();
    await page.getByRole('button', { name: 'Se connecter' }).waitFor();
    return { context, page, close: () => context.close() };
  }

  async function logInByEmail(page: Page, email: string, password: string) {
    await field(page, 'Adresse mail').fill(email);
    await field(page, 'Mot de passe').fill(password);
    await page.getByRole('button', { name: 'Se connecter' }).click();
  }

  // The success view stays until "Continuer" is tapped, so each road that synchronises has to pass
  // through here. What follows differs: the home page or the sponsor step, which the caller then
  // waits for.
  async function continueAfterSynchronisation(page: Page, shotName?: string) {
    await page.getByText('Synchronisation effectuée avec succès').waitFor();
    if (shotName) await settledShot(page, shotName);
    await page.getByRole('button', { name: 'Continuer' }).click();
  }

  // The bell stands for the home page here: once it is visible, the login is taken to have
  // arrived.
  const home = (page: Page) => page.getByRole('button', { name: 'Notifications' }).waitFor();
  const sponsorPage = (page: Page) => page.getByText('Identififier un parrain').waitFor();

  it('logs in by e-mail through the synchronisation to the home page', async () => {
    const { page, close } = await onLoginPage();
    await settledShot(page, 'accounts-login');
    // Tapped with both fields still empty, to bring up the message about the required address
    // before the real login.
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.getByText("L'adresse mail est requis").waitFor();
    await settledShot(page, 'accounts-login-required');
    // The progress view stays while the reference download is held back.
    let release!: () => void;
    // A promise runs its function at once, so release is already set when this line is done, and
    // the download can be held until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up after the first start, whose own download must not be held, and before the login,
    // which sets off the synchronisation. The request is only delayed: once released, it goes on
    // to the real server.
    await page.route('**/queltopackages/retrieve/all', async (route) => {
      await held;
      await route.continue();
    });
    // The spaces around the address are deliberate: a login typed this way must still succeed.
    await logInByEmail(page, ` ${JEAN_PIERRE.email} `, JEAN_PIERRE.password);
    await page.getByText('Synchronisation des données du compte').waitFor();
    // Uses the plain screenshot, because the progress view keeps moving and settledShot would run
    // through all its captures.
    await shot(page, 'accounts-synchronisation-progress');
    // Must come before the wait for the success view, which cannot appear while the download is
    // held.
    release();
    await continueAfterSynchronisation(page, 'accounts-synchronisation-success');
    await home(page);
    await settledShot(page, 'accounts-login-home');
    await close();
  });

  it('shows the server-error and no-network views of the synchronisation, and retries the failed step', async () => {
    const { context, page, close } = await onLoginPage();
    // Planted after the first start, so that the download made there does not use it up. It
    // applies once, which leaves the later retry with a working server.
    await plantFault(h, '/api/lirnaquelto/queltopackages/retrieve/all', { status: 500, times: 1 });
    await logInByEmail(page, JEAN_PIERRE.email, JEAN_PIERRE.password);
    await page.getByText('Erreur : Impossible de télécharger les données de base').waitFor();
    await settledShot(page, 'accounts-synchronisation-error');

    // The device loses its network: the server's answer a moment ago no longer stands for it.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('Veuillez-vérifier vos paramètres de connexion internet').waitFor();
    await settledShot(page, 'accounts-synchronisation-offline');
    await context.setOffline(false);
    // The second retry is the one that succeeds: the first ran into the missing network, and the
    // planted error was spent before that.
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await continueAfterSynchronisation(page);
    await home(page);
    await close();
  });

  it('logs a known Google account in (Aïssatou), on to the sponsor step', async () => {
    const { page, close } = await onLoginPage();
    await page.getByRole('button', { name: 'Google' }).click();
    await page.getByRole('button', { name: 'Aïssatou Bello aissatou.bello@example.com' }).waitFor();
    await settledShot(page, 'accounts-google-chooser');
    await page.getByRole('button', { name: 'Aïssatou Bello aissatou.bello@example.com' }).click();
    await continueAfterSynchronisation(page);
    await sponsorPage(page);
    // Checks that the device has stored the same customer the server knows for her e-mail login.
    // If nothing were stored, the left side would be null and the strict comparison would fail,
    // even against a refused login's undefined.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('ID_USER')),
      (await loginAtServer(AISSATOU.email, AISSATOU.password))?.id,
    );
    // The sponsor code is left empty, and "Continuer" then leads on without one.
    await page.getByRole('button', { name: 'Continuer' }).click();
    await home(page);
    await close();
  });

  it('completes a new Google account (Paul Essomba), then skips the sponsor code', async () => {
    const { page, close } = await onLoginPage();
    await page.getByRole('button', { name: 'Google' }).click();
    await page.getByRole('button', { name: 'Paul Essomba paul.essomba@example.com' }).click();
    await page.getByText('Configuration du compte').waitFor();
    // Google's full display name arrives in the surname field, so the road splits it into first
    // name and surname further down.
    assert.equal(await field(page, 'Nom').inputValue(), 'Paul Essomba');
    await settledShot(page, 'accounts-social-completion');
    // Sent first without a phone number, to see it refused. The page stays open, and the same
    // button completes the account once the number is filled in.
    await page.getByRole('button', { name: 'Finaliser la configuration' }).click();
    await page.getByText('Le numéro de téléphone est requis').waitFor();
    await field(page, 'Prénom').fill('Paul');
    await field(page, 'Nom').fill('ESSOMBA');
    await field(page, 'Numéro de téléphone').fill(freshContact('paul').phone);
    await page.getByRole('button', { name: 'Finaliser la configuration' }).click();
    // The sponsor step follows directly, with no success view to confirm, unlike the login of a
    // known Google account.
    await sponsorPage(page);
    await settledShot(page, 'accounts-sponsor');
    await page.getByRole('button', { name: 'Continuer' }).click();
    await home(page);
    // No synchronisation ran after this login; the list of an account without notifications still ends empty.
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('Aucune notification reçue').waitFor();
    await settledShot(page, 'accounts-new-social-notifications');
    // The server now knows the Google identity.
    const accounts = (await fetch(`${h.serverUrl}/dev/identity/accounts`).then((r) => r.json())) as {
      accountId: string;
      displayName: string;
    }[];
    const paul = accounts.find((account) => account.displayName === 'Paul Essomba')!;
    // The identity is checked in two steps: a token is requested for Paul's account, then
    // presented to the customer lookup. Code 0 there shows that the completed account is tied to
    // this Google identity.
    const { idToken } = (await server('/dev/identity/token', { source: 'GOOGLE', accountId: paul.accountId })) as {
      idToken: string;
    };
    const check = await server('/api/lirnaquelto/customers/retrieve/google', {
      source: 'GOOGLE',
      accountId: paul.accountId,
      providerToken: idToken,
    });
    assert.equal((check.message as { code: number }).code, 0);
    await close();
  });

  it('refuses a taken e-mail at registration, then creates the account and logs it in with its password', async () => {
    const { page, close } = await onLoginPage();
    await page.getByRole('link', { name: 'Créer un compte' }).click();
    await page.getByRole('button', { name: 'Créer votre compte' }).waitFor();
    await settledShot(page, 'accounts-register');
    await page.getByRole('button', { name: 'Langue' }).click();
    await page.getByRole('menuitem', { name: 'English' }).waitFor();
    await settledShot(page, 'accounts-register-languages');
    await page.getByRole('menuitem', { name: 'English' }).click();
    // Waits for the field to show the choice before going on; the language is compared with the
    // server's record at the end of the road.
    await page.getByRole('button', { name: 'Langue' }).getByText('English').waitFor();
    const contact = freshContact('awa');
    await field(page, 'Téléphone').fill(contact.phone);
    await field(page, 'Nom').fill('DIALLO');
    await field(page, 'Prénom').fill('Awa');
    // Aïssatou's address already has an account, so this first attempt must be refused although
    // the other fields are valid.
    await field(page, 'Email').fill(AISSATOU.email);
    await field(page, 'Mot de passe').fill('Secret#2026');
    await field(page, 'Confirmer le mot de passe').fill('Secret#2026');
    await page.getByRole('button', { name: 'Créer votre compte' }).click();
    await page.getByText('Cette adresse e-mail est déjà utilisée par un autre compte').waitFor();
    await settledShot(page, 'accounts-register-taken-email');

    // Only the address is replaced. The other fields are not filled again, so "Réessayer" has to
    // send what was typed before the refusal.
    await field(page, 'Email').fill(contact.email);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    // This login page asks for the password alone and shows the new customer's name, which means
    // the device already knows who registered.
    await field(page, 'Entrer le mot de passe').waitFor();
    await page.getByText('DIALLO').waitFor();
    await settledShot(page, 'accounts-password-only-login');
    await field(page, 'Entrer le mot de passe').fill('Secret#2026');
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await home(page);
    // The password-only login does not synchronise: the new account's list still ends empty.
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('Aucune notification reçue').waitFor();
    // Reads the account back from the server, which proves that the password works and that the
    // name and the chosen language were stored. A refused login would give two undefined values
    // and fail the comparison.
    const created = await loginAtServer(contact.email, 'Secret#2026');
    assert.deepEqual([created?.name, created?.languageName], ['DIALLO', 'English']);
    await close();
  });

  it('sets a new password in three steps with the code from the outbox', async () => {
    // The password is changed for good, so the road uses an account of its own and leaves the
    // shared customers as they are.
    const account = await registeredAccount('moussa');
    const { page, close } = await onLoginPage();
    await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
    await field(page, 'Adresse email du compte').fill(` ${account.email} `);
    await settledShot(page, 'accounts-forgotten-email');
    await page.getByRole('button', { name: 'Valider' }).click();
    // The code field appears once the address has been accepted; only then is the outbox read, so
    // that the mail can be there.
    await field(page, 'Code de sécurité').waitFor();
    // The first mail is taken without looking further, which works because the address is new and
    // this is its first request for a code. The address is encoded for use in the query.
    const [mail] = (await fetch(`${h.serverUrl}/dev/outbox.json?to=${encodeURIComponent(account.email)}`).then((r) =>
      r.json(),
    )) as { code: string }[];
    await field(page, 'Code de sécurité').fill(mail.code);
    await settledShot(page, 'accounts-forgotten-code');
    await page.getByRole('button', { name: 'Valider' }).click();
    await field(page, 'Nouveau mot de passe').fill('Nouveau#2026');
    await field(page, 'Confirmer le mot de passe').fill('Nouveau#2026');
    await settledShot(page, 'accounts-forgotten-new-password');
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('Votre nouveau mot de passe a été enregistré').waitFor();
    await settledShot(page, 'accounts-forgotten-success');
    await page.getByRole('button', { name: 'Ok' }).click();
    // No customer is stored on this device: the full login page.
    await field(page, 'Adresse mail').waitFor();
    // Both directions are checked: the new password is accepted and the one from the registration
    // is refused.
    assert.ok(await loginAtServer(account.email, 'Nouveau#2026'));
    assert.equal(await loginAtServer(account.email, account.password), null);
    await close();
  });

  it('skips the sponsor code, then after the next login refuses an unknown one and records "AGT-FOTSO"', async () => {
    const account = await registeredAccount('fanta');
    const first = await onLoginPage();
    await logInByEmail(first.page, account.email, account.password);
    await continueAfterSynchronisation(first.page);
    await sponsorPage(first.page);
    // A code of spaces only must count as no code: the road goes on to the home page instead of
    // showing a refusal.
    await field(first.page, 'Code personnel du client').fill('   ');
    await first.page.getByRole('button', { name: 'Continuer' }).click();
    await home(first.page);
    await first.close();

    // A second device logs in to the same account. The sponsor step is expected again, since the
    // first login recorded no sponsor.
    const { page, close } = await onLoginPage();
    await logInByEmail(page, account.email, account.password);
    await continueAfterSynchronisation(page);
    await sponsorPage(page);
    // An unknown code keeps the customer on the page with a message, so the field can be corrected
    // and sent again.
    await field(page, 'Code personnel du client').fill('NOPE-000');
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByText("Impossible d'identifier un agent commercial, veuillez-réessayer").waitFor();
    await settledShot(page, 'accounts-sponsor-refused');
    // The spaces around the code are deliberate and must not prevent the agent from being found.
    await field(page, 'Code personnel du client').fill(' AGT-FOTSO ');
    await page.getByRole('button', { name: 'Continuer' }).click();
    await home(page);
    // The home page also follows a skipped code, so arriving there proves nothing; the sponsor
    // stored at the server does.
    assert.ok((await loginAtServer(account.email, account.password))?.parentCustomer);
    await close();
  });
});
