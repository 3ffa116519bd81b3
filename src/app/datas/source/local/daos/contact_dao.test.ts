/*
 * Runs ContactDao against a database in memory to fix its sort order and its search rules. Each
 * test fills its own database with the same five contacts, then compares the names that come back.
 * The search is a watched query, so most cases take only its first delivery, while the last one
 * follows it through an insert and a deletion.
 */
import { firstValueFrom, skip, take, toArray } from 'rxjs';

import { memoryDatabase, rowOf } from '../database/test_support';
import { ContactDtoData } from '../entities/contact';
import { ContactDao } from './contact_dao';

/**
 * Not in sorted order, so a listing without its ordering would fail. The names hold an accent, an
 * apostrophe, "_" and "%" for the search cases.
 */
const NAMES: [string, string][] = [
  ['émile', '690000001'],
  ['ada', '690000002'],
  ['Zoé', '677123456'],
  ["Jeanne d'Arc", '650000003'],
  ['A_b 100%', '650000004'],
];

async function contacts() {
  const dao = new ContactDao(memoryDatabase());
  for (const [name, phone] of NAMES) await dao.contactDto.insert(rowOf(ContactDtoData, { id: name, name, phone }));
  return dao;
}

const names = (rows: readonly ContactDtoData[]) => rows.map((row) => row.name);

describe('ContactDao', () => {
  it('lists every contact by name: capitals, then small letters, then accented initials', async () => {
    const dao = await contacts();
    expect(names(await dao.retrieveAllContact())).toEqual(['A_b 100%', "Jeanne d'Arc", 'Zoé', 'ada', 'émile']);
  });

  it.each([
    ['an empty text: everyone', '', ['A_b 100%', "Jeanne d'Arc", 'Zoé', 'ada', 'émile']],
    ['ASCII letters in any case', 'ADA', ['ada']],
    ['an accented capital does not find its small letter', 'É', []],
    ['an accented letter as typed', 'é', ['Zoé', 'émile']],
    ['an apostrophe', "d'A", ["Jeanne d'Arc"]],
    ['a part of the phone', '7123', ['Zoé']],
    ['"_" as any one character', 'a_a', ['ada']],
    ['"%" as any run of characters', 'J%c', ["Jeanne d'Arc"]],
  ])('searches names and phones: %s', async (_case, text, expected) => {
    const dao = await contacts();
    expect(names(await firstValueFrom(dao.search(text)))).toEqual(expected);
  });

  it('delivers the search again after each change of the contacts', async () => {
    const dao = await contacts();
    // Collects three deliveries: at the start, after the insert and after the deletion.
    const deliveries = firstValueFrom(dao.search('ad').pipe(take(3), toArray()));
    const second = firstValueFrom(dao.search('ad').pipe(skip(1)));
    // Awaiting a read gives both watchers time for their first delivery, so that it shows the
    // contacts before the insert.
    await dao.retrieveAllContact();
    await dao.contactDto.insert(rowOf(ContactDtoData, { id: 'new', name: 'Adèle', phone: '1' }));
    // Waits for the delivery that follows the insert; deleting sooner could let one delivery cover
    // both changes.
    await second;
    await dao.contactDto.deleteRow(rowOf(ContactDtoData, { id: 'ada' }));
    // "Adèle" matches "ad" whatever the case of its ASCII letters, and comes before "ada" because
    // capitals sort first.
    expect((await deliveries).map(names)).toEqual([['ada'], ['Adèle', 'ada'], ['Adèle']]);
  });
});
