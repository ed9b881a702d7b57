/*
 * Tests the realtime store over a real in-memory database, from path syntax through reads to
 * writes. Each test opens a new database that already holds the default admin values, and several
 * tests rely on those. Reads after a write show how the stored leaves are put together again.
 */
import { openDatabase, type Database } from '../db/database.ts';
import { RealtimeQueries } from '../db/realtime_queries.ts';
import { HttpError } from '../http/errors.ts';
import { parseRealtimePath, RealtimeStore } from './rtdb.ts';

let db: Database;
let store: RealtimeStore;

beforeEach(() => {
  db = openDatabase(':memory:');
  store = new RealtimeStore(new RealtimeQueries(db));
});

afterEach(() => {
  db.close();
});

describe('paths', () => {
  it.each([
    ['admin', true],
    ['admin/details/isMaintenanceModeOn', true],
    ['a/b/c/d/e/f/g/h', true],
    ['team_1/x-y', true],
    ['a/b/c/d/e/f/g/h/i', false],
    ['', false],
    ['/admin', false],
    ['admin/', false],
    ['admin//versions', false],
    ['admin.versions', false],
    ['admin/ver sions', false],
    ['../etc', false],
  ])('%j is valid: %s', (path, valid) => {
    // Up to eight segments are valid and a ninth is not. Leading, trailing and doubled slashes
    // fail because splitting leaves an empty segment.
    expect(parseRealtimePath(path) !== undefined).toBe(valid);
  });
});

describe('reading', () => {
  it('gives the defaults of a fresh database, assembled at any depth', () => {
    expect(store.read('admin/details/isMaintenanceModeOn')).toBe(false);
    expect(store.read('admin/versions/v1')).toEqual({ version: '0.1.0', build: '1', updateMessage: '' });
    expect(store.read('admin')).toEqual({
      details: { isMaintenanceModeOn: false },
      versions: { v1: { version: '0.1.0', build: '1', updateMessage: '' } },
    });
  });

  it('gives null where nothing is stored, and does not mistake a sibling for a child', () => {
    // The other names begin with "team" too but do not lie below "team/", so a subtree lookup by
    // bare prefix would wrongly include them.
    store.write('team', 1);
    store.write('team-b/x', 2);
    store.write('team_c/x', 3);
    store.write('teams/x', 4);
    expect(store.read('team')).toBe(1);
    expect(store.read('team/x')).toBeNull();
    expect(store.read('nothing')).toBeNull();
  });

  it('refuses an invalid path', () => {
    expect(() => store.read('a//b')).toThrow(HttpError);
  });
});

describe('writing', () => {
  it('replaces the whole subtree with an object value', () => {
    store.write('admin/versions', { v2: { version: '0.2.0', build: '7' } });
    // The default v1 is gone, since a write replaces the subtree and does not merge into it.
    expect(store.read('admin/versions')).toEqual({ v2: { version: '0.2.0', build: '7' } });
    expect(store.read('admin/details/isMaintenanceModeOn')).toBe(false);
  });

  it('turns a leaf into an object when a child is written below it', () => {
    store.write('admin/details', 'off');
    // The write passes the ancestors "admin" and "admin/details" along for replacement. A leftover
    // "off" row would win on reading, because an exact match is returned before any children.
    store.write('admin/details/isMaintenanceModeOn', true);
    expect(store.read('admin/details')).toEqual({ isMaintenanceModeOn: true });
  });

  it('deletes the path and what lies below it with null, and empty objects hold nothing', () => {
    store.write('admin', null);
    expect(store.read('admin')).toBeNull();
    // An empty object flattens to no leaves, so nothing is stored and the path reads as null.
    store.write('empty', {});
    expect(store.read('empty')).toBeNull();
  });

  it('keeps arrays and scalars whole', () => {
    // Only objects are split into leaves; an array is stored as one JSON text, including the
    // objects in it.
    expect(store.write('list', [1, { a: 2 }])).toEqual([1, { a: 2 }]);
    expect(store.write('text', 'hello')).toBe('hello');
  });

  it.each([
    ['a key with a dot', { 'a.b': 1 }],
    ['a key with a slash', { 'a/b': 1 }],
    ['an empty key', { '': 1 }],
    ['nesting beyond eight levels', { b: { c: { d: { e: { f: { g: { h: { i: 1 } } } } } } } }],
  ])('refuses %s and leaves the old value', (_case, value) => {
    store.write('a', 'before');
    expect(() => store.write('a', value)).toThrow(HttpError);
    // Flattening checks the whole value before any row is replaced, so a refusal changes nothing.
    expect(store.read('a')).toBe('before');
  });

  it('keeps a "__proto__" key a plain key', () => {
    store.write('odd/__proto__/polluted', true);
    const value = store.read('odd');
    // A plain assignment to this key would set the object's prototype and leave no key to list.
    expect(Object.keys(value as object)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('tells its write listeners after each write', () => {
    const seen: number[] = [];
    const stop = store.onWrite(() => seen.push(seen.length));
    store.write('a', 1);
    store.write('a', null);
    stop();
    store.write('a', 2);
    // Each call records how many came before it, and the third write comes after unsubscribing.
    expect(seen).toEqual([0, 1]);
  });
});
