import type { FastifyRequest } from 'fastify';
import { SquadPositionsEnvelope, SquadPositionsQuery } from '../../../contract/match_squad.ts';
import { MatchIdParams } from '../../../contract/matches.ts';
import type { StoredMatch, StoredMatchTeam, StoredSquadRow } from '../db/match_queries.ts';
import type { SquadPlacement } from '../db/squad_position_queries.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { MatchRole, reportSubmittedAlready } from './match_rights.ts';
import { callerProfileOf, requireMatch } from './matches.ts';
import type { ServerServices } from '../services.ts';

const arrangersOnly = 'Only the admins and players of the match can arrange the line-up';

/** The slots of a line-up's ranges; a kickabout's halves split at slot 16. */
const lastMatchdayPitchSlot = 30;
const lastMatchdaySubSlot = 37;
const lastKickaboutHomeSlot = 16;
const lastKickaboutPitchSlot = 32;

/** The role flags a slot gives: pitch slots start, the bench substitutes, the rest are reserves. */
export function rolesOfSlot(matchType: StoredMatch['matchType'], slot: number): Pick<SquadPlacement, 'starting' | 'substitute' | 'reserve'> {
  if (matchType === 'kickabout') {
    const starting = slot <= lastKickaboutPitchSlot;
    return { starting, substitute: false, reserve: !starting };
  }
  if (slot <= lastMatchdayPitchSlot) return { starting: true, substitute: false, reserve: false };
  if (slot <= lastMatchdaySubSlot) return { starting: false, substitute: true, reserve: false };
  return { starting: false, substitute: false, reserve: true };
}

/**
 * The side a kickabout player stands on after a move: the half decides, the waitlist keeps his
 * side. A matchday or training player stays on his side.
 */
function sideOfSlot(match: StoredMatch, sides: readonly StoredMatchTeam[], row: StoredSquadRow, slot: number): number {
  if (match.matchType !== 'kickabout' || slot > lastKickaboutPitchSlot) return row.matchTeamRowId;
  const wanted = sides.find((side) => side.homeTeam === slot <= lastKickaboutHomeSlot);
  return wanted?.id ?? row.matchTeamRowId;
}

/**
 * Which of the players of one move lose their goals and assists: on a matchday the one the move
 * puts beyond the pitch (of a swap, only when exactly one of the two ends up there); in a kickabout
 * each player who crosses to the other half (his goals would count for the other side) or leaves
 * the away half for the waitlist. Each move: the slot the player stood on and the one he takes.
 */
export function losingFigures(matchType: StoredMatch['matchType'], moves: readonly (readonly [number, number])[]): boolean[] {
  if (matchType === 'kickabout') {
    return moves.map(([from, to]) => from > lastKickaboutHomeSlot !== to > lastKickaboutHomeSlot || (from <= lastKickaboutPitchSlot && to > lastKickaboutPitchSlot));
  }
  const out = moves.map(([, to]) => to > lastMatchdayPitchSlot);
  if (out.length === 1) return out;
  return out.filter(Boolean).length === 1 ? out : out.map(() => false);
}

/**
 * PUT /api/matches/{matchId}/squads/positions: with squadId1 and newPosition a player moves to a
 * slot, with squadId1 and squadId2 two players exchange slots. The admins and the players of the
 * match arrange it: in a kickabout anyone who runs or plays in it, otherwise those of the players'
 * own side. A player the move takes out of where his goals count loses them (and his assists) in
 * the same change. Once the report is submitted the line-up no longer changes.
 */
export function squadPositionRoutes(services: ServerServices): RoutePlugin {
  const { squadPositions: positions } = services;
  const { matches, matchSquads, matchSides } = services;

  function squadRow(match: StoredMatch, squadId: string): StoredSquadRow {
    const row = matchSquads.findSquadRow(squadId);
    if (row?.matchRowId !== match.id) throw new HttpError(404, 'Squad player not found');
    return row;
  }

  function requireArranger(request: FastifyRequest, match: StoredMatch, rows: readonly StoredSquadRow[]): void {
    const caller = callerProfileOf(services, request);
    const role = caller === undefined ? undefined : new MatchRole(services, match, caller);
    const allowed = role !== undefined && rows.every((row) => role.mayArrange(row));
    if (!allowed) throw new HttpError(403, arrangersOnly);
    // Once the report is in, the line-up is the record of who played where.
    if (match.reportSubmittedAt !== null) throw new HttpError(409, reportSubmittedAlready);
  }

  /** Who else stands on the slot: on the same side, or anywhere in a kickabout's shared numbering. */
  function occupant(match: StoredMatch, row: StoredSquadRow, slot: number): StoredSquadRow | undefined {
    return matchSquads
      .squadOfMatch(match.id)
      .find((other) => other.id !== row.id && other.position === slot && (match.matchType === 'kickabout' || other.matchTeamRowId === row.matchTeamRowId));
  }

  return (app, _options, done) => {
    app.put(
      '/api/matches/:matchId/squads/positions',
      { schema: { params: MatchIdParams, querystring: SquadPositionsQuery, response: { 200: SquadPositionsEnvelope } } },
      (request, reply) => {
        const { squadId1, squadId2, newPosition } = request.query;
        if ((squadId2 === undefined) === (newPosition === undefined)) throw new HttpError(400, 'Give either squadId2 or newPosition');
        const match = requireMatch(matches, request.params.matchId);
        const sides = matchSides.sidesOf(match.id);
        const first = squadRow(match, squadId1);
        const place = (row: StoredSquadRow, slot: number): SquadPlacement => ({
          squadRowId: row.id,
          position: slot,
          matchTeamRowId: sideOfSlot(match, sides, row, slot),
          ...rolesOfSlot(match.matchType, slot),
        });
        const resets = (moves: readonly (readonly [StoredSquadRow, number])[]): number[] => {
          const lost = losingFigures(match.matchType, moves.map(([row, to]) => [row.position, to] as const));
          return moves.filter((_move, index) => lost[index]).map(([row]) => row.playerProfileRowId);
        };
        if (squadId2 === undefined) {
          const slot = newPosition ?? first.position;
          requireArranger(request, match, [first]);
          if (occupant(match, first, slot) !== undefined) throw new HttpError(409, 'newPosition is taken; swap the two players instead');
          positions.place(match.id, [place(first, slot)], resets([[first, slot]]));
          return ok(reply, undefined, 'Player position updated');
        }
        if (squadId2 === squadId1) throw new HttpError(400, 'squadId2 must name another player');
        const second = squadRow(match, squadId2);
        if (match.matchType !== 'kickabout' && first.matchTeamRowId !== second.matchTeamRowId) throw new HttpError(400, 'squadId2 plays for the other side');
        requireArranger(request, match, [first, second]);
        positions.place(match.id, [place(first, second.position), place(second, first.position)], resets([[first, second.position], [second, first.position]]));
        return ok(reply, undefined, 'Player positions swapped');
      },
    );
    done();
  };
}
