// The account forms against the stand-in server: their checks, and what they send once the checks pass.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { RetrieveEntityBaseBloc } from '@/app/domains/blocs/retrieve_entity_base_bloc';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { REFUSED_FILL } from '@/app/presentation/components/elements/outlined_input';
import { navigationRef } from '@/app/presentation/navigation/app_navigator';
import { open, press, setUpAccountViews, type } from '@/test_support/account_views';
import { send } from '@/test_support/bloc_test_support';
import { chooseEntry, fieldNamed } from '@/test_support/choose_entry';
import { renderApp } from '@/test_support/render_with_app';

/**
 * `bodiesTo` gives the request bodies sent to a path as a list, so an empty list proves that a
 * form sent nothing, and its length counts the attempts.
 */
const { world, bodiesTo } = setUpAccountViews();

/**
 * Built on each call, when a test needs it. The registration test compares ids from separate
 * calls, so every call has to give the same id.
 */
const country = () => new UtilsComponent().buildDefaultCountry();

/** Every field message of the form that is on screen now. */
function shownMessages(candidates: readonly string[]): string[] {
  // The result follows the order of `candidates`, not the order on screen. `queryAllByText`
  // accepts a message shown several times, where `queryByText` would throw.
  return candidates.filter((text) => screen.queryAllByText(text).length > 0);
}

/** The fill of the box around the input named `label`. */
function fillOf(label: string): unknown {
  type Node = { props: { style?: unknown }; parent: Node | null };
  // The colour may sit on a wrapper rather than on the input, so the search starts at the input
  // and climbs until the nearest node with a fill.
  let node: Node | null = screen.getByLabelText(label) as unknown as Node;
  while (node) {
    // A style can be one object, undefined or arrays nested to any depth; wrapping and flattening
    // turn all of these into one list.
    const styles = [node.props.style].flat(Infinity) as ({ backgroundColor?: string } | undefined)[];
    const fill = styles.find((style) => style?.backgroundColor)?.backgroundColor;
    if (fill) return fill;
    node = node.parent;
  }
  // No node up to the root had a fill, which callers see as different from the refused colour.
  return undefined;
}

describe('login page', () => {
  // Listed in the order the expectations use, because the login cases compare without sorting.
  const MESSAGES = ["L'adresse mail est requis", 'Le mot de passe est requis'] as const;
  it.each([
    ['both fields empty', '', '', [...MESSAGES]],
    ['blanks only in the e-mail', '   ', 'Douala#2024', ["L'adresse mail est requis"]],
    ['no password', 'jeanpierre.mbarga@example.com', '', ['Le mot de passe est requis']],
  ])('refuses %s and sends nothing', async (_, email, password, expected) => {
    await open({ name: 'LoginPage' }, 'Se connecter');
    type({ 'Adresse mail': email, 'Mot de passe': password });
    press('Se connecter');
    // Checked without waiting: the messages must be there as soon as the press has been handled.
    expect(shownMessages(MESSAGES)).toEqual(expected);
    expect(bodiesTo('/authenticate')).toEqual([]);
  });

  // Unlike registration, the login form does not check the shape of the address; only an empty
  // value stops it. Both fields lose their outer blanks, so " secret " is sent as "secret".
  it('sends a text that is no address as it is, trimmed, and shows the server refusal with a retry', async () => {
    await open({ name: 'LoginPage' }, 'Se connecter');
    type({ 'Adresse mail': '  pas-une-adresse ', 'Mot de passe': ' secret ' });
    press('Se connecter');
    await screen.findByText('Adresse e-mail ou mot de passe incorrect');
    expect(bodiesTo('/authenticate')).toEqual([
      { username: 'pas-une-adresse', password: 'secret', typeUser: 'CUSTOMER' },
    ]);
    fireEvent.press(screen.getByText('Réessayer'));
    // The first body stays in the list, so a length of two means the retry sent exactly one more
    // request.
    await waitFor(() => expect(bodiesTo('/authenticate')).toHaveLength(2));
    // The retry is refused in its turn, and the form is back.
    await waitFor(() => expect(screen.queryByText('Connexion en cours ...')).toBeNull());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Se connecter' })).toBeEnabled());
  });

  it('hands a granted login to the synchronisation page', async () => {
    const [account] = world.server.demo.accounts;
    // The blanks typed around the address must not prevent the login from being granted.
    await open({ name: 'LoginPage' }, 'Se connecter');
    type({ 'Adresse mail': ` ${account.email} `, 'Mot de passe': account.password });
    press('Se connecter');
    await screen.findByText('Synchronisation des données du compte');
  });

  it('opens once however often its welcome button is tapped; while the login runs, its links and back open nothing', async () => {
    const [account] = world.server.demo.accounts;
    // Starting from the welcome screen puts a route beneath the login page, which the final check
    // of the route list depends on.
    renderApp({ name: 'SubLogStartScreen' });
    const welcome = await screen.findByRole('button', { name: 'Créer votre compte' });
    fireEvent.press(welcome);
    // The second tap lands while the welcome screen makes way for the login page.
    fireEvent.press(welcome);
    await screen.findByText('Se connecter');
    type({ 'Adresse mail': account.email, 'Mot de passe': account.password });
    press('Se connecter');
    // The login's progress dialog may be tapped away; the page's links still wait for the login.
    fireEvent.press(screen.getAllByTestId('modal-backdrop').at(-1)!);
    // These three presses come while the login is still running; any of them taking effect would
    // change the routes compared at the end.
    fireEvent.press(screen.getByText('Mot de passe oublié ?'));
    fireEvent.press(screen.getByText('Créer un compte'));
    fireEvent.press(screen.getByLabelText('Retour'));
    await screen.findByText('Synchronisation des données du compte');
    // The whole stack is compared: the synchronisation page has taken the place of the login page,
    // and no second login page is left from the double tap.
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
      'SubLogStartScreen',
      'SynchronizePage',
    ]);
  });
});

