/*
 * Runs CountryDao against a database in memory holding five countries, and compares the ids that
 * come back from the code lookup, the full listing and the name search.
 */
import { memoryDatabase, rowOf } from '../database/test_support';
import { CountryDtoData } from '../entities/country';
import { CountryDao } from './country_dao';

async function countries() {
  const dao = new CountryDao(memoryDatabase());
  // The row "xx" has neither code nor name, to show how each query treats null.
  const rows: [string, string | null, string | null][] = [
    ['cm', 'CM', 'Cameroun'],
    ['ca', 'CA', 'Canada'],
    ['af', 'AF', 'Afrique du Sud'],
    ['xx', null, null],
    ['ci', 'CI', 'Côte d’Ivoire'],
  ];
  for (const [id, alpha2, nomFr] of rows) await dao.countryDto.insert(rowOf(CountryDtoData, { id, alpha2, nomFr }));
  return dao;
}

const ids = (rows: readonly CountryDtoData[]) => rows.map((row) => row.id);

describe('CountryDao', () => {
  it('finds a country by its two-letter code', async () => {
    expect(ids(await (await countries()).findByAlpha2('CM'))).toEqual(['cm']);
  });

  it('lists every country by French name', async () => {
    // The null name sorts first, and "Cameroun" comes before "Canada" since m precedes n.
    expect(ids(await (await countries()).sortEntriesAlphabetically())).toEqual(['xx', 'af', 'cm', 'ca', 'ci']);
  });

  // The empty text finds every country that has a name, but not "xx": a null name matches no
  // pattern. In "C_te" the "_" stands for one character, here the ô.
  it.each([
    ['ca', ['cm', 'ca']],
    ['CA', ['cm', 'ca']],
    ['', ['af', 'cm', 'ca', 'ci']],
    ['C_te', ['ci']],
  ])('searches French names containing %p, by name', async (text, expected) => {
    expect(ids(await (await countries()).searchByName(text))).toEqual(expected);
  });
});
