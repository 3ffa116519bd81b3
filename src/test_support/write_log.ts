// A record of every row the mirror receives, in order, kept by SQLite itself (never imported by
// the app): temporary triggers on each table log the table and the row's id.
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';

export interface WriteLog {
  /** "table id" of each row inserted or replaced since the log started, in the order written. */
  entries(): Promise<string[]>;
  stop(): Promise<void>;
}

export async function startWriteLog(): Promise<WriteLog> {
  const database = DatabaseInstance.getInstance();
  const executor = database.executor;
  const tables = database.allTables.map((table) => table.tableName);
  await executor.run(
    'CREATE TEMP TABLE IF NOT EXISTS write_log (seq INTEGER PRIMARY KEY AUTOINCREMENT, entry TEXT NOT NULL)',
  );
  await executor.run('DELETE FROM temp.write_log');
  for (const table of tables) {
    for (const event of ['INSERT', 'UPDATE']) {
      await executor.run(
        `CREATE TEMP TRIGGER IF NOT EXISTS log_${event.toLowerCase()}_${table} AFTER ${event} ON main.${table} ` +
          `BEGIN INSERT INTO write_log (entry) VALUES ('${table} ' || NEW.id); END`,
      );
    }
  }
  return {
    entries: async () =>
      ((await executor.all('SELECT entry FROM temp.write_log ORDER BY seq')) as { entry: string }[]).map(
        (row) => row.entry,
      ),
    stop: async () => {
      for (const table of tables) {
        for (const event of ['insert', 'update'])
          await executor.run(`DROP TRIGGER IF EXISTS temp.log_${event}_${table}`);
      }
      await executor.run('DROP TABLE IF EXISTS temp.write_log');
    },
  };
}
