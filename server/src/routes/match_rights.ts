import type { FastifyRequest } from 'fastify';
import { matchStatusAt, type StoredMatch, type StoredSquadRow } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import { HttpError } from '../http/errors.ts';
import { callerProfileOf, type MatchRouteSources } from './matches.ts';
import { permissionDenied } from './user_account.ts';

export const matchNotStarted = 'Match Not Started Yet.';
export const reportSubmittedAlready = 'Match report already submitted';
export const playerNotInSquad = 'Player not found in this match';

/** The caller's profile; a signed-in account without one can do nothing in a match. */
export function requireCallerProfile(sources: MatchRouteSources, request: FastifyRequest): StoredPlayerProfile {
  const profile = callerProfileOf(sources, request);
  if (profile === undefined) throw new HttpError(403, permissionDenied);
  return profile;
}

/** The caller's own squad row in the match, if he has one. */
export function ownSquadRow(sources: MatchRouteSources, match: StoredMatch, caller: StoredPlayerProfile): StoredSquadRow | undefined {
  return sources.matches.squadOfMatch(match.id).find((row) => row.playerProfileRowId === caller.id);
}

/** Who runs a match: its creator and the admins of its sides. */
export function isMatchAdmin(sources: MatchRouteSources, match: StoredMatch, caller: StoredPlayerProfile): boolean {
  return match.creatorProfileRowId === caller.id || (ownSquadRow(sources, match, caller)?.admin ?? false);
}

export function requireMatchAdmin(sources: MatchRouteSources, match: StoredMatch, caller: StoredPlayerProfile): void {
  if (!isMatchAdmin(sources, match, caller)) throw new HttpError(403, permissionDenied);
}

/** Figures, votes and the report belong to a match that has kicked off and whose report is open. */
export function requireOpenReport(sources: MatchRouteSources, match: StoredMatch): void {
  const status = matchStatusAt(match, sources.now());
  if (status !== 'IN_PROGRESS' && status !== 'COMPLETED') throw new HttpError(400, matchNotStarted);
  if (match.reportSubmittedAt !== null) throw new HttpError(409, reportSubmittedAlready);
}

/** The squad row of the player with this public profile id. */
export function requireSquadPlayer(sources: MatchRouteSources, match: StoredMatch, playerProfileId: string): StoredSquadRow {
  const row = sources.matches.squadOfMatch(match.id).find((entry) => entry.playerProfileId === playerProfileId);
  if (row === undefined) throw new HttpError(404, playerNotInSquad);
  return row;
}
