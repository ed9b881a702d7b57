/*
 * Reads and changes the squad rows of a match, either bare or joined with the players' profiles
 * and accounts. The joined reads rename the profile and account columns with a prefix in the SQL,
 * and toSquadPlayer splits each flat result row back into its three parts. Adding a row first asks
 * MatchSideQueries for the side, because the match id is taken from there. Steps that must succeed
 * or fail together go through inTransaction.
 */
import { randomUUID } from 'node:crypto';
import type { Database } from './database.ts';
import { flag, type Availability, type NewSquadRow, type SquadPlayer, type StoredSquadRow } from './match_queries.ts';
import type { MatchSideQueries } from './match_side_queries.ts';
import { profileColumns, toProfile, type ProfileRow } from './player_queries.ts';
import { accountColumns, toAccount, type AccountRow } from './user_account_queries.ts';

/**
 * A row as squadSelect returns it: player_profile_id is the numeric row id, while profile_key is
 * the player's public text id from the joined profile.
 */
interface SquadRow {
  id: number;
  squad_id: string;
  match_id: number;
  match_team_id: number;
  player_profile_id: number;
  profile_key: string;
  position: number;
  availability_status: Availability;
  availability_updated_at: number | null;
  starting: number;
  substitute: number;
  reserve: number;
  captain: number;
  admin: number;
  paid: number;
  played: number;
  preferred_position: string | null;
  player_position: string | null;
}

/**
 * Here s stands for match_squads; in squadPlayersSql the same alias means player_stats and the
 * squad is sq. The WHERE clauses appended to each text must use the matching alias.
 */
const squadSelect = 'SELECT s.*, p.player_profile_id AS profile_key FROM match_squads s JOIN player_profiles p ON p.id = s.player_profile_id';



/**
 * A result row is an object keyed by column name, so two joined columns of one name would leave a
 * single value. The prefixes keep the squad's, the profile's and the account's columns apart.
 */
const profilePrefix = 'profile__';
const accountPrefix = 'account__';



/** "x.a, y.b AS c" with every column renamed to `prefix` + its name: "x.a AS <prefix>a, y.b AS <prefix>c". */
function prefixed(columns: string, prefix: string): string {
  // The list is cut at every comma, so a column expression must not contain one itself:
  // "coalesce(a, b) AS c" would fall into two broken pieces.
  return columns
    .split(',')
    .map((column) => {
      const [expression = '', alias] = column.trim().split(/\s+AS\s+/i);
      // An alias wins over the column's own name. Without a dot indexOf gives -1, so the slice
      // starts at 0 and keeps the whole expression.
      const name = alias ?? expression.slice(expression.indexOf('.') + 1);
      return `${expression} AS ${prefix}${name}`;
    })
    .join(', ');
}

/** The columns of `row` that start with `prefix`, under their own names. */
function unprefixed(row: Readonly<Record<string, unknown>>, prefix: string): Record<string, unknown> {
  const part: Record<string, unknown> = {};
  // Cutting off the prefix turns profile__stat_id into stat_id, the name the profile mapper's row
  // uses. Columns without the prefix are dropped.
  for (const [name, value] of Object.entries(row)) if (name.startsWith(prefix)) part[name.slice(prefix.length)] = value;
  return part;
}

/**
 * Statistics and account are LEFT JOINs so that a player lacking them still gives a row, and
 * toSquadPlayer can report him instead of the squad silently coming out shorter. No join
 * multiplies rows: each one matches on a primary key or on the unique player_profile_id of
 * player_stats.
 */
const squadPlayersSql = `SELECT sq.*, p.player_profile_id AS profile_key, ${prefixed(profileColumns, profilePrefix)}, ${prefixed(accountColumns, accountPrefix)}
  FROM match_squads sq
  JOIN player_profiles p ON p.id = sq.player_profile_id
  LEFT JOIN player_stats s ON s.player_profile_id = p.id
  LEFT JOIN user_accounts a ON a.id = p.user_account_id
  LEFT JOIN user_types t ON t.id = a.user_type_id`;

