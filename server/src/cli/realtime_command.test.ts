/*
 * Checks the command line's two halves apart: arguments become a command or undefined, and a
 * command run on a store gives the value left at its path. The database lives in memory, so no
 * server file is touched.
 */
import { openDatabase, type Database } from '../db/database.ts';
import { RealtimeQueries } from '../db/realtime_queries.ts';
import { RealtimeStore } from '../cloud/rtdb.ts';
import { parseCommand, runCommand } from './realtime_command.ts';

describe('realtime command line', () => {
  // The set value is parsed as JSON, so "true" becomes a boolean; "not json" makes the parser
  // throw, which is reported as undefined, like a missing or extra argument.
  it.each([
    [['get', 'admin'], { kind: 'get', path: 'admin' }],
    [['delete', 'admin/versions'], { kind: 'delete', path: 'admin/versions' }],
    [['set', 'admin/details/isMaintenanceModeOn', 'true'], { kind: 'set', path: 'admin/details/isMaintenanceModeOn', value: true }],
    [['set', 'admin/versions', '{"v1":{"version":"0.1.0"}}'], { kind: 'set', path: 'admin/versions', value: { v1: { version: '0.1.0' } } }],
    [[], undefined],
    [['get'], undefined],
    [['get', 'admin', 'extra'], undefined],
    [['set', 'admin'], undefined],
    [['set', 'admin', 'not json'], undefined],
    [['drop', 'admin'], undefined],
  ])('reads %j as %j', (args, command) => {
    expect(parseCommand(args)).toEqual(command);
  });

  it('sets, gets and deletes through the store, printing the resulting value', () => {
    const db: Database = openDatabase(':memory:');
    const store = new RealtimeStore(new RealtimeQueries(db));
    expect(runCommand(store, { kind: 'set', path: 'admin/details/isMaintenanceModeOn', value: true })).toBe(true);
    // Reading the parent shows that the write one level deeper created it.
    expect(runCommand(store, { kind: 'get', path: 'admin/details' })).toEqual({ isMaintenanceModeOn: true });
    // Delete is a write of null, so null is also what it returns.
    expect(runCommand(store, { kind: 'delete', path: 'admin/details' })).toBeNull();
    db.close();
  });
});
