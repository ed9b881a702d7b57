import { randomInt, randomUUID } from 'node:crypto';
import { parseJsonColumn } from '../json_value.ts';
import { maxPageSize, type Page } from '../http/paging.ts';
import type { Database } from './database.ts';

/** A team's home ground as stored; its coordinates are numbers, however the app wrote them. */
export interface TeamLocation {
  readonly locationId: string;
  readonly name: string | null;
  readonly address: string | null;
  readonly formattedAddress: string | null;
  readonly city: string | null;
  readonly country: string | null;
  readonly locality: string | null;
  readonly administrativeArea: string | null;
  readonly postalCode: string | null;
  readonly locationImageUrl: string | null;
  readonly latitude: number;
  readonly longitude: number;
}

/** The fields of a team its admins may set; the team type is fixed when the team is made. */
export interface TeamFields {
  readonly name: string;
  readonly groupCrestPhoto: string | null;
  readonly coverPhoto: string | null;
  readonly primaryGameType: string;
  readonly teamComposition: string;
  readonly teamNickName: string | null;
  readonly primaryGameMode: string;
  readonly location: TeamLocation | null;
  readonly homeJersey: string;
  readonly awayJersey: string;
}

export interface NewTeam extends TeamFields {
  readonly teamType: string;
}

/** An edit: a key left out keeps its value. */
export type TeamChanges = Partial<TeamFields>;

export interface StoredTeamStats {
  readonly id: number;
  readonly teamStatsIdentifier: string;
  readonly wins: number;
  readonly draws: number;
  readonly losses: number;
  readonly gamesPlayed: number;
  readonly goalsFor: number;
  readonly goalsAgainst: number;
  readonly cleanSheets: number;
  readonly homeWins: number;
  readonly awayWins: number;
  readonly matchDayCount: number;
  readonly kickaboutCount: number;
  /** The last matches' scores, newest last. */
  readonly recentGoalsFor: number[];
  readonly recentGoalsAgainst: number[];
}

export interface StoredTeamMember {
  readonly id: number;
  readonly teamMembersId: string;
  readonly teamId: number;
  /** The row id of the member's player profile. */
  readonly playerProfileRowId: number;
  /** The same profile's public id. */
  readonly playerProfileId: string;
  readonly assists: number;
  readonly gamesPlayed: number;
  readonly cleanSheets: number;
  readonly wins: number;
  readonly draws: number;
  readonly losses: number;
  readonly goals: number;
  readonly potm: number;
  readonly dunmorel: number;
  readonly isDefault: boolean;
  readonly isAdmin: boolean;
  readonly isCaptain: boolean;
}

export interface StoredTeam extends NewTeam {
  readonly id: number;
  readonly teamCode: string;
  readonly stats: StoredTeamStats;
  readonly members: readonly StoredTeamMember[];
}

interface TeamRow {
  id: number;
  team_code: string;
  name: string;
  group_crest_photo: string | null;
  cover_photo: string | null;
  primary_game_type: string;
  team_composition: string;
  team_nick_name: string | null;
  primary_game_mode: string;
  location: string | null;
  home_jersey: string;
  away_jersey: string;
  team_type: string;
}

interface StatsRow {
  id: number;
  team_stats_identifier: string;
  wins: number;
  draws: number;
  losses: number;
  games_played: number;
  goals_for: number;
  goals_against: number;
  clean_sheets: number;
  home_wins: number;
  away_wins: number;
  match_day_count: number;
  kickabout_count: number;
  recent_goals_for: string;
  recent_goals_against: string;
}

interface MemberRow {
  id: number;
  team_members_id: string;
  team_id: number;
  player_profile_id: number;
  profile_key: string;
  assists: number;
  games_played: number;
  clean_sheets: number;
  wins: number;
  draws: number;
  losses: number;
  goals: number;
  potm: number;
  dunmorel: number;
  is_default: number;
  is_admin: number;
  is_captain: number;
}

/** The most teams one search answers with. */
export const searchLimit = 25;

/**
 * The most members a team answer lists, oldest first. A squad is a few dozen players; the cap
 * keeps one team's answer (and every list of teams) bounded whatever happens to its membership.
 */
export const maxListedMembers = 200;