function toSquadRow(row: SquadRow): StoredSquadRow {
  return {
    id: row.id,
    squadId: row.squad_id,
    matchRowId: row.match_id,
    matchTeamRowId: row.match_team_id,
    playerProfileRowId: row.player_profile_id,
    playerProfileId: row.profile_key,
    position: row.position,
    availabilityStatus: row.availability_status,
    availabilityUpdatedAt: row.availability_updated_at,
    starting: row.starting === 1,
    substitute: row.substitute === 1,
    reserve: row.reserve === 1,
    captain: row.captain === 1,
    admin: row.admin === 1,
    paid: row.paid === 1,
    played: row.played === 1,
    preferredPosition: row.preferred_position,
    playerPosition: row.player_position,
  };
}

/** A squad joined with its players; a player without statistics or an account cannot be shown, which fails the answer. */
function toSquadPlayer(row: Readonly<Record<string, unknown>>): SquadPlayer {
  // The squad's own columns carry no prefix, so the whole row can be read as a SquadRow; the extra
  // columns are ignored.
  const squadRow = toSquadRow(row as unknown as SquadRow);
  // A null stat_id means the LEFT JOIN found no statistics. The check comes before toProfile so
  // that it never gets a row of empty statistics.
  const profile = row[`${profilePrefix}stat_id`] === null ? undefined : toProfile(unprefixed(row, profilePrefix) as unknown as ProfileRow);
  const account = row[`${accountPrefix}type_id`] === null ? undefined : toAccount(unprefixed(row, accountPrefix) as unknown as AccountRow);
  // The throw leaves the map over the result, so one such player fails the whole squad's read and
  // not just his own entry.
  if (profile === undefined || account === undefined) throw new Error(`Player ${squadRow.playerProfileId} has no profile`);
  return { row: squadRow, profile, account };
}


/** SQL of a match's squads: who is in them, and the changes a squad sees on match day (answers and played marks). */
export class MatchSquadQueries {
  private readonly selectSquadOfSide;
  private readonly selectSquadOfMatch;
  private readonly selectSquadByKey;
  private readonly selectSquadPlayersOfSide;
  private readonly selectSquadPlayersOfMatch;
  private readonly insertSquad;
  private readonly updateAvailability;
  private readonly updatePlayed;
  private readonly updatePaid;
  private readonly selectPositions;
  private readonly updateTrainingTitle;

  constructor(
    private readonly db: Database,
    private readonly sides: MatchSideQueries,
  ) {
    // Rows sharing a position are ordered by id, which keeps the order stable between reads.
    this.selectSquadOfSide = db.prepare<[number]>(`${squadSelect} WHERE s.match_team_id = ? ORDER BY s.position, s.id`);
    this.selectSquadOfMatch = db.prepare<[number]>(`${squadSelect} WHERE s.match_id = ? ORDER BY s.position, s.id`);
    this.selectSquadByKey = db.prepare<[string]>(`${squadSelect} WHERE s.squad_id = ?`);
    this.selectSquadPlayersOfSide = db.prepare<[number]>(`${squadPlayersSql} WHERE sq.match_team_id = ? ORDER BY sq.position, sq.id`);
    this.selectSquadPlayersOfMatch = db.prepare<[number]>(`${squadPlayersSql} WHERE sq.match_id = ? ORDER BY sq.position, sq.id`);
    this.insertSquad = db.prepare(
      `INSERT INTO match_squads (squad_id, match_id, match_team_id, player_profile_id, position, availability_status,
         availability_updated_at, starting, substitute, reserve, captain, admin, paid, played, preferred_position, player_position,
         created_at)
       VALUES (@squadId, @matchRowId, @matchTeamRowId, @playerProfileRowId, @position, @availabilityStatus, @availabilityUpdatedAt,
         @starting, @substitute, @reserve, @captain, @admin, @paid, @played, @preferredPosition, @playerPosition, @now)`,
    );
    this.updateAvailability = db.prepare<[Availability, number | null, number]>(
      'UPDATE match_squads SET availability_status = ?, availability_updated_at = ? WHERE id = ?',
    );
    this.updatePlayed = db.prepare<[number, number]>('UPDATE match_squads SET played = ? WHERE id = ?');
    this.updatePaid = db.prepare<[number, number]>('UPDATE match_squads SET paid = ? WHERE id = ?');
    this.updateTrainingTitle = db.prepare<[string | null, number]>('UPDATE matches SET training_title = ? WHERE id = ?');
    // pluck makes the statement return the bare position numbers instead of row objects, which
    // takenPositions relies on.
    this.selectPositions = db.prepare<[number]>('SELECT position FROM match_squads WHERE match_id = ?').pluck();
  }