describe('login page, Google', () => {
  // The account chooser labels each entry with name and address together, so callers pass both in
  // one string.
  const chooseGoogleAccount = async (name: string) => {
    press('Google');
    fireEvent.press(await screen.findByLabelText(name));
  };

  it('after a failed check, "Réessayer" repeats that check with the same profile, not the e-mail login', async () => {
    // The fault applies to one request only, so the first check fails and the retry gets a normal
    // answer.
    world.server.faults.set('/api/lirnaquelto/customers/retrieve/google', { status: 500, times: 1 });
    await open({ name: 'LoginPage' }, 'Se connecter');
    await chooseGoogleAccount('Aïssatou Bello aissatou.bello@example.com');
    await screen.findByText('Impossible de se connecter');
    fireEvent.press(screen.getByText('Réessayer'));
    await screen.findByText('Synchronisation des données du compte');
    const [first, again] = bodiesTo('/api/lirnaquelto/customers/retrieve/google');
    // Equality of the full bodies, token included, shows that the retry reused the profile already
    // obtained.
    expect(again).toEqual(first);
    expect(first).toMatchObject({
      source: 'GOOGLE',
      email: 'aissatou.bello@example.com',
      providerToken: expect.any(String),
    });
    // Exactly one social login follows, for the same account id as in the check.
    expect(bodiesTo('/social/login')).toEqual([
      expect.objectContaining({ accountId: (first as { accountId: string }).accountId }),
    ]);
    // The e-mail login was never called, neither at first nor by the retry.
    expect(bodiesTo('/authenticate')).toEqual([]);
  });

  it('completes a profile the server does not know, with the device language and country', async () => {
    await open({ name: 'LoginPage' }, 'Se connecter');
    await chooseGoogleAccount('Paul Essomba paul.essomba@example.com');
    await screen.findByText('Configuration du compte');
    expect(screen.getByLabelText('Nom').props.value).toBe('Paul Essomba');
    const device = getLocales()[0];
    // Either code can be null on a device. Without this guard the later comparison could pass with
    // null on both sides and prove nothing.
    expect([device.languageCode, device.regionCode]).toEqual([expect.any(String), expect.any(String)]);
    // Only the phone is typed, as the name came with the profile. The dialling code is added on
    // sending: 651000111 becomes +237651000111.
    type({ 'Numéro de téléphone': '651000111' });
    press('Finaliser la configuration');
    await screen.findByText('Identififier un parrain');
    expect(bodiesTo('/api/lirnaquelto/customers/create/social')).toEqual([
      expect.objectContaining({ language: device.languageCode, country: device.regionCode, phone: '+237651000111' }),
    ]);
  });
});

