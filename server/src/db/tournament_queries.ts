/*
 * Stores tournaments and their team registrations, and keeps each registration's status and bucket
 * in step with the places a tournament has. Writes go through statements prepared once in the
 * constructor and are then read back, so callers get the row as the database holds it, mapped from
 * snake_case columns to camelCase fields. A team enters through register, changes through
 * setStatus, and moves off the waitlist through fillParticipating. These three share the
 * participating count and compare it with the numberOfTeams of the tournament object passed in, so
 * that object should be freshly read.
 */
import { randomUUID } from 'node:crypto';
import { Value } from 'typebox/value';
import { LocationBody } from '../../../contract/location.ts';
import type { BucketType, RegistrationStatus } from '../../../contract/tournaments.ts';
import { parseJsonColumn } from '../json_value.ts';
import type { Database } from './database.ts';

/** A team's availability in a tournament, and the bucket that goes with each. */
export type { BucketType, RegistrationStatus };

/**
 * register and setStatus take the bucket from here, so status and bucket are written as a matching
 * pair. fillParticipating writes the IN and PARTICIPATING pair literally and has to agree with
 * this table.
 */
export const bucketOfStatus: Readonly<Record<RegistrationStatus, BucketType>> = { IN: 'PARTICIPATING', TBC: 'WAITLIST', OUT: 'OUT' };

/**
 * The part of a tournament a caller may write. create and update both take the full set, so an
 * update replaces every one of these values and a null clears prizeMoney or location.
 */
export interface TournamentFields {
  readonly name: string;
  readonly startDateTime: string;
  readonly endDateTime: string;
  readonly prizeMoney: string | null;
  readonly entryFee: number;
  readonly format: string;
  readonly numberOfTeams: number;
  readonly playersPerTeam: number;
  readonly substitutions: number;
  readonly location: LocationBody | null;
  /** The fee's currency by name: "dollar", "euro" or "pound". */
  readonly currency: string;
}

export interface StoredTournament extends TournamentFields {
  /**
   * The numeric row id, which registrations refer to as tournament_row_id; tournamentId is the
   * random UUID made in create.
   */
  readonly id: number;
  readonly tournamentId: string;
  readonly adminAccountId: number;
}

export interface StoredRegistration {
  readonly id: number;
  readonly tournamentTeamId: string;
  readonly teamId: number;
  readonly status: RegistrationStatus;
  readonly bucketType: BucketType;
  /**
   * Goes up by one on each run of updateRegistration, even when the status written equals the old
   * one.
   */
  readonly version: number;
}

/** The longest list any one answer holds; a tournament takes far fewer teams than this. */
export const listLimit = 200;

/**
 * Rows are cast to this shape without a runtime check, so its names and types must be kept in line
 * with tournamentColumns by hand. Here location is still JSON text.
 */
interface TournamentRow {
  id: number;
  tournament_id: string;
  admin_account_id: number;
  name: string;
  start_date_time: string;
  end_date_time: string;
  prize_money: string | null;
  entry_fee: number;
  format: string;
  number_of_teams: number;
  players_per_team: number;
  substitutions: number;
  location: string | null;
  currency: string;
}

interface RegistrationRow {
  id: number;
  tournament_team_id: string;
  team_id: number;
  status: RegistrationStatus;
  bucket_type: BucketType;
  version: number;
}

/**
 * A stored location that does not match the LocationBody schema is read as null, so one bad value
 * costs the location and not the whole tournament.
 */
function toTournament(row: TournamentRow): StoredTournament {
  const location = row.location === null ? null : parseJsonColumn(row.location);
  return {
    id: row.id,
    tournamentId: row.tournament_id,
    adminAccountId: row.admin_account_id,
    name: row.name,
    startDateTime: row.start_date_time,
    endDateTime: row.end_date_time,
    prizeMoney: row.prize_money,
    entryFee: row.entry_fee,
    format: row.format,
    numberOfTeams: row.number_of_teams,
    playersPerTeam: row.players_per_team,
    substitutions: row.substitutions,
    // Written only from a checked request body; the check gives the type back.
    location: Value.Check(LocationBody, location) ? location : null,
    currency: row.currency,
  };
}

