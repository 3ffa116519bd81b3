// The envelope writer and the programme repository against raw statements on the same executor,
// over a database file: 20,000 programme records written into an empty table, written again with
// every record changed, written again unchanged, and read back; each against raw statements doing
// the same writes (or, where nothing changes, the same reads and comparisons).
import { rmSync } from 'node:fs';
import path from 'node:path';

import { betterSqlite3Engine } from '@/app/datas/source/local/database/better_sqlite3_engine';
import { DATABASE_FILE_NAME } from '@/app/datas/source/local/database/lirna_quelto_database';
import { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { installSqliteEngine, MAX_BOUND_PARAMETERS } from '@/app/datas/source/local/database/sqlite_engine';
import { temporaryDirectory } from '@/app/datas/source/local/database/test_support';
import { sqlName } from '@/app/datas/source/local/entities/column';
import { bindValue, type SqlValue } from '@/app/datas/source/local/entities/column_codec';
import { ProgramDto } from '@/app/datas/source/local/entities/program';
import { ProgramRepository } from '@/app/datas/source/local/repositories/program_repository';
import { ProgramRemote } from '@/app/domains/entities/program_remote';
import { DatabaseService } from '@/app/domains/services/database_service';
import { WebData } from '@/app/domains/utils/web_data';
import { compareRowsRaw, insertRowsRaw } from '@/test_support/update_measure';

const ROWS = 20_000;
const ROUNDS = 5;
const CHAIN_ID = 'chain-1';
const START = Date.UTC(2025, 0, 1);
const SLOT = 30 * 60_000;

/** The record of programme `index`; a later `edition` changes its title and its time of update. */
function programme(index: number, edition = 0): ProgramRemote {
  // Programmes follow each other every half hour, 48 to a day: index 50 gets the date one day
  // after START and an hour 25 hours after it. The id depends on the index alone, so both editions
  // of a programme share one primary key, and the later edition replaces the earlier one instead
  // of adding a row.
  return new ProgramRemote({
    id: `programme-${String(index).padStart(6, '0')}`,
    dateCreation: START,
    lastDateUpdate: START + edition,
    userCreation: 'system',
    lastUserUpdate: 'system',
    entityState: true,
    flag: true,
    chainId: CHAIN_ID,
    chainCode: 1,
    chainName: 'Canal Un',
    date: START + Math.floor(index / 48) * 86_400_000,
    hour: START + index * SLOT,
    duration: 30,
    categoryProgramId: 'category-3',
    categoryProgramCode: 3,
    categoryProgramName: 'Documentaire',
    name: edition === 0 ? `Émission numéro ${index}` : `Émission numéro ${index} (rediffusion)`,
    description: 'Une heure au cœur des réserves naturelles du Cameroun, de Waza au Dja.',
    autors: 'Rédaction',
    kind: 'Documentaire',
    languageId: 'language-fr',
    languageCode: 'fr',
    languageName: 'Français',
    subtitle: 'Nature',
    yearRelease: 2024,
    countryId: 'country-cm',
    countryCode: 'CM',
    countryName: 'Cameroun',
  });
}

const directory = temporaryDirectory();
installSqliteEngine(betterSqlite3Engine(directory));
const provider = new LirnaQueltoDatabaseProvider();
const { executor } = provider.database;
/**
 * This one list fixes the column order for the names, the bound values and the comparison; they
 * match by position, so they must all come from it.
 */
const columns = ProgramDto.definitions;
const columnNames = columns.map((c) => sqlName(c.name));
const rawSelect = 'SELECT * FROM program_dto WHERE chain_id = ? AND hour >= ? AND hour <= ? ORDER BY hour ASC';

/**
 * Both sets are built once, before any timing, so making the records is in no figure.
 */
const records = Array.from({ length: ROWS }, (_, index) => programme(index));
const changedRecords = Array.from({ length: ROWS }, (_, index) => programme(index, 1));
const envelopeOf = (programmes: ProgramRemote[]) => {
  const envelope = new WebData();
  envelope.programDtos = programmes;
  return envelope;
};
const envelope = envelopeOf(records);
const changedEnvelope = envelopeOf(changedRecords);

/** The records' row values in column order, as raw statements bind them. */
const valuesOf = (programmes: readonly ProgramRemote[]) =>
  programmes.map((record) => {
    const values = record as unknown as Record<string, unknown>;
    // A field the record lacks reads as undefined and is turned into null before binding, so every
    // row has exactly one value per column.
    return columns.map((c) => bindValue(values[c.fieldName] ?? null));
  });

/** SQLite's own upsert of every column, as many rows to a statement as its bound values allow. */
function upsertRaw(rows: readonly SqlValue[][]) {
  // Each row binds one value per column: a limit of 100 with 30 columns would give 3 rows a
  // statement, 90 values.
  const perStatement = Math.floor(MAX_BOUND_PARAMETERS / columns.length);
  const placeholders = `(${columnNames.map(() => '?').join(', ')})`;
  // The id is what the conflict is found on, so it keeps its value; `excluded` names the row the
  // insert tried to write.
  const updates = columnNames.filter((name) => name !== 'id').map((name) => `${name} = excluded.${name}`);
  return executor.transaction(async (tx) => {
    const writes: Promise<unknown>[] = [];
    for (let start = 0; start < rows.length; start += perStatement) {
      const batch = rows.slice(start, start + perStatement);
      // The statement is built for each batch because the last one may hold fewer rows and then
      // needs fewer placeholders.
      const sql =
        `INSERT INTO program_dto (${columnNames.join(', ')}) VALUES ${batch.map(() => placeholders).join(', ')} ` +
        `ON CONFLICT (id) DO UPDATE SET ${updates.join(', ')}`;
      const params: SqlValue[] = [];
      // Values are laid out row after row, as the placeholders are. Spreading one row at a time
      // keeps the argument count of `push` down to the number of columns.
      for (const row of batch) params.push(...row);
      writes.push(tx.run(sql, params));
    }
    // The statements are issued without waiting for one another, but the callback must not finish
    // before them: waiting here keeps them inside the transaction and makes a failed one reject
    // the callback.
    await Promise.all(writes);
  });
}

/** Compares the incoming rows with the stored ones inside SQLite, raw; the number that differ. */
const compareRaw = (rows: SqlValue[][]) =>
  compareRowsRaw(provider.database, [{ tableName: 'program_dto', columns: columnNames, rows }]);

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  await work();
  // `hrtime.bigint` counts nanoseconds, so 2,500,000 becomes 2.5 ms. The difference is taken
  // before the conversion to a number, while it is still exact.
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/**
 * Removes the rows but keeps the table; it is called outside the timings.
 */
const empty = () => executor.run('DELETE FROM program_dto');

/**
 * Sorts a copy, so the rounds keep their order. Five values give index 2, the middle one; an even
 * count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const times: Record<
    | 'rawInsert'
    | 'saveEmpty'
    | 'rawUpsert'
    | 'saveChanged'
    | 'rawCompare'
    | 'saveUnchanged'
    | 'rawSelect'
    | 'rawSelectObjects'
    | 'repository',
    number[]
  > = {
    rawInsert: [],
    saveEmpty: [],
    rawUpsert: [],
    saveChanged: [],
    rawCompare: [],
    saveUnchanged: [],
    rawSelect: [],
    rawSelectObjects: [],
    repository: [],
  };
  // These two serve only the untimed check of the writer. The timed raw writes call `valuesOf`
  // again, so that their figures include turning records into bound values.
  const rows = valuesOf(records);
  const changedRows = valuesOf(changedRecords);
  // The steps of a round depend on their order: the insert needs an empty table, the upsert needs
  // the rows it left to conflict with, and the comparison needs the upserted rows to find nothing
  // different. The saves then go through the same three states.
  for (let round = 0; round < ROUNDS; round++) {
    await empty();
    times.rawInsert.push(
      await timed(() =>
        executor.transaction((tx) =>
          insertRowsRaw(tx, [{ tableName: 'program_dto', columns: columnNames, rows: valuesOf(records) }]),
        ),
      ),
    );
    times.rawUpsert.push(await timed(() => upsertRaw(valuesOf(changedRecords))));
    // Starts at a value no count can have, so the check below passes only once the comparison has
    // delivered its result.
    let differing = -1;
    times.rawCompare.push(await timed(async () => (differing = await compareRaw(valuesOf(changedRecords)))));
    if (differing !== 0) throw new Error(`${differing} rows differ after the raw upsert`);
    await empty();
    times.saveEmpty.push(await timed(() => new DatabaseService(provider).saveWebData(envelope)));
    times.saveChanged.push(await timed(() => new DatabaseService(provider).saveWebData(changedEnvelope)));
    // The same envelope a second time: the stored rows already equal it, which makes this the
    // unchanged case.
    times.saveUnchanged.push(await timed(() => new DatabaseService(provider).saveWebData(changedEnvelope)));
    // Checked from both sides: no row may differ from the changed records, and all 20,000 must
    // differ from the first edition. The second part also shows that the comparison does notice
    // differences.
    if ((await compareRaw(changedRows)) !== 0 || (await compareRaw(rows)) !== ROWS) {
      throw new Error('the writer did not store the changed records');
    }

    // Both bounds are inclusive. The last programme starts at START plus 19,999 slots, one slot
    // before the upper bound, so the range takes in the whole table.
    const range = [CHAIN_ID, START, START + ROWS * SLOT] as const;
    let raw = 0;
    times.rawSelect.push(await timed(async () => (raw = (await executor.raw(rawSelect, range)).length)));
    times.rawSelectObjects.push(await timed(() => executor.all(rawSelect, range)));
    let read = 0;
    const repository = new ProgramRepository(provider);
    times.repository.push(
      await timed(
        async () => (read = (await repository.retrieveByChainAndDate({ id: CHAIN_ID }, range[1], range[2])).length),
      ),
    );
    // A read that returned too few rows would look fast, so the counts are checked before the
    // round is accepted.
    if (raw !== ROWS || read !== ROWS) throw new Error(`read ${raw} raw rows and ${read} records, expected ${ROWS}`);
  }
  // The database is closed before its file is deleted.
  await provider.database.close();
  rmSync(path.join(directory, DATABASE_FILE_NAME), { force: true });

  // 20,000 rows in 250 ms print as 80,000 rows/s.
  const rate = (ms: number) => `${Math.round((ROWS / ms) * 1000).toLocaleString('en-US')} rows/s`;
  // Without a baseline no ratio is printed; 300 ms against a baseline of 200 ms prints 1.50×.
  const line = (label: string, ms: number, baseline?: number) =>
    console.log(
      `${label.padEnd(52)} ${ms.toFixed(0).padStart(6)} ms  ${rate(ms).padStart(16)}` +
        (baseline === undefined ? '' : `  ${(ms / baseline).toFixed(2)}× the baseline`),
    );
  const m = Object.fromEntries(Object.entries(times).map(([key, values]) => [key, median(values)])) as Record<
    keyof typeof times,
    number
  >;
  console.log(`${ROWS.toLocaleString('en-US')} programme rows, better-sqlite3 on a file, median of ${ROUNDS} rounds`);
  line(
    `raw insert, ${Math.floor(MAX_BOUND_PARAMETERS / columns.length)} rows a statement, one transaction`,
    m.rawInsert,
  );
  // Each save is set against the raw case that started from the same table state, so the ratio
  // shows what the writer adds.
  line('saveWebData into the empty table', m.saveEmpty, m.rawInsert);
  line('raw upsert of every row changed, one transaction', m.rawUpsert);
  line('saveWebData over the stored rows, every row changed', m.saveChanged, m.rawUpsert);
  line('raw compare inside SQLite, nothing changed', m.rawCompare);
  line('saveWebData over the stored rows, nothing changed', m.saveUnchanged, m.rawCompare);
  line('raw select, rows as arrays', m.rawSelect);
  line('raw select, rows as objects', m.rawSelectObjects);
  line('ProgramRepository.retrieveByChainAndDate', m.repository, m.rawSelect);
}

// The non-zero exit status is what bench/run.ts counts as a failed benchmark.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
