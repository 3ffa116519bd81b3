// The executor under the typed table layer: one statement or one transaction at a time, first
// in, first out, whoever issued it. The file is opened (and prepared) by the first statement,
// under an opening lock of its own.

import type { RunResult, SqliteConnection, SqliteOpener, SqlParams, StatementRunner } from './sqlite_engine';

/** A statement runner whose statements run one at a time, in the order they were issued. */
export interface SerialRunner extends StatementRunner {
  /**
   * Takes the next place in the order at once and runs `body` there, with the connection to
   * itself: what `body` issues through `runner` runs before anything issued after this call.
   */
  exclusive<T>(body: (runner: StatementRunner) => Promise<T>): Promise<T>;
}

export interface QueryExecutor extends SerialRunner {
  /**
   * Runs `body` in one transaction that holds the queue from BEGIN to COMMIT: statements issued
   * meanwhile outside it wait. A failure rolls all of it back and is the result. Inside, run
   * statements through `tx` only; the executor itself would wait for the transaction to end.
   */
  transaction<T>(body: (tx: SerialRunner) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Runs jobs one after the other in the order they were pushed. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  push<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once every job pushed so far has ended. */
  drained(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}

/** A serial runner whose statements each take their place through `exclusive`. */
abstract class SerialStatements implements SerialRunner {
  abstract exclusive<T>(body: (runner: StatementRunner) => Promise<T>): Promise<T>;

  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.exclusive((connection) => connection.run(sql, params));
  }

  all(sql: string, params?: SqlParams) {
    return this.exclusive((connection) => connection.all(sql, params));
  }

  raw(sql: string, params?: SqlParams) {
    return this.exclusive((connection) => connection.raw(sql, params));
  }
}

/** Serialises the statements of one open transaction; refuses them once it has ended. */
class TransactionRunner extends SerialStatements {
  private readonly queue = new SerialQueue();
  private ended = false;

  constructor(private readonly connection: SqliteConnection) {
    super();
  }

  exclusive<T>(body: (runner: StatementRunner) => Promise<T>): Promise<T> {
    if (this.ended) return Promise.reject(new Error('The transaction has already ended'));
    return this.queue.push(() => body(this.connection));
  }

  async end(): Promise<void> {
    await this.queue.drained();
    this.ended = true;
  }
}

export class QueuedExecutor extends SerialStatements implements QueryExecutor {
  private readonly queue = new SerialQueue();
  private connection: SqliteConnection | undefined;
  private opening: Promise<SqliteConnection> | undefined;

  /**
   * @param open opens the file; a failure leaves the executor closed, and the next statement
   *   tries again.
   * @param prepare runs once on the newly open connection (the schema migration), before any
   *   queued statement. A failure fails the statement that caused the opening; the connection
   *   stays open.
   */
  constructor(
    private readonly open: SqliteOpener,
    private readonly prepare: (connection: StatementRunner) => Promise<void>,
  ) {
    super();
  }

  exclusive<T>(body: (runner: StatementRunner) => Promise<T>): Promise<T> {
    return this.queue.push(async () => body(await this.openConnection()));
  }

  transaction<T>(body: (tx: SerialRunner) => Promise<T>): Promise<T> {
    return this.queue.push(async () => {
      const connection = await this.openConnection();
      const tx = new TransactionRunner(connection);
      await connection.run('BEGIN');
      try {
        const result = await body(tx);
        await tx.end();
        await connection.run('COMMIT');
        return result;
      } catch (error) {
        await tx.end();
        // SQLite may already have rolled back on its own; the original failure is what counts.
        await connection.run('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.queue.push(async () => {
      const connection = this.connection;
      this.connection = undefined;
      await connection?.close();
    });
  }

  /** The opening lock: one opening at a time, and none once the connection is open. */
  private openConnection(): Promise<SqliteConnection> {
    if (this.connection) return Promise.resolve(this.connection);
    this.opening ??= this.openAndPrepare().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private async openAndPrepare(): Promise<SqliteConnection> {
    const connection = await this.open();
    this.connection = connection;
    await this.prepare(connection);
    return connection;
  }
}