describe('registration', () => {
  // The cases below pick their messages by index, so inserting or moving an entry changes what
  // they expect.
  const MESSAGES = [
    'Le numéro de téléphone est requis',
    "Le numéro de téléphone doit comporter jusqu'à 9 chiffres",
    'Le nom est requis',
    "L'email est requis",
    'Bien-vouloir entrer un email valide',
    'Le mot de passe est requis',
    'La confirmation du mot de passe est requise',
    'Les deux mots de passe ne correspondent pas',
  ] as const;
  // A complete form whose keys are the field labels. Each case overrides only what it is about, so
  // a message that appears can be traced to that change.
  const VALID = {
    Téléphone: '651987234',
    Nom: 'NGO',
    Prénom: 'Marie',
    Email: 'marie.ngo@example.com',
    'Mot de passe': 'Secret#1',
    'Confirmer le mot de passe': 'Secret#1',
  };

  // With everything empty, the five "required" messages appear but not the mismatch one, since two
  // empty passwords are equal. Blanks inside a phone number are kept: "677 123 456" has nine
  // digits but eleven characters and is refused, as are the twelve digits that include the
  // dialling code.
  it.each<[string, Partial<typeof VALID>, string[]]>([
    [
      'an empty form',
      Object.fromEntries(Object.keys(VALID).map((key) => [key, ''])),
      [MESSAGES[0], MESSAGES[2], MESSAGES[3], MESSAGES[5], MESSAGES[6]],
    ],
    ['a phone with blanks between its digits', { Téléphone: '677 123 456' }, [MESSAGES[1]]],
    ['a phone with the dialling code', { Téléphone: '237651987234' }, [MESSAGES[1]]],
    ['a malformed e-mail', { Email: 'marie@example' }, [MESSAGES[4]]],
    ['two different passwords', { 'Confirmer le mot de passe': 'Secret#2' }, [MESSAGES[7]]],
  ])('refuses %s and sends nothing', async (_, change, expected) => {
    await open({ name: 'RegisterPage', params: { country: country() } }, 'Créer votre compte');
    type({ ...VALID, ...change });
    press('Créer votre compte');
    // Both sides are sorted because only the set of messages matters; the copy keeps the sort from
    // reordering the case's own array.
    expect(shownMessages(MESSAGES).sort()).toEqual([...expected].sort());
    expect(bodiesTo('/api/lirnaquelto/customers/add')).toEqual([]);
  });

  it('sends the trimmed values, "+237" before the number and no language, then opens the password-only login', async () => {
    await open({ name: 'RegisterPage', params: { country: country() } }, 'Créer votre compte');
    type({ ...VALID, Téléphone: ' 651987234 ', Nom: ' NGO ', Prénom: ' Marie ', Email: ' marie.ngo@example.com ' });
    press('Créer votre compte');
    await screen.findByText('Entrer le mot de passe');
    // The name typed at registration, now without its blanks, is shown on the password page.
    expect(screen.getByText('NGO')).toBeTruthy();
    // With no language chosen the field is sent as null rather than left out. Other fields in the
    // body are tolerated.
    expect(bodiesTo('/api/lirnaquelto/customers/add')).toEqual([
      expect.objectContaining({
        name: 'NGO',
        surname: 'Marie',
        phone: '+237651987234',
        email: 'marie.ngo@example.com',
        password: 'Secret#1',
        languageId: null,
        countryId: country().id,
        source: 'LIRNA_QUELTO',
      }),
    ]);
  });

  it('sends the language chosen in the drop-down', async () => {
    const download = new RetrieveEntityBaseBloc();
    // The entities are downloaded before the page opens, and "English" is then picked from the
    // drop-down.
    await send({ add: () => void download.downloadEntities(false) }, download.outMessageDownloadEntity, null);
    download.dispose();
    await open({ name: 'RegisterPage', params: { country: country() } }, 'Créer votre compte');
    await chooseEntry('Langue', 'English');
    type({ ...VALID, Téléphone: '651987299', Email: 'marie.en@example.com' });
    // The same entry is picked a second time: this must keep the choice, not clear it, as the
    // language id sent at the end shows.
    fireEvent.press(screen.getByRole('button', { name: fieldNamed('Langue') }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'English' }));
    press('Créer votre compte');
    await screen.findByText('Entrer le mot de passe');
    // The expected id is looked up by language code in the server's store, so the test does not
    // depend on a fixed id.
    const english = world.server.store.find('language', (language) => language.code === 'en');
    expect(bodiesTo('/api/lirnaquelto/customers/add')).toEqual([expect.objectContaining({ languageId: english!.id })]);
  });

  // Aïssatou's e-mail and phone are taken.
  it.each([
    [
      'a taken e-mail',
      { Email: 'aissatou.bello@example.com' },
      'Cette adresse e-mail est déjà utilisée par un autre compte',
      'Email',
    ],
    [
      'a taken phone',
      { Téléphone: '699876543', Email: 'marie.ngo2@example.com' },
      'Ce numéro de téléphone est déjà utilisé par un autre compte',
      'Téléphone',
    ],
  ])('marks the field of %s and shows only the server text', async (_, change, text, marked) => {
    await open({ name: 'RegisterPage', params: { country: country() } }, 'Créer votre compte');
    type({ ...VALID, ...change });
    press('Créer votre compte');
    await screen.findByText(text);
    // Checks both fields in each case: the one at fault must have the refused fill and the other
    // must not. For a taken e-mail, "Email" has to match and "Téléphone" has to differ.
    for (const label of ['Email', 'Téléphone']) expect(fillOf(label) === REFUSED_FILL).toBe(label === marked);
    // The retry checks the form first: a blanked name is refused before anything is sent.
    type({ Nom: '' });
    fireEvent.press(screen.getByText('Réessayer'));
    expect(screen.getByText('Le nom est requis')).toBeTruthy();
    // Still one body, the one from the first submission, so the retry stopped at the form's own
    // check.
    expect(bodiesTo('/api/lirnaquelto/customers/add')).toHaveLength(1);
  });
});
