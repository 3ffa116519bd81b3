// The account steps after the login form against the stand-in server: password recovery, sponsor
// code, social-account completion, password-only login and synchronisation.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { SocialParam } from '@/app/domains/utils/request_records';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { open, press, setUpAccountViews, type } from '@/test_support/account_views';
import { logIn } from '@/test_support/bloc_test_support';

/**
 * One server world serves the whole file: log() gives the requests seen so far, and bodiesTo(path)
 * gives the bodies sent to one path in sending order, so a test can check both what was sent and
 * that nothing was.
 */
const { world, log, bodiesTo } = setUpAccountViews();

/** The home page, found by its bell. */
// The bell's name carries its unread count ("Notifications, 3 non lues").
const HOME = { label: /^Notifications/ } as const;
const SPONSOR = 'Identififier un parrain';
const P = '/api/lirnaquelto/customers';

/**
 * A function rather than a constant, so the account is read from the server when a test runs.
 * Index 1 here is the same account as logIn(world, 1).
 */
const aissatou = () => world.server.demo.accounts[1];

/** A code checked at the server for that account, as steps 1 and 2 leave it. */
function grantReset(customerId: string) {
  // start answers with either a code or a refusal. The "in" test separates the two, so a refused
  // start stops the test here with its reason instead of failing later on a missing dialog.
  const request = world.server.context.resets.start(customerId);
  if (!('code' in request)) throw new Error(`No reset code: ${request.refused}`);
  // The step 3 request carries an address and a password but no code, so the code has to be
  // checked at the server before that page is used on its own.
  expect(world.server.context.resets.check(customerId, request.code)).toBe('ok');
}

describe('forgotten password', () => {
  it.each([
    ['an empty address', '', 'Renseignez votre adresse email'],
    ['a malformed address', 'aissatou@example', 'Bien-vouloir entrer un email valide'],
  ])('step 1 refuses %s and sends nothing', async (_, email, message) => {
    await open({ name: 'ForgetPasswordForm' }, 'Mot de passe oublié');
    type({ 'Adresse email du compte': email });
    press('Valider');
    // Read without waiting: the form is validated before the action awaits anything, so the
    // message is there as soon as the press returns.
    expect(screen.getByText(message)).toBeTruthy();
    expect(bodiesTo(`${P}/forget/password`)).toEqual([]);
  });

  it('sends the trimmed address and code, keeps a wrong code on step 2, and carries the address to step 3', async () => {
    await open({ name: 'ForgetPasswordForm' }, 'Mot de passe oublié');
    type({ 'Adresse email du compte': `  ${aissatou().email} ` });
    press('Valider');
    await screen.findByText('Code de sécurité');
    // Comparing with a list of one also proves that a single press sends a single request. The
    // blanks typed around the address are gone from entityId.
    expect(bodiesTo(`${P}/forget/password`)).toEqual([
      expect.objectContaining({ entityId: aissatou().email, value: '' }),
    ]);

    // Picks a code that is sure to be wrong: "000000" normally, or "111111" in the case where the
    // mailed code is itself "000000".
    type({ 'Code de sécurité': '000000' === world.server.outbox.list()[0].code ? '111111' : '000000' });
    press('Valider');
    await screen.findByText('Impossible de vérifier le code reçu, veuillez-réessayer');
    // The code field is still on screen, so the failure did not move the user on and the right
    // code can be typed in the same place.
    expect(screen.getByText('Code de sécurité')).toBeTruthy();

    type({ 'Code de sécurité': ` ${world.server.outbox.list()[0].code} ` });
    press('Valider');
    await screen.findByText('Nouveau mot de passe');
    // The wrong code went to the same path first, so the accepted request is the last one. Its
    // value has lost the blanks typed around the code.
    expect(bodiesTo(`${P}/forget/check`).at(-1)).toMatchObject({
      entityId: aissatou().email,
      value: world.server.outbox.list()[0].code,
    });
  });

  it('step 3 refuses two different passwords before sending anything', async () => {
    await open({ name: 'BuildNewPasswordForm', params: { email: aissatou().email } }, 'Nouveau mot de passe');
    type({ 'Nouveau mot de passe': 'Nouveau#1', 'Confirmer le mot de passe': 'Nouveau#2' });
    press('Confirmer');
    // Each password field has the other as its confirmation, so a mismatch is reported under both,
    // hence two messages.
    expect(screen.getAllByText('Les deux mots de passe ne correspondent pas')).toHaveLength(2);
    expect(bodiesTo(`${P}/build/password`)).toEqual([]);
  });

  // Each row gives the account to store (null for none), the address the page receives, and a text
  // of the page expected after the dialog. The first address differs from the stored one by case
  // and outer blanks only, which must still count as the same customer.
  it.each([
    [
      'the reset customer is the stored one (another spelling)',
      1,
      ' AISSATOU.bello@example.com ',
      'Entrer le mot de passe',
    ],
    ['another customer is stored', 0, 'aissatou.bello@example.com', 'Se connecter'],
    ['no customer is stored', null, 'aissatou.bello@example.com', 'Se connecter'],
  ])('after the success dialog, when %s', async (_, stored, email, anchor) => {
    if (stored !== null) await logIn(world, stored);
    // This has to come before the form is sent, and again for each row, since every row performs a
    // real reset.
    grantReset(aissatou().customerId);
    await open({ name: 'BuildNewPasswordForm', params: { email } }, 'Nouveau mot de passe');
    // Her own password again, so that the later tests still log her in.
    type({ 'Nouveau mot de passe': aissatou().password, 'Confirmer le mot de passe': aissatou().password });
    press('Confirmer');
    await screen.findByText('Votre nouveau mot de passe a été enregistré');
    press('Ok');
    await screen.findAllByText(anchor);
    // "Se connecter" is also the button of the password-only page, so that text alone does not
    // tell the two pages apart. The e-mail field does: it must be there for the full login and
    // absent for the other.
    expect(screen.queryByText('Adresse mail') !== null).toBe(anchor === 'Se connecter');
  });
});

