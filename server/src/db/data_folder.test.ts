/*
 * Checks real file modes and SQLite settings in a temporary folder made afresh for each test. The
 * file-creation mask belongs to the whole process and the code under test changes it, so it is set
 * to a known value before each test and restored afterwards.
 */
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { secureDataFolder } from './data_folder.ts';
import { openDatabase } from './database.ts';

let root: string;
let savedMask: number;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kelvarro-data-'));
  // Setting a mask answers the one before, which is put back afterwards.
  savedMask = process.umask(0o022);
});

afterEach(() => {
  process.umask(savedMask);
  rmSync(root, { recursive: true, force: true });
});

/**
 * Drops the file-type bits that stat also reports: 0o100600 becomes 0o600.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

describe('the data folder at rest', () => {
  it('is made owner-only, with every file in it, whatever modes were left before', () => {
    const dataDir = join(root, 'data');
    secureDataFolder(dataDir);
    writeFileSync(join(dataDir, 'auth_secret'), 'x');
    writeFileSync(join(dataDir, 'kelvarro.sqlite'), '');
    chmodSync(dataDir, 0o755);
    chmodSync(join(dataDir, 'auth_secret'), 0o644);
    chmodSync(join(dataDir, 'kelvarro.sqlite'), 0o666);

    // The folder exists by now, so mkdir's mode has no effect and only the chmod calls can repair
    // the loosened modes.
    secureDataFolder(dataDir);
    expect(modeOf(dataDir)).toBe(0o700);
    expect(modeOf(join(dataDir, 'auth_secret'))).toBe(0o600);
    expect(modeOf(join(dataDir, 'kelvarro.sqlite'))).toBe(0o600);
  });

  it('keeps the database and its WAL files 0600, and commits synced in full unless asked otherwise', () => {
    const file = join(root, 'kelvarro.sqlite');
    const db = openDatabase(file);
    try {
      db.prepare('INSERT INTO realtime (path, value) VALUES (?, ?)').run('probe', '1');
      // SQLite reports this setting as a number: 2 is FULL, 1 is NORMAL.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // Has to run while the connection is open, because SQLite normally removes the -wal and -shm
      // files when the last one closes.
      for (const path of [file, `${file}-wal`, `${file}-shm`]) expect(modeOf(path)).toBe(0o600);
    } finally {
      db.close();
    }
    const normal = openDatabase(file, { synchronous: 'normal' });
    try {
      expect(normal.pragma('synchronous', { simple: true })).toBe(1);
    } finally {
      normal.close();
    }
  });
});