function toRegistration(row: RegistrationRow): StoredRegistration {
  return {
    id: row.id,
    tournamentTeamId: row.tournament_team_id,
    teamId: row.team_id,
    status: row.status,
    bucketType: row.bucket_type,
    version: row.version,
  };
}

/**
 * Shared by the three tournament selects. A new column has to be added here, in TournamentRow,
 * toTournament and columns, and in both the insert and the update statement.
 */
const tournamentColumns = `id, tournament_id, admin_account_id, name, start_date_time, end_date_time, prize_money, entry_fee, format,
  number_of_teams, players_per_team, substitutions, location, currency`;

/** SQL of tournaments and their team registrations. */
export class TournamentQueries {
  private readonly selectByPublicId;
  private readonly selectById;
  private readonly selectForAccount;
  private readonly insertTournament;
  private readonly updateTournament;
  private readonly selectRegistrations;
  private readonly selectRegistration;
  private readonly countParticipating;
  private readonly insertRegistration;
  private readonly updateRegistration;
  private readonly selectFirstWaiting;

  constructor(private readonly db: Database) {
    this.selectByPublicId = db.prepare<[string]>(`SELECT ${tournamentColumns} FROM tournaments WHERE tournament_id = ?`);
    this.selectById = db.prepare<[number]>(`SELECT ${tournamentColumns} FROM tournaments WHERE id = ?`);
    // EXISTS rather than a join to the teams keeps a tournament to one row, even when the account
    // has several players or teams in it. The named parameter lets the account be bound once and
    // used in both conditions.
    this.selectForAccount = db.prepare<{ account: number; limit: number }>(
      `SELECT ${tournamentColumns} FROM tournaments t WHERE t.admin_account_id = @account OR EXISTS (
         SELECT 1 FROM tournament_teams r
         JOIN team_members m ON m.team_id = r.team_id
         JOIN player_profiles p ON p.id = m.player_profile_id
         WHERE r.tournament_row_id = t.id AND r.bucket_type IN ('PARTICIPATING', 'WAITLIST') AND p.user_account_id = @account)
       ORDER BY t.id DESC LIMIT @limit`,
    );
    this.insertTournament = db.prepare(
      `INSERT INTO tournaments (tournament_id, admin_account_id, name, start_date_time, end_date_time, prize_money, entry_fee, format,
         number_of_teams, players_per_team, substitutions, location, currency, created_at)
       VALUES (@tournamentId, @adminAccountId, @name, @startDateTime, @endDateTime, @prizeMoney, @entryFee, @format,
         @numberOfTeams, @playersPerTeam, @substitutions, @location, @currency, @now)`,
    );
    this.updateTournament = db.prepare(
      `UPDATE tournaments SET name = @name, start_date_time = @startDateTime, end_date_time = @endDateTime, prize_money = @prizeMoney,
         entry_fee = @entryFee, format = @format, number_of_teams = @numberOfTeams, players_per_team = @playersPerTeam,
         substitutions = @substitutions, location = @location, currency = @currency
       WHERE id = @id`,
    );
    const registrationColumns = 'id, tournament_team_id, team_id, status, bucket_type, version';
    this.selectRegistrations = db.prepare<[number, number]>(
      `SELECT ${registrationColumns} FROM tournament_teams WHERE tournament_row_id = ? ORDER BY id LIMIT ?`,
    );
    this.selectRegistration = db.prepare<[number, number]>(
      `SELECT ${registrationColumns} FROM tournament_teams WHERE tournament_row_id = ? AND team_id = ?`,
    );
    // pluck makes get return the bare count instead of a row object, which the cast in
    // participatingCount relies on.
    this.countParticipating = db
      .prepare<[number]>("SELECT COUNT(*) FROM tournament_teams WHERE tournament_row_id = ? AND bucket_type = 'PARTICIPATING'")
      .pluck();
    // The new bucket_order is one above the highest in the whole table, not just in this
    // tournament: with 7 as the highest the team gets 8, and in an empty table 1. Gaps within a
    // tournament do no harm, since only the relative order is used.
    this.insertRegistration = db.prepare<[string, number, number, RegistrationStatus, BucketType, number]>(
      `INSERT INTO tournament_teams (tournament_team_id, tournament_row_id, team_id, status, bucket_type, bucket_order, created_at)
       VALUES (?, ?, ?, ?, ?, (SELECT COALESCE(MAX(bucket_order), 0) + 1 FROM tournament_teams), ?)`,
    );
    // SQL evaluates the right-hand sides against the old row, so the CASE compares the old bucket
    // with the new one. A waiting team that sends TBC again keeps its turn, while a team that
    // changes bucket goes to the end of the new one.
    this.updateRegistration = db.prepare<{ status: RegistrationStatus; bucket: BucketType; id: number }>(
      `UPDATE tournament_teams SET status = @status, bucket_type = @bucket, version = version + 1,
         bucket_order = CASE WHEN bucket_type = @bucket THEN bucket_order ELSE (SELECT COALESCE(MAX(bucket_order), 0) + 1 FROM tournament_teams) END
       WHERE id = @id`,
    );
    // Ordered by bucket_order and not by id, so a team that left the waitlist and came back waits
    // behind those who stayed.
    this.selectFirstWaiting = db.prepare<[number]>(
      `SELECT ${registrationColumns} FROM tournament_teams WHERE tournament_row_id = ? AND bucket_type = 'WAITLIST' ORDER BY bucket_order LIMIT 1`,
    );
  }

