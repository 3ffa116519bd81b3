/*
 * Checks the ordering, transaction and opening rules of QueuedExecutor against a real in-memory
 * SQLite database. Each test builds its own executor, whose opener writes the SQL it runs to a
 * log, so order is proved by the log and effects by reading the rows back. The table is created
 * during preparation, which makes that statement the first log entry and the reason why the
 * assertions on the log skip one.
 */
import { openBetterSqlite3 } from './better_sqlite3_engine';
import { QueuedExecutor } from './query_executor';
import type { StatementRunner } from './sqlite_engine';
import { recording } from './test_support';

/**
 * The optional `prepare` runs after the table exists, so a test can make preparation fail and
 * still have a table to query.
 */
function executor(prepare: (connection: StatementRunner) => Promise<void> = async () => undefined) {
  const log: string[] = [];
  const opener = recording(openBetterSqlite3(':memory:'), log);
  const preparations: number[] = [];
  const queued = new QueuedExecutor(opener, async (connection) => {
    // Stores how many statements had been logged when preparation began: 0 means none ran earlier,
    // and the array's length counts the preparations.
    preparations.push(log.length);
    await connection.run('CREATE TABLE item (name TEXT)');
    await prepare(connection);
  });
  return { queued, log, opener, preparations };
}

/**
 * Ordering by rowid gives insertion order here, as no test deletes a row.
 */
const names = async (runner: StatementRunner) =>
  (await runner.all('SELECT name FROM item ORDER BY rowid')).map((row) => row.name);

describe('statement queue', () => {
  it('opens once for five statements issued before the opening, then runs them in issue order', async () => {
    const { queued, log, opener, preparations } = executor();
    // All five calls are made before the first can open the database, so they queue up behind a
    // single opening.
    const results = await Promise.all([
      queued.run("INSERT INTO item VALUES ('a')"),
      queued.all('SELECT count(*) AS n FROM item'),
      queued.run("INSERT INTO item VALUES ('b')"),
      queued.raw('SELECT name FROM item ORDER BY rowid'),
      queued.all('SELECT name FROM item ORDER BY rowid'),
    ]);
    expect(opener.openings).toBe(1);
    expect(preparations).toEqual([0]);
    expect(log.slice(1)).toEqual([
      "INSERT INTO item VALUES ('a')",
      'SELECT count(*) AS n FROM item',
      "INSERT INTO item VALUES ('b')",
      'SELECT name FROM item ORDER BY rowid',
      'SELECT name FROM item ORDER BY rowid',
    ]);
    // The count is 1 because it was queued between the two inserts; had they overtaken it, it
    // would be 2.
    expect(results).toEqual([
      { changes: 1 },
      [{ n: 1 }],
      { changes: 1 },
      [['a'], ['b']],
      [{ name: 'a' }, { name: 'b' }],
    ]);
  });

  it('lets a read issued after an unawaited write see it', async () => {
    const { queued } = executor();
    // The promise is dropped, but `run` takes its place in the queue synchronously, ahead of the
    // read below.
    void queued.run('INSERT INTO item VALUES (?)', ['unawaited']);
    expect(await names(queued)).toEqual(['unawaited']);
  });

  it('holds back statements issued during a transaction until it has committed', async () => {
    const { queued, log } = executor();
    // Two hand-operated gates: `begun` reports that the transaction has done its first insert, and
    // `release` lets it go on to the second.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let begun!: () => void;
    const inside = new Promise<void>((resolve) => (begun = resolve));
    const transaction = queued.transaction(async (tx) => {
      await tx.run("INSERT INTO item VALUES ('inside')");
      begun();
      await held;
      await tx.run("INSERT INTO item VALUES ('still inside')");
    });
    await inside;
    // Issued while the transaction is still held open; it must see both rows, not just the first.
    const outside = names(queued);
    release();
    await transaction;
    expect(await outside).toEqual(['inside', 'still inside']);
    expect(log.slice(1)).toEqual([
      'BEGIN',
      "INSERT INTO item VALUES ('inside')",
      "INSERT INTO item VALUES ('still inside')",
      'COMMIT',
      'SELECT name FROM item ORDER BY rowid',
    ]);
  });

  it('rolls the whole transaction back on a failure inside it and goes on with the next statement', async () => {
    const { queued } = executor();
    await queued.run("INSERT INTO item VALUES ('before')");
    // The first insert succeeds, so only a ROLLBACK can make 'lost' disappear; 'before' was stored
    // by its own statement earlier and survives.
    const failing = queued.transaction(async (tx) => {
      await tx.run("INSERT INTO item VALUES ('lost')");
      await tx.run('INSERT INTO missing VALUES (1)');
    });
    await expect(failing).rejects.toThrow('no such table: missing');
    expect(await names(queued)).toEqual(['before']);
  });

  it('refuses statements through a transaction that has ended', async () => {
    const { queued } = executor();
    let leaked!: StatementRunner;
    // Smuggles the runner out of the body, whose result 'done' becomes the transaction's result.
    expect(await queued.transaction(async (tx) => ((leaked = tx), 'done'))).toBe('done');
    await expect(leaked.run("INSERT INTO item VALUES ('late')")).rejects.toThrow('already ended');
    expect(await names(queued)).toEqual([]);
  });

  it('keeps the connection open and prepares it only once when the preparation fails', async () => {
    let failures = 1;
    const { queued, preparations } = executor(async () => {
      // Throws on the first call only, when `failures` goes from 1 to 0.
      if (failures-- > 0) throw new Error('creation failed');
    });
    await expect(names(queued)).rejects.toThrow('creation failed');
    // Works without a second preparation because the connection was kept and the table had been
    // created before the error.
    expect(await names(queued)).toEqual([]);
    expect(preparations).toHaveLength(1);
  });
});