const teamColumns = `t.id, t.team_code, t.name, t.group_crest_photo, t.cover_photo, t.primary_game_type, t.team_composition,
  t.team_nick_name, t.primary_game_mode, t.location, t.home_jersey, t.away_jersey, t.team_type`;

/**
 * The range walks the index on the folded name and substr makes the match exact. The query is
 * compared as a value, never as a LIKE pattern, so "%", "_" and quotes are only letters here.
 */
export const teamSearchSql = `SELECT ${teamColumns} FROM teams t
  WHERE t.name_fold >= @prefix AND t.name_fold < @upper AND substr(t.name_fold, 1, length(@prefix)) = @prefix AND t.team_type = 'MAIN'
  ORDER BY t.name_fold, t.id LIMIT @limit`;

const memberSelect = 'SELECT m.*, p.player_profile_id AS profile_key FROM team_members m JOIN player_profiles p ON p.id = m.player_profile_id';

/** The only columns an edit can name; the SET clause is built from this list alone. */
const changeColumns: Readonly<Record<keyof TeamFields, string>> = {
  name: 'name',
  groupCrestPhoto: 'group_crest_photo',
  coverPhoto: 'cover_photo',
  primaryGameType: 'primary_game_type',
  teamComposition: 'team_composition',
  teamNickName: 'team_nick_name',
  primaryGameMode: 'primary_game_mode',
  location: 'location',
  homeJersey: 'home_jersey',
  awayJersey: 'away_jersey',
};

/**
 * How names are compared by the search: composed and lower-cased by the server, so the stored
 * key and the query are folded the same way whatever the letters.
 */