describe('sponsor code', () => {
  it.each([
    ['an empty code', '', null],
    ['blanks only', '   ', null],
  ])('skips the step for %s', async (_, code) => {
    await logIn(world, 1);
    await open({ name: 'IdentificationTraderForm' }, SPONSOR);
    type({ 'Code personnel du client': code ?? '' });
    press('Continuer');
    await screen.findByLabelText(HOME.label);
    // The home page was reached without any identification request, so blanks count as no code at
    // all.
    expect(bodiesTo(`${P}/identify`)).toEqual([]);
  });

  it('refuses an unknown code with a retry, then records the trimmed code in capitals', async () => {
    await logIn(world, 1);
    await open({ name: 'IdentificationTraderForm' }, SPONSOR);
    type({ 'Code personnel du client': 'nope-000' });
    press('Continuer');
    await screen.findByText("Impossible d'identifier un agent commercial, veuillez-réessayer");
    // The field is changed before the retry is pressed. The retry must read it again: had it kept
    // the first request, "NOPE-000" would be sent twice.
    type({ 'Code personnel du client': ` ${world.server.demo.agentPromoCode.toLowerCase()} ` });
    fireEvent.press(screen.getByText('Réessayer'));
    await screen.findByLabelText(HOME.label);
    expect(bodiesTo(`${P}/identify`).map((body) => (body as { value: string }).value)).toEqual([
      'NOPE-000',
      'AGT-FOTSO',
    ]);
    // Looks at the server's own record, as the request body only shows what was sent and not that
    // the sponsor was saved.
    expect(world.server.store.get('customer', aissatou().customerId)?.parentCustomer).toBeTruthy();
  });
});

describe('social-account completion', () => {
  async function paulProfile(): Promise<SocialParam> {
    const paul = world.server.demo.socialIdentities.find((identity) => identity.displayName === 'Paul Essomba')!;
    // The whole display name goes into firstName and no lastName is given, which is why the form
    // opens with "Paul Essomba" under "Nom" and nothing under "Prénom".
    return new SocialParam({
      source: 'GOOGLE',
      accountId: paul.accountId,
      email: paul.email,
      firstName: paul.displayName,
      profilImage: paul.photoUrl,
      language: 'fr',
      country: 'CM',
      providerToken: await world.server.identityToken('GOOGLE', paul.accountId),
    });
  }

  it('opens with the display name, checks the phone, and after a failed login retries the login only', async () => {
    const param = await paulProfile();
    await open(
      { name: 'ConfigureSocialAccount', params: { param, country: new UtilsComponent().buildDefaultCountry() } },
      'Configuration du compte',
    );
    expect(screen.getByLabelText('Nom').props.value).toBe('Paul Essomba');
    expect(screen.getByLabelText('Prénom').props.value).toBe('');
    // Nine digits, but thirteen characters with the inner spaces, and the form refuses them.
    // Further down the same number with outer blanks only is accepted, because those are trimmed.
    type({ 'Numéro de téléphone': '6 77 00 11 22' });
    press('Finaliser la configuration');
    expect(screen.getByText("Le numéro de téléphone doit comporter jusqu'à 9 chiffres")).toBeTruthy();
    expect(bodiesTo(`${P}/create/social`)).toEqual([]);

    // Only the login path fails, and only once: the account is created, the first login fails and
    // the second goes through. It is set before the press because the login follows the creation
    // without another tap.
    world.server.faults.set('/social/login', { status: 500, times: 1 });
    type({ 'Numéro de téléphone': ' 677001122 ', Nom: ' ESSOMBA ', Prénom: ' Paul ' });
    press('Finaliser la configuration');
    await screen.findByText('Impossible de se connecter');
    fireEvent.press(screen.getByText('Réessayer'));
    await screen.findByText(SPONSOR);
    // One creation body after two login attempts shows that the retry did not create the account
    // again. The phone is the dial code joined to the trimmed number: "+237" and "677001122".
    expect(bodiesTo(`${P}/create/social`)).toEqual([
      expect.objectContaining({
        firstName: 'ESSOMBA',
        lastName: 'Paul',
        phone: '+237677001122',
        source: 'GOOGLE',
        language: 'fr',
        country: 'CM',
      }),
    ]);
    expect(bodiesTo('/social/login')).toHaveLength(2);
  });
});

