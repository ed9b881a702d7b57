import BetterSqlite3 from 'better-sqlite3';
import { secureDatabaseFiles } from './data_folder.ts';
import { migrate } from './migrations.ts';

export type Database = BetterSqlite3.Database;

export interface DatabaseOptions {
  /**
   * "full" (the default) syncs the WAL on every commit, so an acknowledged write survives a power
   * loss too; "normal" syncs only at checkpoints and may lose the last commits on power loss.
   */
  readonly synchronous?: 'full' | 'normal';
}

/**
 * Opens the database file (or ":memory:") with the settings every connection needs and brings its
 * schema up to date. The server and the realtime command line may hold the same file at once: WAL
 * lets one read while the other writes, and the busy timeout makes a writer wait its turn.
 */
export function openDatabase(file: string, options: DatabaseOptions = {}): Database {
  const db = new BetterSqlite3(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma(options.synchronous === 'normal' ? 'synchronous = NORMAL' : 'synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    if (file !== ':memory:' && file !== '') secureDatabaseFiles(file);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