export function foldName(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/** Codes are read aloud and typed in: no 0/O or 1/I. */
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newTeamCode(): string {
  let code = '';
  for (let i = 0; i < 8; i += 1) code += codeAlphabet[randomInt(codeAlphabet.length)] ?? '';
  return code;
}

/** The location is kept as its JSON text; every other field is a text already. */
function columnValue(value: TeamFields[keyof TeamFields]): string | null {
  if (value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function toLocation(text: string | null): TeamLocation | null {
  // The column only ever holds a location this file wrote.
  return text === null ? null : (parseJsonColumn(text) as unknown as TeamLocation);
}

/** The match reports write these columns as lists of scores; anything else reads as none. */
function scoresOf(text: string): number[] {
  const parsed = parseJsonColumn(text);
  return Array.isArray(parsed) ? parsed.filter((entry): entry is number => typeof entry === 'number') : [];
}

function toStats(row: StatsRow): StoredTeamStats {
  return {
    id: row.id,
    teamStatsIdentifier: row.team_stats_identifier,
    wins: row.wins,
    draws: row.draws,
    losses: row.losses,
    gamesPlayed: row.games_played,
    goalsFor: row.goals_for,
    goalsAgainst: row.goals_against,
    cleanSheets: row.clean_sheets,
    homeWins: row.home_wins,
    awayWins: row.away_wins,
    matchDayCount: row.match_day_count,
    kickaboutCount: row.kickabout_count,
    recentGoalsFor: scoresOf(row.recent_goals_for),
    recentGoalsAgainst: scoresOf(row.recent_goals_against),
  };
}

function toMember(row: MemberRow): StoredTeamMember {
  return {
    id: row.id,
    teamMembersId: row.team_members_id,
    teamId: row.team_id,
    playerProfileRowId: row.player_profile_id,
    playerProfileId: row.profile_key,
    assists: row.assists,
    gamesPlayed: row.games_played,
    cleanSheets: row.clean_sheets,
    wins: row.wins,
    draws: row.draws,
    losses: row.losses,
    goals: row.goals,
    potm: row.potm,
    dunmorel: row.dunmorel,
    isDefault: row.is_default === 1,
    isAdmin: row.is_admin === 1,
    isCaptain: row.is_captain === 1,
  };
}

/** SQL of teams, their statistics and their members. */
export class TeamQueries {
  private readonly selectByCode;
  private readonly selectById;
  private readonly selectForProfile;
  private readonly selectByNamePrefix;
  private readonly selectStats;
  private readonly selectMembers;
  private readonly selectMembership;
  private readonly insertTeam;
  private readonly insertStats;
  private readonly insertMember;
  private readonly insertMemberIfAbsent;
  private readonly updateAdmin;
  private readonly updateTeamType;
  private readonly deleteMember;
  private readonly countAdmins;

  constructor(private readonly db: Database) {
    this.selectByCode = db.prepare<[string]>(`SELECT ${teamColumns} FROM teams t WHERE t.team_code = ?`);
    this.selectById = db.prepare<[number]>(`SELECT ${teamColumns} FROM teams t WHERE t.id = ?`);
    // The page size is a constant of the code, written into the text: a bound LIMIT makes SQLite
    // sort this join several times slower. Smaller pages are cut from the answer.
    this.selectForProfile = db.prepare<[number, number]>(
      `SELECT ${teamColumns} FROM teams t JOIN team_members m ON m.team_id = t.id WHERE m.player_profile_id = ? ORDER BY t.id
       LIMIT ${String(maxPageSize)} OFFSET ?`,
    );
    this.selectByNamePrefix = db.prepare<{ prefix: string; upper: string; limit: number }>(teamSearchSql);
    this.selectStats = db.prepare<[number]>('SELECT * FROM team_stats WHERE team_id = ?');
    this.selectMembers = db.prepare<[number]>(`${memberSelect} WHERE m.team_id = ? ORDER BY m.id LIMIT ${String(maxListedMembers)}`);
    this.selectMembership = db.prepare<[string]>(`${memberSelect} WHERE m.team_members_id = ?`);
    this.insertTeam = db.prepare(
      `INSERT INTO teams (team_code, name, name_fold, group_crest_photo, cover_photo, primary_game_type, team_composition, team_nick_name,
         primary_game_mode, location, home_jersey, away_jersey, team_type, created_at)
       VALUES (@teamCode, @name, @nameFold, @groupCrestPhoto, @coverPhoto, @primaryGameType, @teamComposition, @teamNickName,
         @primaryGameMode, @location, @homeJersey, @awayJersey, @teamType, @now)`,
    );
    this.insertStats = db.prepare<[string, number]>('INSERT INTO team_stats (team_stats_identifier, team_id) VALUES (?, ?)');
    this.insertMember = db.prepare<[string, number, number, number, number]>(
      'INSERT INTO team_members (team_members_id, team_id, player_profile_id, is_admin, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.insertMemberIfAbsent = db.prepare<[string, number, number, number]>(
      'INSERT OR IGNORE INTO team_members (team_members_id, team_id, player_profile_id, created_at) VALUES (?, ?, ?, ?)',
    );
    this.updateAdmin = db.prepare<[number, number]>('UPDATE team_members SET is_admin = ? WHERE id = ?');
    this.updateTeamType = db.prepare<[number]>("UPDATE teams SET team_type = 'MAIN' WHERE id = ?");
    this.deleteMember = db.prepare<[number]>('DELETE FROM team_members WHERE id = ?');
    this.countAdmins = db.prepare<[number]>('SELECT COUNT(*) FROM team_members WHERE team_id = ? AND is_admin = 1').pluck();
  }

  findByCode(teamCode: string): StoredTeam | undefined {
    return this.toTeam(this.selectByCode.get(teamCode) as TeamRow | undefined);
  }

  /** One page of the teams the player (by profile row id) is a member of, oldest first. */
  listForProfile(playerProfileRowId: number, page: Page): StoredTeam[] {
    const rows = (this.selectForProfile.all(playerProfileRowId, page.offset) as TeamRow[]).slice(0, page.limit);
    return rows.map((row) => this.requireTeam(row));
  }

  /** Main teams whose name begins with `query`, whatever its letter case, at most `searchLimit`. */
  searchByNamePrefix(query: string): StoredTeam[] {
    const prefix = foldName(query);
    const rows = this.selectByNamePrefix.all({ prefix, upper: `${prefix}\u{10FFFF}`, limit: searchLimit }) as TeamRow[];
    return rows.map((row) => this.requireTeam(row));
  }

  /**
   * Makes the team with a fresh code and empty statistics, its creator (by profile row id) as its
   * one admin member.
   */
  create(team: NewTeam, creatorProfileRowId: number, now: number): StoredTeam {
    return this.db.transaction(() => {
      const teamCode = this.unusedCode();
      const result = this.insertTeam.run({
        teamCode,
        name: team.name,
        nameFold: foldName(team.name),
        groupCrestPhoto: team.groupCrestPhoto,
        coverPhoto: team.coverPhoto,
        primaryGameType: team.primaryGameType,
        teamComposition: team.teamComposition,
        teamNickName: team.teamNickName,
        primaryGameMode: team.primaryGameMode,
        location: columnValue(team.location),
        homeJersey: team.homeJersey,
        awayJersey: team.awayJersey,
        teamType: team.teamType,
        now,
      });
      const id = Number(result.lastInsertRowid);
      this.insertStats.run(randomUUID(), id);
      this.insertMember.run(randomUUID(), id, creatorProfileRowId, 1, now);
      return this.requireTeam(this.selectById.get(id) as TeamRow | undefined);
    })();
  }

  /** Adds a player (by profile row id) as a plain member; a member already there stays as he is. */
  addMember(teamId: number, playerProfileRowId: number, now: number): void {
    this.insertMemberIfAbsent.run(randomUUID(), teamId, playerProfileRowId, now);
  }

  /** Changes only the fields named in `changes`; the answer is the team as it now stands. */
  update(teamId: number, changes: TeamChanges): StoredTeam | undefined {
    const keys = (Object.keys(changeColumns) as (keyof TeamFields)[]).filter((key) => changes[key] !== undefined);
    if (keys.length > 0) {
      const assignments = keys.map((key) => `${changeColumns[key]} = ?`);
      const values = keys.map((key) => columnValue(changes[key] ?? null));
      if (changes.name !== undefined) {
        assignments.push('name_fold = ?');
        values.push(foldName(changes.name));
      }
      this.db.prepare(`UPDATE teams SET ${assignments.join(', ')} WHERE id = ?`).run(...values, teamId);
    }
    return this.toTeam(this.selectById.get(teamId) as TeamRow | undefined);
  }

  findMembership(teamMembersId: string): StoredTeamMember | undefined {
    const row = this.selectMembership.get(teamMembersId) as MemberRow | undefined;
    return row === undefined ? undefined : toMember(row);
  }

  findTeamById(teamId: number): StoredTeam | undefined {
    return this.toTeam(this.selectById.get(teamId) as TeamRow | undefined);
  }

  /** A temporary team completed by the club that took it up becomes one of the app's own teams. */
  makeMainTeam(teamId: number): void {
    this.updateTeamType.run(teamId);
  }

  setAdmin(memberId: number, isAdmin: boolean): void {
    this.updateAdmin.run(isAdmin ? 1 : 0, memberId);
  }

  removeMember(memberId: number): void {
    this.deleteMember.run(memberId);
  }

  adminCount(teamId: number): number {
    return this.countAdmins.get(teamId) as number;
  }

  private unusedCode(): string {
    for (let attempt = 0; attempt < 10; attempt += 1) {
      const code = newTeamCode();
      if (this.selectByCode.get(code) === undefined) return code;
    }
    throw new Error('No unused team code was found');
  }

  private toTeam(row: TeamRow | undefined): StoredTeam | undefined {
    if (row === undefined) return undefined;
    const stats = this.selectStats.get(row.id) as StatsRow | undefined;
    if (stats === undefined) throw new Error(`Team ${String(row.id)} has no statistics`);
    return {
      id: row.id,
      teamCode: row.team_code,
      name: row.name,
      groupCrestPhoto: row.group_crest_photo,
      coverPhoto: row.cover_photo,
      primaryGameType: row.primary_game_type,
      teamComposition: row.team_composition,
      teamNickName: row.team_nick_name,
      primaryGameMode: row.primary_game_mode,
      location: toLocation(row.location),
      homeJersey: row.home_jersey,
      awayJersey: row.away_jersey,
      teamType: row.team_type,
      stats: toStats(stats),
      members: (this.selectMembers.all(row.id) as MemberRow[]).map(toMember),
    };
  }

  private requireTeam(row: TeamRow | undefined): StoredTeam {
    const team = this.toTeam(row);
    if (team === undefined) throw new Error('A team could not be read back');
    return team;
  }
}
