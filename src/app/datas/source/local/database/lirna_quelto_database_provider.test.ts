/*
 * Tests the provider through the installed engine and the shared database instance, on a real file
 * in a temporary directory. Providers are cheap and separate, but they all stand on one database,
 * so rows written in one test are still there in the next. The tests therefore depend on their
 * order: the first needs a file that does not exist yet, and the last needs the row left by the
 * one before it.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { firstValueFrom, skip } from 'rxjs';

import { ChainDtoData } from '../entities/chain';
import { ContactDtoData } from '../entities/contact';
import { betterSqlite3Engine } from './better_sqlite3_engine';
import { DatabaseInstance } from './database_instance';
import { DATABASE_FILE_NAME } from './lirna_quelto_database';
import { LirnaQueltoDatabaseProvider } from './lirna_quelto_database_provider';
import { installSqliteEngine } from './sqlite_engine';
import { rowOf, temporaryDirectory } from './test_support';

const directory = temporaryDirectory();
// Runs while the module loads, so the engine is in place before a test makes the first statement
// open the database.
installSqliteEngine(betterSqlite3Engine(directory));
const file = path.join(directory, DATABASE_FILE_NAME);

describe('LirnaQueltoDatabaseProvider', () => {
  it('is made over the one database without touching the file', () => {
    const [first, second] = [new LirnaQueltoDatabaseProvider(), new LirnaQueltoDatabaseProvider()];
    expect(first).not.toBe(second);
    expect(first.database).toBe(second.database);
    expect(first.database).toBe(DatabaseInstance.getInstance());
    expect(first.chainDao).not.toBe(second.chainDao);
    expect(existsSync(file)).toBe(false);
  });

  it('holds the database and one data-access object per table, in schema order', () => {
    const provider = new LirnaQueltoDatabaseProvider();
    // Object.keys lists own properties in the order they were assigned, so this checks both the
    // set of objects and their order.
    expect(Object.keys(provider)).toEqual([
      'database',
      ...['queltoPackage', 'chain', 'country', 'customer', 'decoder', 'gain', 'language', 'program', 'reminder']
        .concat(['subscription', 'tombola', 'typeGain', 'winner', 'user', 'role', 'resource', 'contact'])
        .concat(['notification', 'categoryProgram', 'preference', 'setting', 'provider', 'reclamation'])
        .map((stem) => `${stem}Dao`),
    ]);
    expect(provider.contactDao.contactDto).toBe(provider.database.contactDto);
    expect(provider.contactDao.attachedDatabase).toBe(provider.database);
  });

  it('shares rows and watched queries between providers, in the database file', async () => {
    const [writer, reader] = [new LirnaQueltoDatabaseProvider(), new LirnaQueltoDatabaseProvider()];
    const contact = rowOf(ContactDtoData, { name: 'Ada', phone: '699' });
    // The search is watched through one provider and the insert goes through the other. The
    // skipped first delivery precedes the insert; the second must contain the new contact, which
    // shows that both providers share one registry of changes.
    const second = firstValueFrom(reader.contactDao.search('Ad').pipe(skip(1)));
    await reader.contactDao.retrieveAllContact();
    await writer.contactDao.contactDto.insert(contact);
    expect((await second).map(String)).toEqual([String(contact)]);
    expect(await reader.contactDao.findById('id-1')).toEqual([contact]);
    expect(existsSync(file)).toBe(true);
  });

  it('starts emptying the store and completes at once; later statements run after it', async () => {
    const provider = new LirnaQueltoDatabaseProvider();
    await provider.chainDao.chainDto.insert(rowOf(ChainDtoData, { id: 'old' }));
    await provider.deleteAllData();
    // Not awaited on purpose: its place in the queue is behind the emptying, so 'old' is removed
    // and 'new' survives.
    void provider.chainDao.chainDto.insert(rowOf(ChainDtoData, { id: 'new' }));
    expect((await provider.chainDao.sortByCode()).map((row) => row.id)).toEqual(['new']);
  });

  it('hides a failed emptying from its caller; the store keeps its rows', async () => {
    const provider = new LirnaQueltoDatabaseProvider();
    // A temporary trigger belongs to the connection and is not stored in the file. It fires only
    // if chain_dto has a row, here 'new' from the previous test.
    await provider.database.executor.run(
      "CREATE TEMP TRIGGER keep BEFORE DELETE ON chain_dto BEGIN SELECT RAISE(ABORT, 'kept'); END",
    );
    await expect(provider.deleteAllData()).resolves.toBeUndefined();
    expect((await provider.chainDao.sortByCode()).map((row) => row.id)).toEqual(['new']);
    // The connection is shared, so the trigger would otherwise go on blocking deletes from
    // chain_dto.
    await provider.database.executor.run('DROP TRIGGER keep');
  });
});
