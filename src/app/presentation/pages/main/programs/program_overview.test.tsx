// The programme overview with every field, and with the fields a programme may lack.
import { screen } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { ProgramRemote } from '@/app/domains/entities/program_remote';
import { setUpBlocWorld } from '@/test_support/bloc_test_support';
import { renderApp } from '@/test_support/render_with_app';

/**
 * Both tests below read this one server world, so they must not change its rows.
 */
const world = setUpBlocWorld();

// The arrow returns the promise of the write, so each test starts only once the language is
// stored; the labels expected below are French.
beforeEach(() => StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr'));

/**
 * The JSON round trip copies the server's first programme, so the duration a test sets does not
 * reach the stored row. The store must hold a programme, since JSON.parse throws on an undefined
 * row.
 */
function serverProgramme(): ProgramRemote {
  const [row] = world.server.store.filter('program');
  return ProgramRemote.fromJson(JSON.parse(JSON.stringify(row)));
}

const LABELS = [
  'Genre',
  'Catégorie',
  'Titre',
  'Date',
  'Heure',
  'Durée',
  'Année de sortie',
  'Langue',
  'Pays de production',
  'Sous-titres',
  'Description',
  'Auteurs(s)',
];

/** The value under each label, as a screen reader reads the card. */
async function shownValues(program: ProgramRemote): Promise<Record<string, string>> {
  renderApp({ name: 'ProgramOverview', params: { program } });
  await screen.findByText('Détails du programme');
  return Object.fromEntries(
    LABELS.map((label) => {
      // Escaping the parentheses lets "Auteurs(s)" match literally. The ending "( |$)" accepts a
      // label with a value after it or, for an empty value, the label alone.
      const card = screen.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}( |$)`));
      // The value is what remains after the label: "Durée 95 Minutes" loses its first 5 characters
      // and, trimmed, gives "95 Minutes".
      return [label, String(card.props.accessibilityLabel).slice(label.length).trim()];
    }),
  );
}

it('shows each field of a programme, its duration in minutes', async () => {
  const program = serverProgramme();
  program.duration = 95;
  const values = await shownValues(program);
  expect(values).toMatchObject({
    Titre: program.name,
    Durée: '95 Minutes',
    'Année de sortie': String(program.yearRelease),
    Langue: program.languageName,
  });
  expect(screen.getByText(program.chainName!)).toBeTruthy();
  expect(await screen.findByText('Ajouter un rappel')).toBeTruthy();
});

it('shows empty values for absent fields, never "null" or "NaN"', async () => {
  // The later keys override the spread ones, so name and chainName keep the server's values.
  const program = new ProgramRemote({
    ...serverProgramme(),
    kind: null,
    categoryProgramName: null,
    description: null,
    autors: null,
    duration: null,
    yearRelease: null,
    languageName: null,
    countryName: null,
    subtitle: null,
    date: null,
    hour: null,
    chainCode: null,
  });
  const values = await shownValues(program);
  expect(values).toEqual({
    Genre: '',
    Catégorie: '',
    Titre: program.name,
    Date: '',
    Heure: '',
    Durée: '',
    'Année de sortie': '',
    Langue: '',
    'Pays de production': '',
    'Sous-titres': '',
    Description: '',
    'Auteurs(s)': '',
  });
  // This searches the whole screen, so it also covers the channel card, which is not among the
  // labels.
  expect(screen.queryByText(/null|NaN|undefined/)).toBeNull();
});
