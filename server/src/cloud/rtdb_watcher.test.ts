/*
 * Tests the watcher against real SQLite databases, without HTTP. The first suite shares one
 * connection between store and watcher, so a write reaches the listeners inside the write call.
 * The second opens one file twice to act as two processes, where a change shows up when the
 * watcher polls.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Database } from '../db/database.ts';
import { RealtimeQueries } from '../db/realtime_queries.ts';
import type { JsonValue } from '../json_value.ts';
import { RealtimeStore } from './rtdb.ts';
import { RealtimeWatcher } from './rtdb_watcher.ts';

describe('change notification in one process', () => {
  let db: Database;
  let store: RealtimeStore;
  let watcher: RealtimeWatcher;

  beforeEach(() => {
    db = openDatabase(':memory:');
    store = new RealtimeStore(new RealtimeQueries(db));
    watcher = new RealtimeWatcher(store, db);
  });

  afterEach(() => {
    db.close();
  });

  it('gives the current value, then each real change at or below the path', () => {
    const seen: JsonValue[] = [];
    const { initial, stop } = watcher.watch('admin/details', (value) => seen.push(value));
    // A newly opened database already answers this value, before the test writes anything.
    expect(initial).toEqual({ isMaintenanceModeOn: false });
    store.write('admin/details/isMaintenanceModeOn', true);
    // Repeating true leaves the serialised text equal to the last one sent, and the admin/versions
    // write does not alter this path's value, so neither is reported. Deleting "admin" makes the
    // path read as null, which is a change.
    store.write('admin/details/isMaintenanceModeOn', true);
    store.write('admin/versions/v1/build', '2');
    store.write('admin', null);
    stop();
    store.write('admin/details/isMaintenanceModeOn', false);
    expect(seen).toEqual([{ isMaintenanceModeOn: true }, null]);
  });

  it('tells a watcher of a deeper path when an ancestor is replaced', () => {
    const seen: JsonValue[] = [];
    watcher.watch('admin/versions/v1/version', (value) => seen.push(value));
    // The write is above the watched path, yet the watcher compares the value read at its own
    // path, so it reports '0.2.0' and not the whole object.
    store.write('admin/versions', { v1: { version: '0.2.0' } });
    expect(seen).toEqual(['0.2.0']);
  });

  it('stops polling when the last watcher leaves', () => {
    const first = watcher.watch('admin', () => undefined);
    const second = watcher.watch('admin', () => undefined);
    expect(watcher.watching).toBe(2);
    // Two watches on the same path are separate entries, so the first stop leaves the second in
    // place; the timer is cleared when the set becomes empty.
    first.stop();
    second.stop();
    expect(watcher.watching).toBe(0);
  });
});

describe('change notification across processes', () => {
  let dir: string;
  let serverDb: Database;
  let otherDb: Database;

  beforeEach(() => {
    // An in-memory database belongs to a single connection, so two connections need a real file.
    dir = mkdtempSync(join(tmpdir(), 'kelvarro-rtdb-'));
    serverDb = openDatabase(join(dir, 'kelvarro.sqlite'));
    otherDb = openDatabase(join(dir, 'kelvarro.sqlite'));
  });

  afterEach(() => {
    // Both connections close before the folder goes, since some platforms refuse to delete an open
    // file.
    serverDb.close();
    otherDb.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('sees a write made on another connection at the next poll, and only once', () => {
    const store = new RealtimeStore(new RealtimeQueries(serverDb));
    // A one-minute interval keeps the timer out of the test, leaving the explicit poll calls in
    // control.
    const watcher = new RealtimeWatcher(store, serverDb, 60_000);
    const seen: JsonValue[] = [];
    watcher.watch('admin/details/isMaintenanceModeOn', (value) => seen.push(value));

    // This is another store object, so the watcher's write hook does not run and `seen` stays
    // empty until a poll.
    new RealtimeStore(new RealtimeQueries(otherDb)).write('admin/details/isMaintenanceModeOn', true);
    expect(seen).toEqual([]);
    // The first poll finds data_version moved from the number recorded when watching began; the
    // second finds it unchanged and returns without reading.
    watcher.poll();
    watcher.poll();
    expect(seen).toEqual([true]);
  });
});