describe('password-only login', () => {
  it('shows the customer of the stored id, not the first of the list, and updates once after the login', async () => {
    // The order matters: both customers end up stored and the second login is the current one, so
    // a page that took the first of the list would greet the wrong person.
    await logIn(world, 0);
    await logIn(world, 1);
    await open({ name: 'PerformLoginPage' }, 'Aïssatou');
    expect(screen.queryByText('Jean-Pierre')).toBeNull();
    type({ 'Entrer le mot de passe': ` ${aissatou().password} ` });
    press('Se connecter');
    await screen.findByLabelText(HOME.label);
    expect(bodiesTo('/authenticate').at(-1)).toEqual({
      username: aissatou().email,
      password: aissatou().password,
      typeUser: 'CUSTOMER',
    });
    // Waited for, since this request may go out after the home page has appeared.
    await waitFor(() => expect(log().paths()).toContain('/api/lirnaquelto/settings/retrieve/updated'));
  });

  it('hands over to the full login without a stored customer, never asking for a password', async () => {
    await open({ name: 'PerformLoginPage' }, 'Se connecter');
    expect(screen.getByLabelText('Adresse mail')).toBeTruthy();
    expect(screen.queryByText('Entrer le mot de passe')).toBeNull();
  });
});

describe('synchronisation page', () => {
  const customerOf = (index: number) => new CustomerRemote({ id: world.server.demo.accounts[index].customerId });

  // The columns are the stored account, the origin (0 after a login, 1 from the settings) and the
  // page expected next. Rows two and four differ only in origin: the sponsor page is offered after
  // a login, not from the settings.
  it.each([
    ['no customer is stored, after a login', null, 0, HOME],
    ['the stored customer has no sponsor, after a login', 1, 0, SPONSOR],
    ['the stored customer has a sponsor, after a login', 0, 0, HOME],
    ['the stored customer has no sponsor, from the settings', 1, 1, HOME],
  ] as const)('"Continuer" when %s', async (_, stored, origin, anchor) => {
    // Aïssatou has no sponsor in the demo data; an earlier test of this file may have given her one.
    world.server.store.update('customer', aissatou().customerId, { parentCustomer: null }, 'test');
    if (stored !== null) await logIn(world, stored);
    // With nothing stored, the page is still handed account 0, because its parameters need a
    // customer in every row.
    await open({ name: 'SynchronizePage', params: { customer: customerOf(stored ?? 0), origin } }, 'Continuer');
    expect(screen.getByText('Synchronisation effectuée avec succès')).toBeTruthy();
    press('Continuer');
    await (typeof anchor === 'string' ? screen.findByText(anchor) : screen.findByLabelText(anchor.label));
  });

  it.each([
    [
      'the reference download',
      '/api/lirnaquelto/queltopackages/retrieve/all',
      'Erreur : Impossible de télécharger les données de base',
    ],
    [
      'the account synchronisation',
      '/api/lirnaquelto/settings/retrieve/all',
      'Erreur : Impossible de synchoniser les données',
    ],
  ])('"Réessayer" after a failure of %s runs that step again', async (_, path, message) => {
    await logIn(world, 0);
    // Set before the page opens, because the page starts its work by itself, without a press.
    world.server.faults.set(path, { status: 500, times: 1 });
    await open({ name: 'SynchronizePage', params: { customer: customerOf(0), origin: 0 } }, message);
    // Counted after the failure and before the retry, so that "before + 1" stands for exactly one
    // new request for the failed step.
    const before = log()
      .paths()
      .filter((sent) => sent === path).length;
    press('Réessayer');
    await screen.findByText('Synchronisation effectuée avec succès');
    expect(
      log()
        .paths()
        .filter((sent) => sent === path),
    ).toHaveLength(before + 1);
    // The reference download is sent twice only when it was the step that failed. After a failed
    // account synchronisation it stays at one, so the retry resumes there and does not start from
    // the beginning.
    expect(
      log()
        .paths()
        .filter((sent) => sent === '/api/lirnaquelto/queltopackages/retrieve/all'),
    ).toHaveLength(path.includes('queltopackages') ? 2 : 1);
  });
});