  findById(rowId: number): StoredTournament | undefined {
    const row = this.selectById.get(rowId) as TournamentRow | undefined;
    return row === undefined ? undefined : toTournament(row);
  }

  findByPublicId(tournamentId: string): StoredTournament | undefined {
    const row = this.selectByPublicId.get(tournamentId) as TournamentRow | undefined;
    return row === undefined ? undefined : toTournament(row);
  }

  /**
   * The tournaments the account organises or plays in (a team of its is participating or
   * waiting; a team that dropped out no longer counts), newest first, at most `listLimit`.
   */
  listForAccount(accountId: number): StoredTournament[] {
    return (this.selectForAccount.all({ account: accountId, limit: listLimit }) as TournamentRow[]).map(toTournament);
  }

  /**
   * The row is read back by its new UUID to obtain the database's id. The creation time is stored
   * but is not part of the returned object.
   */
  create(fields: TournamentFields, adminAccountId: number, now: number): StoredTournament {
    const tournamentId = randomUUID();
    this.insertTournament.run({ ...this.columns(fields), tournamentId, adminAccountId, now });
    const created = this.findByPublicId(tournamentId);
    if (created === undefined) throw new Error('A tournament could not be read back');
    return created;
  }

  /**
   * Rewrites the tournament row alone and leaves registrations as they are. When numberOfTeams
   * grows, waiting teams move up only once fillParticipating runs with the updated tournament.
   * Throws if the row no longer exists, because the read back then finds nothing.
   */
  update(tournament: StoredTournament, fields: TournamentFields): StoredTournament {
    this.updateTournament.run({ ...this.columns(fields), id: tournament.id });
    const updated = this.findByPublicId(tournament.tournamentId);
    if (updated === undefined) throw new Error('A tournament could not be read back');
    return updated;
  }

  /** Registrations in the order the teams were entered, at most `listLimit`. */
  registrations(tournamentRowId: number): StoredRegistration[] {
    return (this.selectRegistrations.all(tournamentRowId, listLimit) as RegistrationRow[]).map(toRegistration);
  }

  findRegistration(tournamentRowId: number, teamId: number): StoredRegistration | undefined {
    const row = this.selectRegistration.get(tournamentRowId, teamId) as RegistrationRow | undefined;
    return row === undefined ? undefined : toRegistration(row);
  }

