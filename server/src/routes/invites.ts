/*
 * Registers the five HTTP routes for invitations. A handler reads the caller's uid, leaves the
 * decision and the write to the invitations service, and passes the stored row it gets back to
 * inviteAnswer, which looks up the player, team, match and tournament as that caller may see them.
 * The status route has a second path: without an inviteStatus it links a temporary team to a match
 * and answers through tempTeamAnswer instead. Refusals are thrown before an answer is built, so
 * the success messages are reached only after the service has returned.
 */
import {
  InviteCreateBody,
  InviteEnvelope,
  InviteIdParams,
  InviteListEnvelope,
  InviteRespondQuery,
  InviteStatusBody,
  InviteStatusEnvelope,
  TeamTournamentInviteParams,
  type InviteAnswer,
} from '../../../contract/invites.ts';
import type { PlayerProfileAnswer } from '../../../contract/players.ts';
import type { StoredInvite } from '../db/invite_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { inviteTypes, type StatusOutcome } from '../invites/invitations.ts';
import type { ServerServices } from '../services.ts';
import { MatchAnswers } from './match_answers.ts';
import { profileAnswer } from './player.ts';
import { teamAnswers, teamChangesOf } from './teams.ts';
import { tempTeamInviteAnswer } from './temp_teams.ts';
import { accountSeenByOthers } from './user_account.ts';

/**
 * Invitations: /api/invites (create), /api/invites/{inviteId} (read), its respond route (a
 * player's answer) and its status route (adopting a temporary team, or a team's answer to a
 * tournament invitation). The person creating or answering is always the caller; the team's
 * admins alone invite into it or into its matches, a tournament's admin alone invites teams into
 * it, and an invitation made for one player is answered by that player alone, once.
 */
