import type { Database } from './database.ts';

/** The tables of one match, with the column naming it. */
const matchTables: readonly (readonly [string, string])[] = [
  ['matches', 'id'],
  ['match_teams', 'match_id'],
  ['match_squads', 'match_id'],
  ['match_player_stats', 'match_id'],
  ['match_votes', 'match_id'],
];
/** What the match answers show of other tables: the players, their accounts and the teams. */
const sharedTables = ['player_profiles', 'player_stats', 'user_accounts', 'user_types', 'teams'] as const;

const byDatabase = new WeakMap<Database, MatchChanges>();

/**
 * Counts the writes that change what the match answers show: per match for the match's own
 * tables, and once for every match for the players, accounts and teams they name. Temporary
 * triggers of the connection report each write back to this process, so no write path has to
 * remember to; a write rolled back afterwards only costs one answer built afresh. Writes made by
 * another process are not seen: this back end owns its match tables.
 */
export class MatchChanges {
  private readonly perMatch = new Map<number, number>();
  private shared = 0;

  /** The one counter of `db`: the triggers call a function of the connection, which holds one. */
  static of(db: Database): MatchChanges {
    let changes = byDatabase.get(db);
    if (changes === undefined) {
      changes = new MatchChanges(db);
      byDatabase.set(db, changes);
    }
    return changes;
  }

  private constructor(db: Database) {
    db.function('kelvarro_match_changed', { varargs: true }, (...ids: unknown[]) => {
      for (const id of ids) if (typeof id === 'number' || typeof id === 'bigint') this.bump(Number(id));
      return null;
    });
    db.function('kelvarro_shared_changed', () => {
      this.shared += 1;
      return null;
    });
    for (const [table, column] of matchTables) {
      this.trigger(db, table, 'INSERT', `kelvarro_match_changed(NEW.${column})`);
      this.trigger(db, table, 'UPDATE', `kelvarro_match_changed(OLD.${column}, NEW.${column})`);
      this.trigger(db, table, 'DELETE', `kelvarro_match_changed(OLD.${column})`);
    }
    for (const table of sharedTables) {
      for (const event of ['INSERT', 'UPDATE', 'DELETE'] as const) this.trigger(db, table, event, 'kelvarro_shared_changed()');
    }
  }

  /** Differs from every earlier stamp of the match once anything its answers show was written. */
  stampOf(matchRowId: number): string {
    return `${String(this.perMatch.get(matchRowId) ?? 0)}.${String(this.shared)}`;
  }

  private bump(matchRowId: number): void {
    this.perMatch.set(matchRowId, (this.perMatch.get(matchRowId) ?? 0) + 1);
  }

  private trigger(db: Database, table: string, event: 'INSERT' | 'UPDATE' | 'DELETE', call: string): void {
    db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS kelvarro_changes_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table} BEGIN SELECT ${call}; END`);
  }
}
