/*
 * Registers three routes that write to a match's squad rows. Each handler first finds the match
 * and the row or side, then asks the caller's role, then checks that the match still takes the
 * change, and only then writes. That order decides which error a caller sees: something not found
 * comes before a missing right, and a missing right before a closed match. Adding a dummy also
 * creates an account and a profile, since a squad row points at a player profile.
 */
import {
  AvailabilityParams,
  AvailabilityQuery,
  DummyPlayerBody,
  DummyTeamQuery,
  SquadIdParams,
  SquadMarksBody,
  SquadMarksEnvelope,
  SquadRowEnvelope,
} from '../../../contract/match_squad.ts';
import { MatchIdParams } from '../../../contract/matches.ts';
import type { StoredMatch, StoredMatchTeam, StoredSquadRow } from '../db/match_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { MatchAnswers } from './match_answers.ts';
import { reportSubmittedAlready, requireOpenMatch, requireOpenReport, roleIn } from './match_rights.ts';
import { requireMatch } from './matches.ts';
import { kickaboutSideOf, nextFreeSlot, slotRoles } from './squad_slots.ts';
import { permissionDenied } from './user_account.ts';
import type { ServerServices } from '../services.ts';

export const playerNotInMatch = 'Player not found in this match';
export const squadRowNotFound = 'Squad player not found';
export const dummyNameRequired = 'firstName must not be empty';
const sideOfTeamNotFound = 'No side of this match plays for that team';
const matchFull = 'Every slot of this side is taken';

/** The first waitlist slot of a kickabout; a newcomer there takes nobody's place on the pitch. */
const kickaboutWaitlistStart = 33;

/**
 * Looks at the report alone, unlike `requireOpenMatch`, which also refuses a cancelled match.
 * Adding a dummy and an admin's marks go through this check.
 */
function refuseAfterReport(match: StoredMatch): void {
  if (match.reportSubmittedAt !== null) throw new HttpError(409, reportSubmittedAlready);
}

/**
 * The match-day changes of a squad: a player's answer, a dummy player added by an admin, the played
 * and paid marks. Rights come from the token: a player answers for his own row and, once the match
 * has kicked off, marks himself played; the admins of a side answer for its players, add its
 * dummies and set its marks (who runs which side: `MatchRole`). Nothing changes once the report is
 * submitted, and a cancelled match takes no more answers.
 */