export function inviteRoutes(services: ServerServices): RoutePlugin {
  const { invitations, accounts, players, creationLimits } = services;
  const tempTeamAnswer = tempTeamInviteAnswer(services);
  const { teamAnswer } = teamAnswers(players, accounts);
  const matchAnswers = new MatchAnswers(services);

  // An invitation open to whoever holds it has no invitee row, which gives null here. A missing
  // profile or account also gives null, so the invitation itself can still be read. The account is
  // shown as stored only when the viewer is its holder.
  function playerAnswer(profileRowId: number | null, viewerUid: string): PlayerProfileAnswer | null {
    if (profileRowId === null) return null;
    const profile = players.findById(profileRowId);
    const account = profile === undefined ? undefined : accounts.findById(profile.userAccountId);
    if (profile === undefined || account === undefined) return null;
    return profileAnswer(profile, account.firebaseUid === viewerUid ? account : accountSeenByOthers(account));
  }

  /** The record every invitation route answers with; the app reads the same keys everywhere. */
  function inviteAnswer(invite: StoredInvite, viewerUid: string): InviteAnswer {
    const team = invitations.teamOf(invite);
    const tournament = invitations.tournamentOf(invite);
    const match = invitations.matchOf(invite);
    return {
      id: invite.id,
      player: playerAnswer(invite.inviteeProfileRowId, viewerUid),
      team: team === undefined ? null : teamAnswer(team, viewerUid),
      match: match === undefined ? null : matchAnswers.match(match, viewerUid),
      tournament: tournament === undefined ? null : { tournamentId: tournament.tournamentId, name: tournament.name },
      inviteType: invite.inviteType,
      inviteStatus: invite.inviteStatus,
      inviteId: invite.inviteId,
      multiUse: invite.multiUse,
      // Whoever takes up an adopt-team invitation runs that team.
      admin: invite.inviteType === inviteTypes.matchRequestToTeam,
      message: null,
    };
  }

  // Looked up first by outcome, then by the requested status. Pairs without an entry, such as
  // linkClosed with ACCEPTED, are left to the general message in the status route.
  const statusMessages: Readonly<Record<StatusOutcome, Readonly<Record<string, string>>>> = {
    tournamentAnswered: { ACCEPTED: 'Team entered into the tournament', DECLINED: 'Invitation declined' },
    linkClosed: { DECLINED: 'Invitation link closed' },
    teamAdoption: { ACCEPTED: 'Team adopted', DECLINED: 'Invitation declined' },
  };

  return (app, _options, done) => {
    app.post('/api/invites', { schema: { body: InviteCreateBody, response: { 200: InviteListEnvelope } } }, async (request, reply) => {
      const uid = callerUid(request);
      // Awaited before create runs, so a rejection here ends the request with no invitation
      // stored.
      await creationLimits.creation(request, 'invitations');
      // One invitation is made per request, but the response schema is a list, hence the array of
      // one.
      return ok(reply, [inviteAnswer(invitations.create(uid, request.body), uid)], 'Invitation created');
    });

    app.get(
      '/api/invites/team/:teamCode/tournament/:tournamentId',
      { schema: { params: TeamTournamentInviteParams, response: { 200: InviteEnvelope } } },
      (request, reply) => {
        const uid = callerUid(request);
        // The uid goes along with the team and tournament, so the service can decide whether this
        // caller may read the invitation.
        const invite = invitations.latestOfTeamInTournament(uid, request.params.teamCode, request.params.tournamentId);
        return ok(reply, inviteAnswer(invite, uid), 'Invitation fetched');
      },
    );

    app.get('/api/invites/:inviteId', { schema: { params: InviteIdParams, response: { 200: InviteEnvelope } } }, (request, reply) => {
      const uid = callerUid(request);
      return ok(reply, inviteAnswer(invitations.readable(uid, request.params.inviteId), uid), 'Invitation fetched');
    });

    app.post(
      '/api/invites/:inviteId/respond',
      { schema: { params: InviteIdParams, querystring: InviteRespondQuery, response: { 200: InviteEnvelope } } },
      (request, reply) => {
        const uid = callerUid(request);
        const { status, playerProfileId } = request.query;
        const answered = invitations.respond(uid, request.params.inviteId, status, playerProfileId);
        // The wording follows the status that was asked for. That is sound because respond throws
        // when it refuses, and then this line is not reached.
        return ok(reply, inviteAnswer(answered, uid), status === 'ACCEPTED' ? 'Invitation accepted' : 'Invitation declined');
      },
    );

    app.put('/api/invites/:inviteId/status', { schema: { params: InviteIdParams, body: InviteStatusBody, response: { 200: InviteStatusEnvelope } } }, (request, reply) => {
      // What remains in ids is every body field except these three; both paths below draw the team
      // and match ids from it.
      const { inviteType, inviteStatus, team, ...ids } = request.body;
      const uid = callerUid(request);
      // Leaving out inviteStatus selects the linking path, which needs both teamId and matchId.
      // Null counts as absent, so a body with teamId set and matchId null is answered with 400.
      if (inviteStatus === undefined) {
        const { teamId, matchId } = ids;
        if (teamId === undefined || teamId === null || matchId === undefined || matchId === null) throw new HttpError(400, 'inviteStatus is required');
        return ok(reply, tempTeamAnswer(invitations.linkTempTeamToMatch(uid, request.params.inviteId, teamId, matchId), uid), 'Invitation linked to the match');
      }
      // The team edits are passed as a function, so teamChangesOf runs only if setStatus calls it.
      // Without a team in the body the key is left out altogether.
      const { invite, outcome } = invitations.setStatus(uid, request.params.inviteId, inviteType, {
        ...ids,
        inviteStatus,
        ...(team === undefined ? {} : { teamChanges: () => teamChangesOf(team) }),
      });
      // A teamAdoption answered with ACCEPTED reads 'Team adopted'; OPEN has no entry under any
      // outcome and falls back to 'Invitation updated'.
      return ok(reply, inviteAnswer(invite, uid), statusMessages[outcome][inviteStatus] ?? 'Invitation updated');
    });

    // Fastify waits for this callback before it treats a plugin of this form as loaded.
    done();
  };
}
