import type { FastifyRequest } from 'fastify';
import { matchStatusAt, type StoredMatch, type StoredMatchTeam, type StoredSquadRow } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import { HttpError } from '../http/errors.ts';
import { callerProfileOf, type MatchRouteSources } from './matches.ts';
import { permissionDenied } from './user_account.ts';

export const matchNotStarted = 'Match Not Started Yet.';
export const reportSubmittedAlready = 'Match report already submitted';
export const matchCancelled = 'Match is cancelled';
export const playerNotInSquad = 'Player not found in this match';

/** The last slots whose players take part: a matchday's pitch and bench, a kickabout's two halves. */
const lastTakingPartSlot = 37;
const lastKickaboutHomeSlot = 16;
const lastKickaboutPitchSlot = 32;

/** The caller's profile; a signed-in account without one can do nothing in a match. */
export function requireCallerProfile(sources: MatchRouteSources, request: FastifyRequest): StoredPlayerProfile {
  const profile = callerProfileOf(sources, request);
  if (profile === undefined) throw new HttpError(403, permissionDenied);
  return profile;
}

/**
 * What one person may do in one match. A kickabout (and a training, which has one side) is run
 * as a whole by its creator and the admins of any side. A matchday between two teams is run side
 * by side: a side by the admins of its own squad, among them the creator on the side he created it
 * for; being admin of one side, or having created the match, gives nothing on the other. A player
 * of a side is anyone with a squad row there, whatever his answer.
 */
export class MatchRole {
  private readonly own: readonly StoredSquadRow[];
  private readonly sides: readonly StoredMatchTeam[];

  constructor(
    private readonly sources: MatchRouteSources,
    readonly match: StoredMatch,
    readonly caller: StoredPlayerProfile,
  ) {
    this.own = sources.matchSquads.squadOfMatch(match.id).filter((row) => row.playerProfileRowId === caller.id);
    this.sides = sources.matchSides.sidesOf(match.id);
  }

  get isCreator(): boolean {
    return this.match.creatorProfileRowId === this.caller.id;
  }

  /** Whether the caller has a squad row anywhere in the match. */
  get isPlayer(): boolean {
    return this.own.length > 0;
  }

  playsOn(sideRowId: number): boolean {
    return this.own.some((row) => row.matchTeamRowId === sideRowId);
  }

  /** Whether the caller runs this side: answers for its players, marks them, dresses it. */
  administers(sideRowId: number): boolean {
    if (this.match.matchType !== 'matchday') return this.isCreator || this.own.some((row) => row.admin);
    const side = this.sides.find((entry) => entry.id === sideRowId);
    return this.own.some((row) => row.matchTeamRowId === sideRowId && (row.admin || (this.isCreator && side?.creator === true)));
  }

  /** Whether the caller runs the match at all: edits it, cancels it, submits its report. */
  get isAdmin(): boolean {
    return this.sides.some((side) => this.administers(side.id));
  }

  /**
   * A matchday opponent that is not on the app (a temporary team) has nobody of its own to keep
   * its score or its kit: the admins of the side it plays are trusted with them.
   */
  keepsScoreAndKitOf(side: StoredMatchTeam): boolean {
    if (this.administers(side.id)) return true;
    if (this.match.matchType !== 'matchday' || this.sources.teams.findTeamById(side.teamRowId)?.teamType !== 'TEMP') return false;
    return this.sides.some((other) => other.id !== side.id && this.administers(other.id));
  }

  /** Whether the caller may change this row's answer or figures: his own row, or a row of a side he runs. */
  mayChange(row: StoredSquadRow): boolean {
    return row.playerProfileRowId === this.caller.id || this.administers(row.matchTeamRowId);
  }

  /** Admins and the side's players arrange a line-up; a kickabout's players share one pitch. */
  mayArrange(row: StoredSquadRow): boolean {
    if (this.administers(row.matchTeamRowId)) return true;
    return this.match.matchType === 'kickabout' ? this.isPlayer : this.playsOn(row.matchTeamRowId);
  }

  /**
   * The players a vote is among, as the voting screen lists them: those who answered IN and take
   * part (a matchday's pitch and bench, a kickabout's two halves), dummies among them, as they
   * stand for someone who played. On a matchday the caller sees his own side, and the other side
   * only when it is a team on the app.
   */
  votingList(): StoredSquadRow[] {
    const { teams, matchSquads } = this.sources;
    const ownSide = this.sides.find((side) => this.playsOn(side.id));
    const shown = this.sides.filter((side) => {
      if (this.match.matchType !== 'matchday' || side.id === ownSide?.id) return true;
      const type = teams.findTeamById(side.teamRowId)?.teamType;
      return ownSide !== undefined && type !== 'TEMP' && type !== 'TRIAL';
    });
    return shown.flatMap((side) => matchSquads.squadOfSide(side.id).filter((row) => this.takesPart(row, side)));
  }

  /** Whether the caller casts a ballot: a player on a voting list, or an admin of the match. */
  get mayVote(): boolean {
    if (this.isAdmin) return true;
    return this.sides.some((side) => this.own.some((row) => row.matchTeamRowId === side.id && this.takesPart(row, side)));
  }

  private takesPart(row: StoredSquadRow, side: StoredMatchTeam): boolean {
    if (row.availabilityStatus !== 'IN') return false;
    if (this.match.matchType !== 'kickabout') return row.position <= lastTakingPartSlot;
    return side.homeTeam ? row.position <= lastKickaboutHomeSlot : row.position > lastKickaboutHomeSlot && row.position <= lastKickaboutPitchSlot;
  }
}

/** The caller's role in the match; an account without a player profile has none. */
export function roleIn(sources: MatchRouteSources, match: StoredMatch, request: FastifyRequest): MatchRole {
  return new MatchRole(sources, match, requireCallerProfile(sources, request));
}

export function requireMatchAdmin(role: MatchRole): void {
  if (!role.isAdmin) throw new HttpError(403, permissionDenied);
}

/** Whether an admin of a kickabout: its sides' team names are his to change. */
export function isMatchAdmin(sources: MatchRouteSources, match: StoredMatch, caller: StoredPlayerProfile): boolean {
  return new MatchRole(sources, match, caller).isAdmin;
}

/** A cancelled match and one whose report is in change no more. */
export function requireOpenMatch(match: StoredMatch): void {
  if (match.cancelled) throw new HttpError(409, matchCancelled);
  if (match.reportSubmittedAt !== null) throw new HttpError(409, reportSubmittedAlready);
}

/** Figures, votes and the report belong to a match that has kicked off and whose report is open. */
export function requireOpenReport(sources: MatchRouteSources, match: StoredMatch): void {
  requireOpenMatch(match);
  const status = matchStatusAt(match, sources.now());
  if (status !== 'IN_PROGRESS' && status !== 'COMPLETED') throw new HttpError(400, matchNotStarted);
}

/** The squad row of the player with this public profile id. */
export function requireSquadPlayer(sources: MatchRouteSources, match: StoredMatch, playerProfileId: string): StoredSquadRow {
  const row = sources.matchSquads.squadOfMatch(match.id).find((entry) => entry.playerProfileId === playerProfileId);
  if (row === undefined) throw new HttpError(404, playerNotInSquad);
  return row;
}
