/*
 * Checks the operator queries on a fresh memory database that each test fills through the same
 * helper. Four rows cover the combinations of kind and enabled flag, and a fifth is written by
 * plain SQL to show what an operator looks like when its flags were not given.
 */
import { memoryDatabase, rowOf } from '../database/test_support';
import { ProviderDtoData } from '../entities/provider';
import { ProviderDao } from './provider_dao';

async function operators() {
  const dao = new ProviderDao(memoryDatabase());
  const rows = [
    { id: 'momo', uniqueCode: 'MTN', mobileMoney: true, enable: true },
    { id: 'momo-off', uniqueCode: 'MTN', mobileMoney: true, enable: false },
    { id: 'credit', uniqueCode: 'ORANGE', callCredit: true, enable: true },
    { id: 'both', uniqueCode: null, callCredit: true, mobileMoney: true, enable: true },
  ];
  for (const fields of rows) await dao.providerDto.insert(rowOf(ProviderDtoData, fields));
  // Goes round the row class: the statement names no flag, so what the test reads back for them
  // did not come from the insert.
  await dao.attachedDatabase.executor.run(
    "INSERT INTO provider_dto (id, date_creation, last_date_update, user_creation, last_user_update) VALUES ('raw', 1, 1, 'u', 'u')",
  );
  return dao;
}

/**
 * Sorted because the provider queries ask for no order, so the tests compare sets of ids.
 */
const ids = (rows: readonly ProviderDtoData[]) => rows.map((row) => row.id).sort();

describe('ProviderDao', () => {
  it('lists the enabled operators of each kind; one inserted without its flags is in neither list', async () => {
    const dao = await operators();
    expect(ids(await dao.retrieveByMobileMoneyProvider())).toEqual(['both', 'momo']);
    expect(ids(await dao.retrieveByCreditCallProvider())).toEqual(['both', 'credit']);
    // The look-up by id ignores the flags, which is how a row missing from both lists can still be
    // read.
    const [raw] = await dao.findById('raw');
    expect([raw.callCredit, raw.mobileMoney, raw.enable]).toEqual([false, false, true]);
  });

  it('finds every operator with exactly that code', async () => {
    const dao = await operators();
    expect(ids(await dao.findByUniqueCode('MTN'))).toEqual(['momo', 'momo-off']);
    // Equality in SQLite is case-sensitive by default, so the lower-case code finds nothing.
    expect(await dao.findByUniqueCode('mtn')).toEqual([]);
  });
});
