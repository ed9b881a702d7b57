import type { Database } from './database.ts';

export interface RealtimeRow {
  readonly path: string;
  readonly value: string;
}

/**
 * SQL of the realtime values, one row per leaf. The rows below "a/b" are exactly those between
 * "a/b/" and "a/b0": "0" is the character after "/", and no path segment holds either.
 */
export class RealtimeQueries {
  private readonly selectSubtree;
  private readonly deleteSubtree;
  private readonly deleteExact;
  private readonly insert;

  constructor(private readonly db: Database) {
    this.selectSubtree = db.prepare<[string, string, string]>(
      'SELECT path, value FROM realtime WHERE path = ? OR (path > ? AND path < ?) ORDER BY path',
    );
    this.deleteSubtree = db.prepare<[string, string, string]>('DELETE FROM realtime WHERE path = ? OR (path > ? AND path < ?)');
    this.deleteExact = db.prepare<[string]>('DELETE FROM realtime WHERE path = ?');
    this.insert = db.prepare<[string, string]>('INSERT INTO realtime (path, value) VALUES (?, ?)');
  }

  /** The row at the path and every row below it, in path order. */
  subtree(path: string): RealtimeRow[] {
    return this.selectSubtree.all(path, `${path}/`, `${path}0`) as RealtimeRow[];
  }

  /**
   * Replaces the leaves at and below the path. Ancestors that were leaves go too: a value that
   * gains a child becomes an object.
   */
  replaceSubtree(path: string, ancestors: readonly string[], leaves: readonly RealtimeRow[]): void {
    this.db.transaction(() => {
      this.deleteSubtree.run(path, `${path}/`, `${path}0`);
      for (const ancestor of ancestors) this.deleteExact.run(ancestor);
      for (const leaf of leaves) this.insert.run(leaf.path, leaf.value);
    })();
  }
}
