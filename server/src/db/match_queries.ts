import { randomUUID } from 'node:crypto';
import { parseJsonColumn, type JsonValue } from '../json_value.ts';
import type { Database } from './database.ts';
import { MatchChanges } from './match_changes.ts';
import { profileColumns, toProfile, type ProfileRow, type StoredPlayerProfile } from './player_queries.ts';
import { accountColumns, toAccount, type AccountRow, type UserAccount } from './user_account_queries.ts';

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

export type MatchListKind = 'upcoming' | 'previous';

export interface MatchPage {
  readonly matches: readonly StoredMatch[];
  readonly totalElements: number;
}

interface MatchRow {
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

interface MatchTeamRow {
  id: number;
  match_team_id: string;
  match_id: number;
  team_id: number;
  home_team: number;
  creator: number;
  jersey: string | null;
  score_override: number | null;
}

export interface SquadRow {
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

interface FiguresRow {
  player_profile_id: number;
  profile_key: string;
  goals: number;
  assists: number;
  yellow_cards: number;
  red_cards: number;
  passes_completed: number;
  shots_on_target: number;
  tackles: number;
  saves: number;
  distance_covered_km: number | null;
}

interface VoteRow {
  voter_profile_id: number;
  voter_key: string;
  potm_key: string;
  dunmorel_key: string | null;
}

const minute = 60_000;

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

const squadSelect = 'SELECT s.*, p.player_profile_id AS profile_key FROM match_squads s JOIN player_profiles p ON p.id = s.player_profile_id';

/** A squad row with its player's profile and account, as the match answers show them. */
export interface SquadPlayer {
  readonly row: StoredSquadRow;
  readonly profile: StoredPlayerProfile;
  readonly account: UserAccount;
}

const profilePrefix = 'profile__';
const accountPrefix = 'account__';

/** "x.a, y.b AS c" with every column renamed to `prefix` + its name: "x.a AS <prefix>a, y.b AS <prefix>c". */
function prefixed(columns: string, prefix: string): string {
  return columns
    .split(',')
    .map((column) => {
      const [expression = '', alias] = column.trim().split(/\s+AS\s+/i);
      const name = alias ?? expression.slice(expression.indexOf('.') + 1);
      return `${expression} AS ${prefix}${name}`;
    })
    .join(', ');
}

/** The columns of `row` that start with `prefix`, under their own names. */
function unprefixed(row: Readonly<Record<string, unknown>>, prefix: string): Record<string, unknown> {
  const part: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(row)) if (name.startsWith(prefix)) part[name.slice(prefix.length)] = value;
  return part;
}

const squadPlayersSql = `SELECT sq.*, p.player_profile_id AS profile_key, ${prefixed(profileColumns, profilePrefix)}, ${prefixed(accountColumns, accountPrefix)}
  FROM match_squads sq
  JOIN player_profiles p ON p.id = sq.player_profile_id
  LEFT JOIN player_stats s ON s.player_profile_id = p.id
  LEFT JOIN user_accounts a ON a.id = p.user_account_id
  LEFT JOIN user_types t ON t.id = a.user_type_id`;

function toMatch(row: MatchRow): StoredMatch {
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

function toMatchTeam(row: MatchTeamRow): StoredMatchTeam {
  return {
    id: row.id,
    matchTeamId: row.match_team_id,
    matchRowId: row.match_id,
    teamRowId: row.team_id,
    homeTeam: row.home_team === 1,
    creator: row.creator === 1,
    jersey: row.jersey,
    scoreOverride: row.score_override,
  };
}

export function toSquadRow(row: SquadRow): StoredSquadRow {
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
  const squadRow = toSquadRow(row as unknown as SquadRow);
  const profile = row[`${profilePrefix}stat_id`] === null ? undefined : toProfile(unprefixed(row, profilePrefix) as unknown as ProfileRow);
  const account = row[`${accountPrefix}type_id`] === null ? undefined : toAccount(unprefixed(row, accountPrefix) as unknown as AccountRow);
  if (profile === undefined || account === undefined) throw new Error(`Player ${squadRow.playerProfileId} has no profile`);
  return { row: squadRow, profile, account };
}

function toFigures(row: FiguresRow): StoredPlayerFigures {
  return {
    playerProfileRowId: row.player_profile_id,
    playerProfileId: row.profile_key,
    goals: row.goals,
    assists: row.assists,
    yellowCards: row.yellow_cards,
    redCards: row.red_cards,
    passesCompleted: row.passes_completed,
    shotsOnTarget: row.shots_on_target,
    tackles: row.tackles,
    saves: row.saves,
    distanceCoveredKm: row.distance_covered_km,
  };
}

const flag = (value: boolean): number => (value ? 1 : 0);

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

/** SQL of matches, their sides, squads, per-match figures and votes. */
export class MatchQueries {
  private readonly selectByMatchId;
  private readonly selectById;
  private readonly selectSides;
  private readonly selectSideByKey;
  private readonly selectSideById;
  private readonly selectSquadOfSide;
  private readonly selectSquadOfMatch;
  private readonly selectSquadPlayersOfSide;
  private readonly selectSquadPlayersOfMatch;
  private readonly selectSquadByKey;
  private readonly selectFigures;
  private readonly selectVotes;
  private readonly insertMatch;
  private readonly insertSide;
  private readonly insertSquad;
  private readonly upsertFigures;
  private readonly insertVote;
  private readonly updateSchedule;
  private readonly updatePinned;
  private readonly selectProfileKey;
  private readonly updateCancelled;
  private readonly updateReport;
  private readonly changes;

  constructor(private readonly db: Database) {
    this.changes = MatchChanges.of(db);
    this.selectByMatchId = db.prepare<[string]>('SELECT * FROM matches WHERE match_id = ?');
    this.selectById = db.prepare<[number]>('SELECT * FROM matches WHERE id = ?');
    this.selectSides = db.prepare<[number]>('SELECT * FROM match_teams WHERE match_id = ? ORDER BY home_team DESC');
    this.selectSideByKey = db.prepare<[string]>('SELECT * FROM match_teams WHERE match_team_id = ?');
    this.selectSideById = db.prepare<[number]>('SELECT * FROM match_teams WHERE id = ?');
    this.selectSquadOfSide = db.prepare<[number]>(`${squadSelect} WHERE s.match_team_id = ? ORDER BY s.position, s.id`);
    this.selectSquadOfMatch = db.prepare<[number]>(`${squadSelect} WHERE s.match_id = ? ORDER BY s.position, s.id`);
    this.selectSquadByKey = db.prepare<[string]>(`${squadSelect} WHERE s.squad_id = ?`);
    this.selectSquadPlayersOfSide = db.prepare<[number]>(`${squadPlayersSql} WHERE sq.match_team_id = ? ORDER BY sq.position, sq.id`);
    this.selectSquadPlayersOfMatch = db.prepare<[number]>(`${squadPlayersSql} WHERE sq.match_id = ? ORDER BY sq.position, sq.id`);
    this.selectFigures = db.prepare<[number]>(
      `SELECT f.*, p.player_profile_id AS profile_key FROM match_player_stats f JOIN player_profiles p ON p.id = f.player_profile_id
       WHERE f.match_id = ? ORDER BY f.player_profile_id`,
    );
    this.selectVotes = db.prepare<[number]>(
      `SELECT v.voter_profile_id, voter.player_profile_id AS voter_key, potm.player_profile_id AS potm_key,
         dunmorel.player_profile_id AS dunmorel_key
       FROM match_votes v
       JOIN player_profiles voter ON voter.id = v.voter_profile_id
       JOIN player_profiles potm ON potm.id = v.potm_profile_id
       LEFT JOIN player_profiles dunmorel ON dunmorel.id = v.dunmorel_profile_id
       WHERE v.match_id = ? ORDER BY v.id`,
    );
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
    this.insertSide = db.prepare(
      `INSERT INTO match_teams (match_team_id, match_id, team_id, home_team, creator, jersey, created_at)
       VALUES (@matchTeamId, @matchRowId, @teamRowId, @homeTeam, @creator, @jersey, @now)`,
    );
    this.insertSquad = db.prepare(
      `INSERT INTO match_squads (squad_id, match_id, match_team_id, player_profile_id, position, availability_status,
         availability_updated_at, starting, substitute, reserve, captain, admin, paid, played, preferred_position, player_position,
         created_at)
       VALUES (@squadId, @matchRowId, @matchTeamRowId, @playerProfileRowId, @position, @availabilityStatus, @availabilityUpdatedAt,
         @starting, @substitute, @reserve, @captain, @admin, @paid, @played, @preferredPosition, @playerPosition, @now)`,
    );
    this.upsertFigures = db.prepare(
      `INSERT INTO match_player_stats (match_id, player_profile_id, goals, assists, yellow_cards, red_cards, passes_completed,
         shots_on_target, tackles, saves, distance_covered_km)
       VALUES (@matchRowId, @playerProfileRowId, @goals, @assists, @yellowCards, @redCards, @passesCompleted, @shotsOnTarget,
         @tackles, @saves, @distanceCoveredKm)
       ON CONFLICT (match_id, player_profile_id) DO UPDATE SET goals = excluded.goals, assists = excluded.assists,
         yellow_cards = excluded.yellow_cards, red_cards = excluded.red_cards, passes_completed = excluded.passes_completed,
         shots_on_target = excluded.shots_on_target, tackles = excluded.tackles, saves = excluded.saves,
         distance_covered_km = excluded.distance_covered_km`,
    );
    this.insertVote = db.prepare<[number, number, number, number | null, number]>(
      `INSERT INTO match_votes (match_id, voter_profile_id, potm_profile_id, dunmorel_profile_id, created_at) VALUES (?, ?, ?, ?, ?)`,
    );
    this.updateSchedule = db.prepare<[number, number, number]>(
      'UPDATE matches SET game_start_time = ?, game_end_time = ?, version = version + 1 WHERE id = ?',
    );
    this.selectProfileKey = db.prepare<[number]>('SELECT player_profile_id FROM player_profiles WHERE id = ?').pluck();
    this.updateCancelled = db.prepare<[number]>('UPDATE matches SET cancelled = 1, version = version + 1 WHERE id = ?');
    this.updateReport = db.prepare<[number, number, number, number]>(
      'UPDATE matches SET home_team_score = ?, away_team_score = ?, report_submitted_at = ?, version = version + 1 WHERE id = ?',
    );
    this.updatePinned = db.prepare<[PinnedStatus | null, number]>('UPDATE matches SET pinned_status = ?, version = version + 1 WHERE id = ?');
  }

  findByMatchId(matchId: string): StoredMatch | undefined {
    const row = this.selectByMatchId.get(matchId) as MatchRow | undefined;
    return row === undefined ? undefined : toMatch(row);
  }

  findById(id: number): StoredMatch | undefined {
    const row = this.selectById.get(id) as MatchRow | undefined;
    return row === undefined ? undefined : toMatch(row);
  }

  /** The match's sides, the home side first. */
  sidesOf(matchRowId: number): StoredMatchTeam[] {
    return (this.selectSides.all(matchRowId) as MatchTeamRow[]).map(toMatchTeam);
  }

  /** The public id of a player profile, by its row id. */
  profileKeyOf(playerProfileRowId: number): string | undefined {
    return this.selectProfileKey.get(playerProfileRowId) as string | undefined;
  }

  findSide(matchTeamId: string): StoredMatchTeam | undefined {
    const row = this.selectSideByKey.get(matchTeamId) as MatchTeamRow | undefined;
    return row === undefined ? undefined : toMatchTeam(row);
  }

  findSideById(id: number): StoredMatchTeam | undefined {
    const row = this.selectSideById.get(id) as MatchTeamRow | undefined;
    return row === undefined ? undefined : toMatchTeam(row);
  }

  /** One side's squad in slot order. */
  squadOfSide(matchTeamRowId: number): StoredSquadRow[] {
    return (this.selectSquadOfSide.all(matchTeamRowId) as SquadRow[]).map(toSquadRow);
  }

  /** Every squad row of the match, both sides, in slot order. */
  squadOfMatch(matchRowId: number): StoredSquadRow[] {
    return (this.selectSquadOfMatch.all(matchRowId) as SquadRow[]).map(toSquadRow);
  }

  /** Changes once anything a match answer of the match shows is written (see `MatchChanges`). */
  changeStampOf(matchRowId: number): string {
    return this.changes.stampOf(matchRowId);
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

  figuresOf(matchRowId: number): StoredPlayerFigures[] {
    return (this.selectFigures.all(matchRowId) as FiguresRow[]).map(toFigures);
  }

  votesOf(matchRowId: number): StoredVote[] {
    return (this.selectVotes.all(matchRowId) as VoteRow[]).map((row) => ({
      voterProfileRowId: row.voter_profile_id,
      voterProfileId: row.voter_key,
      potmProfileId: row.potm_key,
      dunmorelProfileId: row.dunmorel_key,
    }));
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

  addSide(side: NewMatchTeam, now: number): StoredMatchTeam {
    const result = this.insertSide.run({ ...side, matchTeamId: randomUUID(), homeTeam: flag(side.homeTeam), creator: flag(side.creator), now });
    const stored = this.findSideById(Number(result.lastInsertRowid));
    if (stored === undefined) throw new Error('The new side was not stored');
    return stored;
  }

  /** Puts a player on a side; the match of the row is the side's. */
  addSquadRow(row: NewSquadRow, now: number): StoredSquadRow {
    const side = this.findSideById(row.matchTeamRowId);
    if (side === undefined) throw new Error(`No side ${String(row.matchTeamRowId)}`);
    const squadId = randomUUID();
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
    const stored = this.findSquadRow(squadId);
    if (stored === undefined) throw new Error('The new squad row was not stored');
    return stored;
  }

  setFigures(matchRowId: number, playerProfileRowId: number, figures: MatchPlayerFigures): void {
    this.upsertFigures.run({ matchRowId, playerProfileRowId, ...figures });
  }

  addVote(matchRowId: number, voterProfileRowId: number, potmProfileRowId: number, dunmorelProfileRowId: number | null, now: number): void {
    this.insertVote.run(matchRowId, voterProfileRowId, potmProfileRowId, dunmorelProfileRowId, now);
  }

  /** Moves the match to a new start; the length stays, so the end moves with it. */
  reschedule(matchRowId: number, gameStartTime: number): StoredMatch {
    const match = this.requireMatch(matchRowId);
    this.updateSchedule.run(gameStartTime, gameStartTime + match.gameLength * minute, matchRowId);
    return this.requireMatch(matchRowId);
  }

  /** Pins a status over the clock; null lets the clock decide again. */
  pinStatus(matchRowId: number, status: PinnedStatus | null): StoredMatch {
    this.updatePinned.run(status, matchRowId);
    return this.requireMatch(matchRowId);
  }

  /** Cancelling is final: the match leaves every list and its status stays cancelled. */
  cancel(matchRowId: number): void {
    this.updateCancelled.run(matchRowId);
  }

  /** Records the submitted report: the final scores and when it was submitted. */
  submitReport(matchRowId: number, homeTeamScore: number, awayTeamScore: number, at: number): void {
    this.updateReport.run(homeTeamScore, awayTeamScore, at, matchRowId);
  }

  private page(owner: string, ownerId: number, kind: MatchListKind, page: number, size: number, now: number): MatchPage {
    const order = kind === 'upcoming' ? upcomingOrder : previousOrder;
    const rows = this.db.prepare(`${listSql(owner, kind, 'm.*')} ${order}`).all({ owner: ownerId, now, limit: size, offset: page * size }) as MatchRow[];
    const total = this.db.prepare(listSql(owner, kind, 'COUNT(*)')).pluck().get({ owner: ownerId, now }) as number;
    return { matches: rows.map(toMatch), totalElements: total };
  }

  private requireMatch(id: number): StoredMatch {
    const match = this.findById(id);
    if (match === undefined) throw new Error(`No match ${String(id)}`);
    return match;
  }
}
