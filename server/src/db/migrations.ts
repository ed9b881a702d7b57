import type { Database } from './database.ts';

export interface Migration {
  readonly version: number;
  readonly up: (db: Database) => void;
}

/** The fixed ids of the user types; the app keeps them and sends them back in later requests. */
export const userTypeIds = {
  player: '3f6c1d2a-9b4e-4c8f-a1d7-5e2b8c9f0a11',
  dummy: '8a2e4b6c-1d3f-4e5a-b7c9-0f1e2d3c4b22',
} as const;

/**
 * Every schema change, in order. A migration is never edited once shipped: a data folder that has
 * run it would not run it again. Add a new one instead.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    up: (db) => {
      db.exec(`
        CREATE TABLE accounts (
          uid TEXT PRIMARY KEY,
          email TEXT NOT NULL UNIQUE COLLATE NOCASE,
          password_hash TEXT NOT NULL,
          disabled INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        ) STRICT;

        CREATE TABLE refresh_tokens (
          token_hash TEXT PRIMARY KEY,
          uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
          created_at INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX refresh_tokens_by_uid ON refresh_tokens (uid);

        CREATE TABLE password_resets (
          id INTEGER PRIMARY KEY,
          email TEXT NOT NULL COLLATE NOCASE,
          requested_at INTEGER NOT NULL
        ) STRICT;

        CREATE TABLE user_docs (
          uid TEXT PRIMARY KEY,
          data TEXT NOT NULL,
          created_at INTEGER NOT NULL
        ) STRICT;

        -- One row per leaf value; objects exist only as the paths of their leaves.
        CREATE TABLE realtime (
          path TEXT PRIMARY KEY,
          value TEXT NOT NULL
        ) STRICT;

        CREATE TABLE user_types (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL UNIQUE,
          user_type_id TEXT NOT NULL UNIQUE
        ) STRICT;
      `);
      const addUserType = db.prepare('INSERT INTO user_types (id, name, user_type_id) VALUES (?, ?, ?)');
      addUserType.run(1, 'player', userTypeIds.player);
      addUserType.run(2, 'dummy', userTypeIds.dummy);
      // The app reads the maintenance switch and its version list at start; both must exist.
      const addRealtime = db.prepare('INSERT INTO realtime (path, value) VALUES (?, ?)');
      addRealtime.run('admin/details/isMaintenanceModeOn', 'false');
      addRealtime.run('admin/versions/v1/version', '"0.1.0"');
      addRealtime.run('admin/versions/v1/build', '"1"');
      addRealtime.run('admin/versions/v1/updateMessage', '""');
    },
  },
];

/**
 * Brings the schema up to date and returns its version. Each migration runs in its own transaction
 * together with the version bump, so a failed one leaves the database as it was.
 */
export function migrate(db: Database, steps: readonly Migration[] = migrations): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  const latest = steps.at(-1)?.version ?? 0;
  if (current > latest) {
    throw new Error(`The database is at schema version ${current}, newer than this server knows (${latest})`);
  }
  for (const step of steps) {
    if (step.version <= current) continue;
    db.transaction(() => {
      step.up(db);
      // PRAGMA takes no bound parameters; the version is an integer from this file.
      db.pragma(`user_version = ${Math.trunc(step.version)}`);
    })();
  }
  return latest;
}
