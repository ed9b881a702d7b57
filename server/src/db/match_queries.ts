import { randomUUID } from 'node:crypto';
import { parseJsonColumn, type JsonValue } from '../json_value.ts';
import type { Database } from './database.ts';
import { MatchChanges } from './match_changes.ts';
import type { StoredPlayerProfile } from './player_queries.ts';
import type { UserAccount } from './user_account_queries.ts';

export type MatchKind = 'matchday' | 'kickabout' | 'training';
export type MatchStatus = 'SCHEDULED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
/** The statuses an operator may pin; cancelling is its own, final step. */
export type PinnedStatus = Exclude<MatchStatus, 'CANCELLED'>;
export type Availability = 'IN' | 'OUT' | 'TBC';

/** The fields of a match as its creator sets them. */
export interface NewMatch {
  readonly matchType: MatchKind;
  readonly gameType: string;
  /** Milliseconds since the epoch. */
  readonly gameStartTime: number;
  /** Minutes. */
  readonly gameLength: number;
  readonly firstStoppageTimeMins: number | null;
  readonly secondStoppageTimeMins: number | null;
  readonly numberOfSubs: number;
  readonly cost: number;
  readonly currencyType: string;
  readonly meetupLocationNotes: string | null;
  readonly additionalNotes: string | null;
  /** The place as the app sends it, kept as given. */
  readonly location: JsonValue;
  readonly venue: string | null;
  readonly referee: string | null;
  readonly assistantReferee1: string | null;
  readonly assistantReferee2: string | null;
  readonly tournamentStage: string | null;
  /** Row id of the creator's player profile. */
  readonly creatorProfileRowId: number | null;
  /** Row id of the club team a kickabout is played among. */
  readonly kickaboutTeamRowId: number | null;
  readonly trainingType: string | null;
  readonly paymentLink: string | null;
  readonly importantMatch: boolean;
}

export interface StoredMatch extends NewMatch {
  readonly id: number;
  readonly matchId: string;
  readonly version: number;
  /** Milliseconds since the epoch. */
  readonly gameEndTime: number;
  readonly cancelled: boolean;
  readonly pinnedStatus: PinnedStatus | null;
  readonly homeTeamScore: number;
  readonly awayTeamScore: number;
  /** When the report was submitted; null while it is not. */
  readonly reportSubmittedAt: number | null;
  /** The name the organiser gave a training; null for other kinds and untitled ones. */
  readonly trainingTitle: string | null;
}

export interface NewMatchTeam {
  readonly matchRowId: number;
  readonly teamRowId: number;
  readonly homeTeam: boolean;
  readonly creator: boolean;
  readonly jersey: string | null;
}

export interface StoredMatchTeam extends NewMatchTeam {
  readonly id: number;
  readonly matchTeamId: string;
  readonly scoreOverride: number | null;
}

export interface SquadMarks {
  readonly starting: boolean;
  readonly substitute: boolean;
  readonly reserve: boolean;
  readonly captain: boolean;
  readonly admin: boolean;
  readonly paid: boolean;
  readonly played: boolean;
}

export interface NewSquadRow extends SquadMarks {
  readonly matchTeamRowId: number;
  readonly playerProfileRowId: number;
  readonly position: number;
  readonly availabilityStatus: Availability;
  readonly availabilityUpdatedAt: number | null;
  readonly preferredPosition: string | null;
  readonly playerPosition: string | null;
}

export interface StoredSquadRow extends NewSquadRow {
  readonly id: number;
  readonly squadId: string;
  readonly matchRowId: number;
  /** The player's public profile id. */
  readonly playerProfileId: string;
}

/** A player's figures in one match. */
export interface MatchPlayerFigures {
  readonly goals: number;
  readonly assists: number;
  readonly yellowCards: number;
  readonly redCards: number;
  readonly passesCompleted: number;
  readonly shotsOnTarget: number;
  readonly tackles: number;
  readonly saves: number;
  readonly distanceCoveredKm: number | null;
}

export interface StoredPlayerFigures extends MatchPlayerFigures {
  readonly playerProfileRowId: number;
  readonly playerProfileId: string;
}

export interface StoredVote {
  readonly voterProfileRowId: number;
  readonly voterProfileId: string;
  readonly potmProfileId: string;
  readonly dunmorelProfileId: string | null;
}

/** A squad row with its player's profile and account, as the match answers show them. */
export interface SquadPlayer {
  readonly row: StoredSquadRow;
  readonly profile: StoredPlayerProfile;
  readonly account: UserAccount;
}