  /** One side's squad in slot order. */
  squadOfSide(matchTeamRowId: number): StoredSquadRow[] {
    return (this.selectSquadOfSide.all(matchTeamRowId) as SquadRow[]).map(toSquadRow);
  }

  /** Every squad row of the match, both sides, in slot order. */
  squadOfMatch(matchRowId: number): StoredSquadRow[] {
    return (this.selectSquadOfMatch.all(matchRowId) as SquadRow[]).map(toSquadRow);
  }

  /** One side's squad in slot order, with the players' profiles and accounts, in one query. */
  squadPlayersOfSide(matchTeamRowId: number): SquadPlayer[] {
    return (this.selectSquadPlayersOfSide.all(matchTeamRowId) as Record<string, unknown>[]).map(toSquadPlayer);
  }

  /** Both sides' squads in slot order, with the players' profiles and accounts, in one query. */
  squadPlayersOfMatch(matchRowId: number): SquadPlayer[] {
    return (this.selectSquadPlayersOfMatch.all(matchRowId) as Record<string, unknown>[]).map(toSquadPlayer);
  }

  findSquadRow(squadId: string): StoredSquadRow | undefined {
    const row = this.selectSquadByKey.get(squadId) as SquadRow | undefined;
    return row === undefined ? undefined : toSquadRow(row);
  }

  /** Puts a player on a side; the match of the row is the side's. */
  addSquadRow(row: NewSquadRow, now: number): StoredSquadRow {
    // The side is looked up before anything is written, because the row needs its match id and an
    // unknown side should fail with a clear message.
    const side = this.sides.findSideById(row.matchTeamRowId);
    if (side === undefined) throw new Error(`No side ${String(row.matchTeamRowId)}`);
    const squadId = randomUUID();
    // The fields after the spread win over those of row: the flags replace its booleans and the
    // match id comes from the side. The two foreign keys alone would not stop a row from naming a
    // side of another match. A player who already has a row in this match, on either side, breaks
    // UNIQUE (match_id, player_profile_id) and the insert throws.
    this.insertSquad.run({
      ...row,
      squadId,
      matchRowId: side.matchRowId,
      starting: flag(row.starting),
      substitute: flag(row.substitute),
      reserve: flag(row.reserve),
      captain: flag(row.captain),
      admin: flag(row.admin),
      paid: flag(row.paid),
      played: flag(row.played),
      now,
    });
    // Read back by the new key, because the returned row also needs the profile's public id, which
    // only the join supplies.
    const stored = this.findSquadRow(squadId);
    if (stored === undefined) throw new Error('The new squad row was not stored');
    return stored;
  }

  /** Stores an answer; a TBC answer has no time. */
  setAvailability(squadRowId: number, status: Availability, at: number): void {
    // Going back to TBC also clears the time of an earlier answer: IN at 1000 stores 1000, a later
    // TBC stores null.
    this.updateAvailability.run(status, status === 'TBC' ? null : at, squadRowId);
  }

  setPlayed(squadRowId: number, played: boolean): void {
    this.updatePlayed.run(played ? 1 : 0, squadRowId);
  }

  setPaid(squadRowId: number, paid: boolean): void {
    this.updatePaid.run(paid ? 1 : 0, squadRowId);
  }

  /** The slots taken in a match, both sides together. */
  takenPositions(matchRowId: number): Set<number> {
    // The set folds repeated slots, as both sides may use the same one: positions 1, 2 and 2 give
    // {1, 2}.
    return new Set(this.selectPositions.all(matchRowId) as number[]);
  }

  setTrainingTitle(matchRowId: number, title: string | null): void {
    this.updateTrainingTitle.run(title, matchRowId);
  }

  /** Runs the steps as one transaction: all of them are stored or none. */
  inTransaction<T>(steps: () => T): T {
    // transaction only wraps the function; the second pair of brackets runs it and passes on its
    // result. A throw in steps rolls back and reaches the caller. steps must be synchronous, since
    // the transaction ends when it returns.
    return this.db.transaction(steps)();
  }
}