export function matchSquadRoutes(services: ServerServices): RoutePlugin {
  // `squads` and the `matchSquads` taken two lines below are the same object under two names.
  const { matchSquads: squads, userTypes, creationLimits: limits } = services;
  const answers = new MatchAnswers(services);
  const { matches, teams, players, accounts, now, matchSides, matchSquads } = services;

  /** The side a dummy of this club team joins: the side playing for it, or a kickabout's home side. */
  function sideForTeam(match: StoredMatch, teamCode: string): StoredMatchTeam {
    const team = teams.findByCode(teamCode);
    const sides = matchSides.sidesOf(match.id);
    const home = sides.find((side) => side.homeTeam);
    // In a kickabout the organising team need not play as a side, so its code is led to the home
    // side. Any other code must belong to a team that plays one of the sides. An unknown code, a
    // team without a side and a kickabout without a home side all end in the same 404.
    const found =
      team === undefined
        ? undefined
        : match.matchType === 'kickabout' && match.kickaboutTeamRowId === team.id
          ? home
          : sides.find((side) => side.teamRowId === team.id);
    if (found === undefined) throw new HttpError(404, sideOfTeamNotFound);
    return found;
  }

  function dummyTypeRowId(): number {
    const dummy = userTypes.all().find((type) => type.name === 'dummy');
    // A plain error rather than an `HttpError`: the type is data the server itself must have, and
    // no request can put it right.
    if (dummy === undefined) throw new Error('The dummy user type is missing');
    return dummy.id;
  }

  function addDummy(match: StoredMatch, side: StoredMatchTeam, body: DummyPlayerBody): StoredSquadRow {
    // Trimming comes first, so a name of three spaces becomes empty and gets 400 before the
    // transaction opens.
    const firstName = body.firstName.trim();
    if (firstName === '') throw new HttpError(400, dummyNameRequired);
    const lastName = (body.lastName ?? '').trim();
    const at = now();
    // Finding a free slot and writing the account, profile and squad row belong to one
    // transaction, as the slot is only good while nobody else takes it and the three records
    // depend on each other.
    return squads.inTransaction(() => {
      const taken = squads.takenPositions(match.id);
      const kickabout = match.matchType === 'kickabout';
      // With slots 1 and 2 taken, a matchday dummy gets 3; a kickabout dummy gets 33 or later even
      // when the pitch is empty. No free slot gives 409 before an account is created.
      const position = nextFreeSlot(taken, kickabout ? kickaboutWaitlistStart : 1);
      if (position === undefined) throw new HttpError(409, matchFull);
      const { account } = accounts.createIfAbsent(
        { firebaseUid: null, userTypeId: dummyTypeRowId(), email: null, firstName, lastName, profilePhoto: null, gender: null },
        at,
      );
      // The position goes to the profile in lower case, 'GK' as 'gk', with 'gk' when none is sent.
      // The squad row's own `preferredPosition` stays null.
      const preferredPosition = (body.preferredPosition ?? 'gk').toLowerCase();
      const { profile } = players.createIfAbsent(account.id, { preferredFoot: 'right', preferredPosition, gamePreference: 'Matchday' }, at);
      const sides = matchSides.sidesOf(match.id);
      // Only a kickabout uses `home` and `away`, where the slot decides the side. Falling back to
      // `side` gives `kickaboutSideOf` two sides even when the match has just one.
      const home = sides.find((entry) => entry.homeTeam) ?? side;
      const away = sides.find((entry) => !entry.homeTeam) ?? side;
      return matchSquads.addSquadRow(
        {
          matchTeamRowId: kickabout ? kickaboutSideOf(position, home, away).id : side.id,
          playerProfileRowId: profile.id,
          position,
          availabilityStatus: 'TBC',
          availabilityUpdatedAt: null,
          ...slotRoles(match.matchType, position),
          captain: false,
          admin: false,
          paid: false,
          played: false,
          preferredPosition: null,
          playerPosition: null,
        },
        at,
      );
    });
  }

  return (app, _options, done) => {
    app.put(
      '/api/matches/:matchId/player/:playerId/availability',
      { schema: { params: AvailabilityParams, querystring: AvailabilityQuery, response: { 200: SquadRowEnvelope } } },
      (request, reply) => {
        const match = requireMatch(matches, request.params.matchId);
        const row = matchSquads.squadOfMatch(match.id).find((entry) => entry.playerProfileId === request.params.playerId);
        if (row === undefined) throw new HttpError(404, playerNotInMatch);
        // Rights are checked before the match's state, so an outsider gets 403 even when the match
        // is cancelled or reported.
        if (!roleIn(services, match, request).mayChange(row)) throw new HttpError(403, permissionDenied);
        requireOpenMatch(match);
        squads.setAvailability(row.id, request.query.availabilityStatus, now());
        // `row` was read before the write and still holds the old answer, so it is read again for
        // the reply.
        const updated = matchSquads.findSquadRow(row.squadId) ?? row;
        return ok(reply, answers.squadRow(updated, callerUid(request)), 'Availability updated successfully');
      },
    );

    app.post(
      '/api/matches/:matchId/add-dummy-player',
      { schema: { params: MatchIdParams, querystring: DummyTeamQuery, body: DummyPlayerBody, response: { 200: SquadRowEnvelope } } },
      async (request, reply) => {
        const match = requireMatch(matches, request.params.matchId);
        // The side must be known first, because the right to add a dummy is tied to it. An unknown
        // team therefore gives 404 to any caller with a token.
        const side = sideForTeam(match, request.query.teamCode);
        if (!roleIn(services, match, request).administers(side.id)) throw new HttpError(403, permissionDenied);
        refuseAfterReport(match);
        await limits.creation(request, 'dummyPlayers');
        const row = addDummy(match, side, request.body);
        return ok(reply, answers.squadRow(row, callerUid(request)), 'Dummy player added successfully');
      },
    );

    app.put(
      '/api/matches/squad/:squadId',
      { schema: { params: SquadIdParams, body: SquadMarksBody, response: { 200: SquadMarksEnvelope } } },
      (request, reply) => {
        // The URL names no match, so the match is reached through the row.
        const row = matchSquads.findSquadRow(request.params.squadId);
        if (row === undefined) throw new HttpError(404, squadRowNotFound);
        const match = matches.findById(row.matchRowId);
        if (match === undefined) throw new HttpError(404, squadRowNotFound);
        const { played, paid } = request.body;
        const role = roleIn(services, match, request);
        if (!role.administers(row.matchTeamRowId)) {
          // A player marks himself played, as his goals do, once the match is under way.
          if (paid !== undefined || row.playerProfileRowId !== role.caller.id) throw new HttpError(403, permissionDenied);
          // For the player himself this gives 400 before kick-off and 409 once the match is
          // cancelled or reported.
          requireOpenReport(services, match);
        }
        refuseAfterReport(match);
        squads.inTransaction(() => {
          // Undefined means the mark was not sent and stays as it is; false is a real value that
          // clears it.
          if (played !== undefined) squads.setPlayed(row.id, played);
          if (paid !== undefined) squads.setPaid(row.id, paid);
        });
        return ok(reply, undefined, 'Squad player updated successfully');
      },
    );

    // Fastify waits for this call before it treats the plugin as loaded.
    done();
  };
}