export type MatchListKind = 'upcoming' | 'previous';

export interface MatchPage {
  readonly matches: readonly StoredMatch[];
  readonly totalElements: number;
}

export interface MatchRow {
  id: number;
  match_id: string;
  version: number;
  match_type: MatchKind;
  game_type: string;
  game_start_time: number;
  game_end_time: number;
  game_length: number;
  first_stoppage_time_mins: number | null;
  second_stoppage_time_mins: number | null;
  number_of_subs: number;
  cost: number;
  currency_type: string;
  meetup_location_notes: string | null;
  additional_notes: string | null;
  location: string | null;
  venue: string | null;
  referee: string | null;
  assistant_referee1: string | null;
  assistant_referee2: string | null;
  tournament_stage: string | null;
  creator_profile_id: number | null;
  kickabout_team_id: number | null;
  training_type: string | null;
  training_title: string | null;
  payment_link: string | null;
  important_match: number;
  cancelled: number;
  pinned_status: PinnedStatus | null;
  home_team_score: number;
  away_team_score: number;
  report_submitted_at: number | null;
}

export const minute = 60_000;

/**
 * Whether a match has started at `now`, by its pinned status or else by its clock: started ones
 * (in progress or completed) are the previous matches, the others the upcoming ones.
 */
const startedSql = `(CASE WHEN m.pinned_status IS NULL THEN m.game_start_time <= @now ELSE m.pinned_status <> 'SCHEDULED' END)`;

/** Matches where the player has a squad row, or whose side or kickabout belongs to the team. */
const playerMatchSql = 'EXISTS (SELECT 1 FROM match_squads s WHERE s.match_id = m.id AND s.player_profile_id = @owner)';
const teamMatchSql =
  '(m.kickabout_team_id = @owner OR EXISTS (SELECT 1 FROM match_teams mt WHERE mt.match_id = m.id AND mt.team_id = @owner))';

function listSql(owner: string, kind: MatchListKind, select: string): string {
  const when = kind === 'upcoming' ? `NOT ${startedSql}` : startedSql;
  return `SELECT ${select} FROM matches m WHERE m.cancelled = 0 AND ${owner} AND ${when}`;
}

// Upcoming: the next first. Previous: the latest first. The id breaks ties so pages never overlap.
const upcomingOrder = 'ORDER BY m.game_start_time ASC, m.id ASC LIMIT @limit OFFSET @offset';
const previousOrder = 'ORDER BY m.game_start_time DESC, m.id DESC LIMIT @limit OFFSET @offset';

export function toMatch(row: MatchRow): StoredMatch {
  return {
    id: row.id,
    matchId: row.match_id,
    version: row.version,
    matchType: row.match_type,
    gameType: row.game_type,
    gameStartTime: row.game_start_time,
    gameEndTime: row.game_end_time,
    gameLength: row.game_length,
    firstStoppageTimeMins: row.first_stoppage_time_mins,
    secondStoppageTimeMins: row.second_stoppage_time_mins,
    numberOfSubs: row.number_of_subs,
    cost: row.cost,
    currencyType: row.currency_type,
    meetupLocationNotes: row.meetup_location_notes,
    additionalNotes: row.additional_notes,
    location: row.location === null ? null : parseJsonColumn(row.location),
    venue: row.venue,
    referee: row.referee,
    assistantReferee1: row.assistant_referee1,
    assistantReferee2: row.assistant_referee2,
    tournamentStage: row.tournament_stage,
    creatorProfileRowId: row.creator_profile_id,
    kickaboutTeamRowId: row.kickabout_team_id,
    trainingType: row.training_type,
    trainingTitle: row.training_title,
    paymentLink: row.payment_link,
    importantMatch: row.important_match === 1,
    cancelled: row.cancelled === 1,
    pinnedStatus: row.pinned_status,
    homeTeamScore: row.home_team_score,
    awayTeamScore: row.away_team_score,
    reportSubmittedAt: row.report_submitted_at,
  };
}

/** A boolean as its SQLite column holds it. */
export const flag = (value: boolean): number => (value ? 1 : 0);

/**
 * The status a match has at `now`: cancelled once cancelled, else the pinned one, else by the clock:
 * scheduled before its start, in progress until start + length, completed after.
 */
export function matchStatusAt(match: StoredMatch, now: number): MatchStatus {
  if (match.cancelled) return 'CANCELLED';
  if (match.pinnedStatus !== null) return match.pinnedStatus;
  if (now < match.gameStartTime) return 'SCHEDULED';
  return now < match.gameStartTime + match.gameLength * minute ? 'IN_PROGRESS' : 'COMPLETED';
}

