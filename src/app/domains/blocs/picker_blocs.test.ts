// The picker blocs: the entries each form is offered, read from the mirror filled by the
// reference download of the stand-in server, from the fixed tables, or from the payment service.
import { firstValueFrom, type Observable, skip } from 'rxjs';

import { SelectData } from '@/app/domains/utils/view_records';
import { configureAppSettings } from '@/core/config/app_settings';
import { ApiResponse, Status } from '@/core/utils/api_response';
import { disposedAfterEach, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { closedAddress } from '@/test_support/closed_port';

import type { BlocBase } from './bloc_provider';
import { CountryBloc } from './country_bloc';
import { CreditOperatorProviderBloc } from './credit_operator_provider_bloc';
import { DurationSubcriptionBloc } from './duration_subcription_bloc';
import { LanguageBloc } from './language_bloc';
import { OperatorProviderBloc } from './operator_provider_bloc';
import { PackUpgradeSelectBloc, UPGRADE_PACKS_FAILURE } from './pack_upgrade_select_bloc';
import { QueltoPackageSelectBloc } from './quelto_package_select_bloc';
import { RetrieveEntityBaseBloc } from './retrieve_entity_base_bloc';
import { TypeSearchDecoderBloc } from './type_search_decoder_bloc';

/**
 * The world built here is shared by the whole suite: its server's store serves both as the source
 * of the downloads and as the place where expected values are computed.
 */
const world = setUpBlocWorld();

/**
 * Returns the bloc it is handed, so a construction can be wrapped inline where the test uses it.
 */
const made = disposedAfterEach();

/** What a new listener receives at once. */
function held<T>(stream: Observable<T>): T[] {
  // A replaying output emits during subscribe, so the array is already filled when unsubscribe
  // runs. A stream with nothing published yet yields an empty array, which is how the tests below
  // prove that no list was sent.
  const values: T[] = [];
  stream.subscribe((value) => values.push(value)).unsubscribe();
  return values;
}

const UPGRADE_PATH = '/api/externs/retrieve/packs/upgrade';
/**
 * Comparing plain triples keeps the order of the list under test while leaving the other fields of
 * an entry out of the comparison.
 */
const entries = (list: SelectData[]) => list.map((entry) => [entry.value, entry.label, entry.price]);

/**
 * Fills the mirror from the server's store. The outcome is subscribed to before the download
 * starts so that it cannot be missed, and an unfinished download fails here rather than as a
 * puzzling empty list in a later test.
 */
async function downloadReferenceData() {
  const bloc = new RetrieveEntityBaseBloc();
  const result = firstValueFrom(bloc.outMessageDownloadEntity);
  await bloc.downloadEntities(false);
  expect((await result).status).toBe(Status.COMPLETED);
  bloc.dispose();
}

describe('the fixed lists', () => {
  it('hold the durations and the kinds of search from the start, whatever the mirror holds', () => {
    // Reading with held, without awaiting, demands that the list be published while the
    // constructor runs; a list loaded through a promise would give undefined here.
    expect(entries(held(made(new DurationSubcriptionBloc()).out)[0])).toEqual([
      ['1', '1 Mois', 0],
      ['3', '3 Mois', 0],
      ['6', '6 Mois', 0],
      ['12', '12 Mois', 0],
      ['24', '24 Mois', 0],
    ]);
    expect(entries(held(made(new TypeSearchDecoderBloc()).out)[0])).toEqual([
      ['decoder_number', 'Numéro décodeur', 0],
      ['account_number', "Numéro d'abonné", 0],
      ['phone', 'Numéro de téléphone', 0],
      ['email', 'Adresse email', 0],
    ]);
  });
});

describe('the lists of the mirror', () => {
  beforeEach(downloadReferenceData);

  it('offer the enabled packages with their price in the label', async () => {
    const bloc = made(new QueltoPackageSelectBloc());
    const offered = await firstValueFrom(bloc.out);
    const enabled = world.server.store.filter('queltoPackage', (p) => p.enable === true);
    // Mirrors the label's number format: a whole price gets a decimal, so 5000 reads "5000.0",
    // while 12.5 stays "12.5". The third field of the entry remains the bare number.
    const priced = (price: number) => (Number.isInteger(price) ? `${price}.0` : String(price));
    // Sets make the comparison independent of order, since this test makes no promise about how
    // packages are sorted. A repeated package would still fail, because each entry is a separate
    // array and the sizes would differ.
    expect(new Set(entries(offered))).toEqual(
      new Set(enabled.map((p) => [p.identifier, `${p.name} -- ${priced(p.price!)} XAF`, p.price])),
    );
  });

  it.each([
    ['mobile-money', () => new OperatorProviderBloc(), ['OM', 'MOMO']],
    ['call-credit', () => new CreditOperatorProviderBloc(), ['OM', 'MOMO', 'NEXTTEL', 'CAMTEL']],
  ])('offer the enabled %s operators, four fields each', async (_, make, codes) => {
    const operators = await firstValueFrom(made(make()).out);
    expect(operators.map((operator) => operator.uniqueCode)).toEqual(codes);
    // Object.keys follows insertion order, so this pins the order of the four fields as well as
    // the absence of a fifth.
    expect(Object.keys(operators[0])).toEqual(['logo', 'id', 'name', 'uniqueCode']);
  });

  it('offer the languages', async () => {
    const languages = world.server.store.filter('language');
    expect(entries(await firstValueFrom(made(new LanguageBloc()).out))).toEqual(
      languages.map((l) => [l.id, l.name, 0]),
    );
  });

  it('offer the countries by French name, and answer a search without touching them', async () => {
    const bloc = made(new CountryBloc());
    const listed = await firstValueFrom(bloc.listCountries);
    const [countries] = held(bloc.countries);
    const names = countries.map((entry) => entry.label);
    // The default sort compares code units, so the bloc must order the same way: a name starting
    // with "É" comes after one starting with "Z", unlike in a locale-aware sort.
    expect(names).toEqual([...names].sort());
    // The status check narrows the type so that data can be read; for another status the
    // expression is false and the comparison fails.
    expect(listed.status === Status.COMPLETED && listed.data.map((country) => country.nomFr)).toEqual(names);

    const search = (text: string) => {
      // The stream replays its current value to the new listener, so skip(1) drops that one and
      // waits for the answer. Subscribing before the text is added matters, otherwise the answer
      // itself could be the value skipped.
      const answer = firstValueFrom(bloc.listCountries.pipe(skip(1)));
      bloc.inSearchCountry.add(text);
      return answer;
    };
    const found = await search('Camer');
    expect(found.status === Status.COMPLETED && found.data.map((country) => country.alpha2)).toEqual(['CM']);

    // A search without a match answers with an error response, not with an empty completed list.
    expect(await search('Atlantide')).toEqual(ApiResponse.error('Aucun résultat à afficher'));
    // Two searches have run, yet the picker's own output still holds the full list read at the
    // start: a search narrows listCountries alone.
    expect(held(bloc.countries)).toEqual([countries]);
  });
});

describe('over an empty mirror', () => {
  it.each<[string, () => BlocBase & { out: Observable<unknown[]> }]>([
    ['packages', () => new QueltoPackageSelectBloc()],
    ['languages', () => new LanguageBloc()],
    ['operators', () => new OperatorProviderBloc()],
  ])('the %s picker receives an empty list', async (_, make) => {
    // An empty table must still publish a list. A bloc that stayed silent would leave this await,
    // and a form, waiting.
    expect(await firstValueFrom(made(make()).out)).toEqual([]);
  });

  it('the countries are empty and the list says to synchronise', async () => {
    const bloc = made(new CountryBloc());
    // The two outputs differ on an empty mirror: the displayed list carries an error text asking
    // for a synchronisation, while the picker entries are simply an empty list.
    expect(await firstValueFrom(bloc.listCountries)).toEqual(
      ApiResponse.error('Aucun pays enregistré, veuillez syncroniser'),
    );
    expect(held(bloc.countries)).toEqual([[]]);
  });
});

describe('the upgrade packs', () => {
  it('come from the payment service, every package above the entry one', async () => {
    const packs = await firstValueFrom(made(new PackUpgradeSelectBloc()).out);
    const enabled = world.server.store
      .filter('queltoPackage', (p) => p.enable === true)
      .sort((a, b) => a.price! - b.price!);
    // Sorting by price puts the entry package first, and slice(1) drops it: enabled packages at
    // 5000, 10000 and 20000 would leave the last two, cheapest first. The label is the bare name
    // here, without the price shown by the package picker.
    expect(packs.map((pack) => pack.label)).toEqual(enabled.slice(1).map((p) => p.name));
  });

  it.each([
    [
      'an answer without any pack (only the entry package is offered)',
      () => {
        // The rows are collected before they are disabled, because the same filter on enabled
        // packages would no longer find them when they have to be restored.
        const upgrades = world.server.store
          .filter('queltoPackage', (p) => p.enable === true)
          .sort((a, b) => a.price! - b.price!)
          .slice(1);
        const enable = (enable: boolean) =>
          upgrades.forEach((p) => world.server.store.update('queltoPackage', p.id!, { enable }, 'test'));
        enable(false);
        // Each arrangement hands back the function that undoes it, so the test body needs no
        // knowledge of what was changed on the server.
        return () => enable(true);
      },
    ],
    [
      'a refusal, even with packs in it',
      () => {
        // The bloc has to judge the answer by its verdict, not by whether packs are present. The
        // service's own text is not passed on: the expected failure is the bloc's fixed one.
        world.server.faults.set(UPGRADE_PATH, { verdict: { code: 1, content: 'Service indisponible' } });
        return () => world.server.faults.clear();
      },
    ],
  ])('%s gives the failure text and no list', async (_, arrange) => {
    // The server must be arranged before the bloc is made, since the construction itself starts
    // the load.
    const restore = arrange();
    try {
      const bloc = made(new PackUpgradeSelectBloc());
      expect(await firstValueFrom(bloc.outFailure)).toBe(UPGRADE_PACKS_FAILURE);
      expect(held(bloc.out)).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so one failing case does not leave the server
      // altered for the next.
      restore();
    }
  });

  it('never arrive when the server cannot be reached: a failure text does, and a retry brings them', async () => {
    const serverUrl = world.server.url;
    // Set before the bloc exists, so that its first load already meets the closed address.
    configureAppSettings({ apiBaseUrl: await closedAddress() });
    const bloc = made(new PackUpgradeSelectBloc());
    expect(await firstValueFrom(bloc.outFailure)).toBe(UPGRADE_PACKS_FAILURE);
    expect(held(bloc.out)).toEqual([]);

    configureAppSettings({ apiBaseUrl: serverUrl });
    // The same bloc is reused after the address changes back, so a load must take the address in
    // force when it runs and an earlier failure must not block a later list.
    bloc.load();
    expect((await firstValueFrom(bloc.out)).length).toBeGreaterThan(0);
  });
});
