import BetterSqlite3 from 'better-sqlite3';
import { migrate } from './migrations.ts';

export type Database = BetterSqlite3.Database;

/**
 * Opens the database file (or ":memory:") with the settings every connection needs and brings its
 * schema up to date. The server and the realtime command line may hold the same file at once: WAL
 * lets one read while the other writes, and the busy timeout makes a writer wait its turn.
 */
export function openDatabase(file: string): Database {
  const db = new BetterSqlite3(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
