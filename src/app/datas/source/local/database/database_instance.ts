import { DATABASE_FILE_NAME, LirnaQueltoDatabase } from './lirna_quelto_database';
import { sqliteEngine } from './sqlite_engine';

// Loaded on first use so that Node never evaluates expo-sqlite.
const platformEngine = () =>
  (require('./expo_sqlite_engine') as typeof import('./expo_sqlite_engine')).expoSqliteEngine;

/** Hands out the one database of the process. */
export class DatabaseInstance {
  private static instance: LirnaQueltoDatabase | undefined;

  /** Builds the database on the first call, opening nothing; an opening error surfaces at the first statement. */
  static getInstance(): LirnaQueltoDatabase {
    return (DatabaseInstance.instance ??= new LirnaQueltoDatabase(() =>
      sqliteEngine(platformEngine).open(DATABASE_FILE_NAME),
    ));
  }
}