  /**
   * COUNT gives a row even when no team takes part, so the result is 0 and not undefined.
   */
  participatingCount(tournamentRowId: number): number {
    return this.countParticipating.get(tournamentRowId) as number;
  }

  /**
   * Enters the team: into the participating bucket while places remain, else onto the waitlist.
   * Count and insert run in one transaction, so two entries cannot both take the last place.
   */
  register(tournament: StoredTournament, teamId: number, now: number): StoredRegistration {
    return this.db.transaction(() => {
      // With numberOfTeams 8, a team arriving when 7 participate gets IN, and the next one,
      // finding 8, gets TBC.
      const status: RegistrationStatus = this.participatingCount(tournament.id) < tournament.numberOfTeams ? 'IN' : 'TBC';
      this.insertRegistration.run(randomUUID(), tournament.id, teamId, status, bucketOfStatus[status], now);
      const created = this.findRegistration(tournament.id, teamId);
      if (created === undefined) throw new Error('A registration could not be read back');
      return created;
    })();
  }

  /**
   * Sets a status and its bucket together. Undefined when the team would take a participating
   * place that is not free. A place it leaves goes at once to the first waiting team, so no
   * place stays empty while teams wait, whatever the caller knew of the waitlist. All of it runs
   * in one transaction.
   */
  setStatus(tournament: StoredTournament, registration: StoredRegistration, status: RegistrationStatus): StoredRegistration | undefined {
    return this.db.transaction(() => {
      // Only a team that does not yet hold a place needs a free one. A participant sending IN
      // again is therefore not refused in a full tournament.
      const joining = status === 'IN' && registration.bucketType !== 'PARTICIPATING';
      // Returns before any write, so a refused team keeps its status, its version and its turn on
      // the waitlist.
      if (joining && this.participatingCount(tournament.id) >= tournament.numberOfTeams) return undefined;
      this.updateRegistration.run({ status, bucket: bucketOfStatus[status], id: registration.id });
      // Must follow the update: only then has the count dropped. With 8 of 8 places taken, the
      // leaving team brings it to 7 and the first waiting team makes it 8 again; run earlier, the
      // fill would find no room.
      if (registration.bucketType === 'PARTICIPATING' && status !== 'IN') this.fillParticipating(tournament);
      // Read after the fill, which may change this same row: a participant switching to TBC with
      // nobody else waiting is moved straight back up, and the answer then says IN.
      return this.findRegistration(tournament.id, registration.teamId);
    })();
  }

  /** Moves waitlisted teams up, first entered first, while participating places remain; the number moved. */
  fillParticipating(tournament: StoredTournament): number {
    // When setStatus calls this, it runs inside that transaction, so the leaving and the moving up
    // are kept or undone together.
    return this.db.transaction(() => {
      let moved = 0;
      // Counted afresh on each pass, and each pass turns one waiting team into a participant, so
      // the loop ends when places or waiting teams run out. With 10 places, 7 participants and 2
      // waiting, it moves both, finds nobody left and returns 2.
      while (this.participatingCount(tournament.id) < tournament.numberOfTeams) {
        const next = this.selectFirstWaiting.get(tournament.id) as RegistrationRow | undefined;
        if (next === undefined) break;
        this.updateRegistration.run({ status: 'IN', bucket: 'PARTICIPATING', id: next.id });
        moved += 1;
      }
      return moved;
    })();
  }

  private columns(fields: TournamentFields) {
    return {
      name: fields.name,
      startDateTime: fields.startDateTime,
      endDateTime: fields.endDateTime,
      prizeMoney: fields.prizeMoney,
      entryFee: fields.entryFee,
      format: fields.format,
      numberOfTeams: fields.numberOfTeams,
      playersPerTeam: fields.playersPerTeam,
      substitutions: fields.substitutions,
      location: fields.location === null ? null : JSON.stringify(fields.location),
      currency: fields.currency,
    };
  }
}
