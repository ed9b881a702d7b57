/*
 * Checks the schema upgrade through real SQLite databases: reopening a file, a step that fails
 * halfway, and a file from a later schema. Tests that need a file on disk put it in a temporary
 * folder made afresh for each test and removed afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from './database.ts';
import { migrate, migrations, type Migration } from './migrations.ts';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kelvarro-db-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('migrations', () => {
  it('open a file twice without running a migration again or losing data', () => {
    const file = join(dir, 'kelvarro.sqlite');
    const first = openDatabase(file);
    // A row of the test's own shows that the second opening keeps the data.
    first.prepare("INSERT INTO realtime (path, value) VALUES ('kept', '1')").run();
    first.close();

    const second = openDatabase(file);
    expect(second.pragma('user_version', { simple: true })).toBe(migrations.at(-1)?.version);
    // Version 1 inserts two user types, so another count would mean its seeding had changed or run
    // again.
    expect(second.prepare('SELECT COUNT(*) FROM user_types').pluck().get()).toBe(2);
    expect(second.prepare("SELECT value FROM realtime WHERE path = 'kept'").pluck().get()).toBe('1');
    second.close();
  });

  it('roll a failing migration back whole, version included', () => {
    const db = openDatabase(':memory:');
    const latest = migrations.at(-1)?.version ?? 0;
    const broken: Migration = {
      version: latest + 1,
      up: (target) => {
        // The table is created before the throw, so the rollback has something to undo.
        target.exec('CREATE TABLE half_done (id INTEGER)');
        throw new Error('boom');
      },
    };
    // The database is already at the latest version, so only the broken step runs.
    expect(() => migrate(db, [...migrations, broken])).toThrow('boom');
    expect(db.pragma('user_version', { simple: true })).toBe(latest);
    expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'half_done'").pluck().get()).toBe(0);
    db.close();
  });

  it('refuse a database made by a newer server', () => {
    const file = join(dir, 'kelvarro.sqlite');
    const db = openDatabase(file);
    // Any number above the last migration's version would do; 99 leaves room for new ones.
    db.pragma('user_version = 99');
    db.close();
    expect(() => openDatabase(file)).toThrow(/newer than this server knows/);
  });
});