/** SQL of the match records: finding, making and listing matches. */
export class MatchQueries {
  private readonly selectByMatchId;
  private readonly selectById;
  private readonly insertMatch;
  private readonly selectProfileKey;
  private readonly changes;

  constructor(private readonly db: Database) {
    this.changes = MatchChanges.of(db);
    this.selectByMatchId = db.prepare<[string]>('SELECT * FROM matches WHERE match_id = ?');
    this.selectById = db.prepare<[number]>('SELECT * FROM matches WHERE id = ?');
    this.insertMatch = db.prepare(
      `INSERT INTO matches (match_id, version, match_type, game_type, game_start_time, game_end_time, game_length,
         first_stoppage_time_mins, second_stoppage_time_mins, number_of_subs, cost, currency_type, meetup_location_notes,
         additional_notes, location, venue, referee, assistant_referee1, assistant_referee2, tournament_stage, creator_profile_id,
         kickabout_team_id, training_type, payment_link, important_match, created_at)
       VALUES (@matchId, 0, @matchType, @gameType, @gameStartTime, @gameEndTime, @gameLength, @firstStoppageTimeMins,
         @secondStoppageTimeMins, @numberOfSubs, @cost, @currencyType, @meetupLocationNotes, @additionalNotes, @location, @venue,
         @referee, @assistantReferee1, @assistantReferee2, @tournamentStage, @creatorProfileRowId, @kickaboutTeamRowId,
         @trainingType, @paymentLink, @importantMatch, @now)`,
    );
    this.selectProfileKey = db.prepare<[number]>('SELECT player_profile_id FROM player_profiles WHERE id = ?').pluck();
  }

  findByMatchId(matchId: string): StoredMatch | undefined {
    const row = this.selectByMatchId.get(matchId) as MatchRow | undefined;
    return row === undefined ? undefined : toMatch(row);
  }

  findById(id: number): StoredMatch | undefined {
    const row = this.selectById.get(id) as MatchRow | undefined;
    return row === undefined ? undefined : toMatch(row);
  }


  /** The public id of a player profile, by its row id. */
  profileKeyOf(playerProfileRowId: number): string | undefined {
    return this.selectProfileKey.get(playerProfileRowId) as string | undefined;
  }





  /** Changes once anything a match answer of the match shows is written (see `MatchChanges`). */
  changeStampOf(matchRowId: number): string {
    return this.changes.stampOf(matchRowId);
  }






  /**
   * One page of a player's (by profile row id) upcoming or previous matches, cancelled ones left
   * out, with the count over all pages.
   */
  pageForPlayer(playerProfileRowId: number, kind: MatchListKind, page: number, size: number, now: number): MatchPage {
    return this.page(playerMatchSql, playerProfileRowId, kind, page, size, now);
  }

  /** The same for a team (by row id): matches it plays in, or kickabouts among its members. */
  pageForTeam(teamRowId: number, kind: MatchListKind, page: number, size: number, now: number): MatchPage {
    return this.page(teamMatchSql, teamRowId, kind, page, size, now);
  }

  /** Makes the match with a fresh public id; its end is the start plus its length. */
  create(match: NewMatch, now: number): StoredMatch {
    const result = this.insertMatch.run({
      ...match,
      matchId: randomUUID(),
      gameEndTime: match.gameStartTime + match.gameLength * minute,
      location: match.location === null ? null : JSON.stringify(match.location),
      importantMatch: flag(match.importantMatch),
      now,
    });
    return this.requireMatch(Number(result.lastInsertRowid));
  }









  private page(owner: string, ownerId: number, kind: MatchListKind, page: number, size: number, now: number): MatchPage {
    const order = kind === 'upcoming' ? upcomingOrder : previousOrder;
    const rows = this.db.prepare(`${listSql(owner, kind, 'm.*')} ${order}`).all({ owner: ownerId, now, limit: size, offset: page * size }) as MatchRow[];
    const total = this.db.prepare(listSql(owner, kind, 'COUNT(*)')).pluck().get({ owner: ownerId, now }) as number;
    return { matches: rows.map(toMatch), totalElements: total };
  }

  /** The match by its row id; one that is not there is a fault of the caller. */
  requireMatch(id: number): StoredMatch {
    const match = this.findById(id);
    if (match === undefined) throw new Error(`No match ${String(id)}`);
    return match;
  }
}
