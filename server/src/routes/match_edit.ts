import type { FastifyRequest } from 'fastify';
import { SideEnvelope } from '../../../contract/match_squad.ts';
import { MatchCancelledEnvelope, MatchEditBody, MatchEnvelope, MatchIdParams, MatchTeamIdParams, SideJerseyQuery } from '../../../contract/matches.ts';
import type { MatchEdit, MatchEditQueries } from '../db/match_edit_queries.ts';
import type { StoredMatch } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam } from '../db/team_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { paymentLinkOf } from './payment_link.ts';
import { MatchAnswers, sideJersey } from './match_answers.ts';
import { permissionDenied } from './user_account.ts';
import { isMatchAdmin, requireMatchAdmin, requireOpenMatch, roleIn, type MatchRole } from './match_rights.ts';
import { requireKickOffAhead } from './kick_off.ts';
import { requireMatch, type MatchRouteSources } from './matches.ts';
import type { ServerServices } from '../services.ts';

export const matchCancelledNoticeType = 'MATCH_CANCELLED';

/** What the people of a match are told: one record in each one's list and a push to their devices. */
export type MatchNotice = (recipientUids: readonly string[], notice: { readonly senderUid: string; readonly title: string; readonly message: string; readonly type: string }) => void;
const sideNotFound = 'Match team not found';

function emptyToNull(value: string): string | null {
  return value.trim() === '' ? null : value;
}

/** The stored match with the body's keys over it; keys not sent keep their value. */
function editOf(match: StoredMatch, body: MatchEditBody, now: number): MatchEdit {
  let start = match.gameStartTime;
  if (body.gameStartTime !== undefined) {
    start = Date.parse(body.gameStartTime);
    if (Number.isNaN(start)) throw new HttpError(400, 'gameStartTime must be a date-time');
    // The form sends the kick-off back with every save; only a new one has to lie ahead.
    if (start !== match.gameStartTime) requireKickOffAhead(start, now);
  }
  const training = match.matchType === 'training';
  return {
    gameStartTime: start,
    gameLength: body.gameLength ?? match.gameLength,
    gameType: body.gameType ?? match.gameType,
    cost: body.cost ?? match.cost,
    currencyType: body.currencyType ?? match.currencyType,
    numberOfSubs: body.numberOfSubs ?? match.numberOfSubs,
    location: body.location ?? match.location,
    meetupLocationNotes: body.meetupLocationNotes === undefined ? match.meetupLocationNotes : emptyToNull(body.meetupLocationNotes),
    additionalNotes: body.additionalNotes === undefined ? match.additionalNotes : emptyToNull(body.additionalNotes),
    paymentLink: body.paymentLink === undefined ? match.paymentLink : paymentLinkOf(body.paymentLink),
    // Only a training has a title and a kind of session.
    trainingTitle: training && body.trainingTitle !== undefined ? emptyToNull(body.trainingTitle.trim()) : match.trainingTitle,
    trainingType: training && body.trainingType !== undefined ? (body.trainingType === 'trial' ? 'Trial' : 'Training') : match.trainingType,
  };
}

/**
 * Who may rename a team beyond its own admins: the two sides of a kickabout are teams without
 * members, named by the admins of that kickabout.
 */
export function kickaboutSideNamers(sources: MatchRouteSources, edits: MatchEditQueries): (team: StoredTeam, caller: StoredPlayerProfile) => boolean {
  return (team, caller) =>
    edits.matchesOfSideTeam(team.id).some((matchRowId) => {
      const match = sources.matches.findById(matchRowId);
      return match !== undefined && match.matchType === 'kickabout' && isMatchAdmin(sources, match, caller);
    });
}

/**
 * The admin's changes to a match that exists: PUT /api/matches/{id} (only the keys sent change;
 * the end follows the start and the length), PUT /api/matches/{id}/cancel and the kit of one side,
 * PUT /api/matches/match-team/{id}/jersey. The match's admins may (see `MatchRole`); a side's kit
 * is its own admins' (a temporary opponent's, the admins it plays); a cancelled match or one whose
 * report is in changes no more.
 */
export function matchEditRoutes(services: ServerServices): RoutePlugin {
  const { matchEdits: edits, matchNotice: tell } = services;
  const answers = new MatchAnswers(services);
  const { matches, matchSquads, matchSchedules, matchSides } = services;

  /** The people of a match's squads who have an account, the one cancelling it aside. */
  function playersToTell(match: StoredMatch, callerUidValue: string): string[] {
    const uids = new Set<string>();
    for (const row of matchSquads.squadOfMatch(match.id)) {
      const profile = services.players.findById(row.playerProfileRowId);
      const uid = profile === undefined ? null : (services.accounts.findById(profile.userAccountId)?.firebaseUid ?? null);
      if (uid !== null && uid !== callerUidValue) uids.add(uid);
    }
    return [...uids];
  }

  function sideNames(match: StoredMatch): string {
    return matchSides
      .sidesOf(match.id)
      .sort((a, b) => Number(b.homeTeam) - Number(a.homeTeam))
      .map((side) => services.teams.findTeamById(side.teamRowId)?.name ?? '')
      .filter((name) => name !== '')
      .join(' vs ');
  }

  function requireEditable(request: FastifyRequest, match: StoredMatch): MatchRole {
    const role = roleIn(services, match, request);
    requireMatchAdmin(role);
    requireOpenMatch(match);
    return role;
  }

  return (app, _options, done) => {
    const edit = { params: MatchIdParams, body: MatchEditBody, response: { 200: MatchEnvelope } };
    app.put('/api/matches/:matchId', { schema: edit }, (request, reply) => {
      const match = requireMatch(matches, request.params.matchId);
      requireEditable(request, match);
      edits.edit(match.id, editOf(match, request.body, services.now()));
      const updated = matches.findById(match.id) ?? match;
      return ok(reply, answers.match(updated, callerUid(request)), 'Match updated successfully');
    });

    app.put('/api/matches/:matchId/cancel', { schema: { params: MatchIdParams, response: { 200: MatchCancelledEnvelope } } }, (request, reply) => {
      const match = requireMatch(matches, request.params.matchId);
      requireEditable(request, match);
      matchSchedules.cancel(match.id);
      // The confirmation promises that everyone in the match hears of it.
      const caller = callerUid(request);
      const names = sideNames(match);
      tell(playersToTell(match, caller), {
        senderUid: caller,
        title: 'Match cancelled',
        message: names === '' ? 'A match you were in has been cancelled.' : `${names} has been cancelled.`,
        type: matchCancelledNoticeType,
      });
      return ok(reply, undefined, 'Match cancelled successfully');
    });

    app.put(
      '/api/matches/match-team/:matchTeamId/jersey',
      { schema: { params: MatchTeamIdParams, querystring: SideJerseyQuery, response: { 200: SideEnvelope } } },
      (request, reply) => {
        const side = matchSides.findSide(request.params.matchTeamId);
        const match = side === undefined ? undefined : matches.findById(side.matchRowId);
        if (side === undefined || match === undefined) throw new HttpError(404, sideNotFound);
        const role = requireEditable(request, match);
        // The edit form saves both sides' kit; the kit a side already wears is no change of it.
        const team = services.teams.findTeamById(side.teamRowId);
        const unchanged = team !== undefined && sideJersey(side, team) === request.query.jersey;
        if (!unchanged && !role.keepsScoreAndKitOf(side)) throw new HttpError(403, permissionDenied);
        edits.setSideJersey(side.id, request.query.jersey);
        const updated = matchSides.findSideById(side.id) ?? side;
        return ok(reply, answers.side(updated, callerUid(request)), 'Jersey updated successfully');
      },
    );
    done();
  };
}
