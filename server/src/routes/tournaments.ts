/*
 * Registers the HTTP routes that create, read and change tournaments and their team registrations,
 * and shapes stored rows into the JSON of the contract. A request body first becomes a full set of
 * fields through mergedFields, which serves both creating and updating. The changing routes on an
 * existing tournament share one order: load it or answer 404, check that the caller is its admin,
 * then look up teams and write. Places and statuses are decided by the tournament queries; the
 * handlers turn their outcome into a message or a 409.
 */
import type { FastifyRequest } from 'fastify';
import { MessageEnvelope } from '../../../contract/common.ts';
import type { LocationBody } from '../../../contract/location.ts';
import {
  AddTournamentTeamBody,
  CreateTournamentBody,
  RegistrationPageAnswer,
  TeamMoveQuery,
  TeamStatusQuery,
  TournamentAnswer,
  TournamentListAnswer,
  TournamentParams,
  TournamentTeamParams,
  UpdateTournamentBody,
  type RegisteredTeam,
  type Registration,
  type Tournament,
} from '../../../contract/tournaments.ts';
import type { StoredTeam } from '../db/team_queries.ts';
import { bucketOfStatus, type StoredRegistration, type StoredTournament, type TournamentFields } from '../db/tournament_queries.ts';
import type { UserAccount } from '../db/user_account_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { readLongLat, teamNotFound } from './teams.ts';
import { accountSeenByOthers } from './user_account.ts';
import type { ServerServices } from '../services.ts';

export const tournamentNotFound = 'Tournament not found';
export const adminOnly = 'Only the tournament admin can change this tournament';
/**
 * Shared by the status and move routes, which both answer it with 409 when setStatus gives back
 * undefined.
 */
const noPlaceFree = 'No participating place is free';

/**
 * Stores the trimmed form, so "  Cup " becomes "Cup", while a name of spaces only is refused with
 * 400 even though it is not an empty string.
 */
function readName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw new HttpError(400, 'name must not be blank');
  return trimmed;
}

/**
 * The result of readLongLat is dropped, so the call matters only for refusing coordinates; the
 * location itself goes on exactly as it was sent.
 */
function readLocation(location: LocationBody): LocationBody {
  readLongLat(location.longlat);
  return location;
}

/** The fields after a change; whatever the body leaves out keeps its stored value. */
function mergedFields(body: UpdateTournamentBody, base: TournamentFields | undefined): TournamentFields {
  // Used for fields that have no default. Without a base, as on creation, a missing one is a 400
  // naming the key; with a base, the stored value steps in. This is how a body type with optional
  // fields can serve creation too.
  const pick = <K extends keyof TournamentFields>(key: K, value: TournamentFields[K] | undefined): TournamentFields[K] => {
    if (value !== undefined) return value;
    if (base === undefined) throw new HttpError(400, `${key} is required`);
    return base[key];
  };
  // The fields not read through pick fall back from body to stored value to a default, for example
  // an entryFee of 0 and the currency 'euro'. prizePool in the body is prizeMoney in storage, and
  // it is compared with undefined instead of using ??, so that a null in the body replaces the
  // stored amount rather than keeping it.
  const fields: TournamentFields = {
    name: pick('name', body.name === undefined ? undefined : readName(body.name)),
    startDateTime: pick('startDateTime', body.startDateTime),
    endDateTime: pick('endDateTime', body.endDateTime),
    prizeMoney: body.prizePool === undefined ? (base?.prizeMoney ?? null) : body.prizePool,
    entryFee: body.entryFee ?? base?.entryFee ?? 0,
    format: body.format ?? base?.format ?? 'GROUP_AND_KNOCKOUT',
    numberOfTeams: pick('numberOfTeams', body.numberOfTeams),
    playersPerTeam: pick('playersPerTeam', body.playersPerTeam),
    substitutions: pick('substitutions', body.substitutions),
    location: body.location === undefined ? (base?.location ?? null) : readLocation(body.location),
    currency: body.currency ?? base?.currency ?? 'euro',
  };
  // Compares the merged dates, not just those in the body. With a stored span of 10:00 to 12:00, a
  // change that only moves the start to 13:00 is refused, and so is one that moves it to exactly
  // 12:00.
  if (Date.parse(fields.endDateTime) <= Date.parse(fields.startDateTime)) throw new HttpError(400, 'endDateTime must be after startDateTime');
  return fields;
}

/** The team as a registration shows it: its face, not its members' personal data. */
export function registeredTeam(team: StoredTeam): RegisteredTeam {
  // Fields are copied one by one instead of spread, so a field added to StoredTeam does not reach
  // other players until it is named here. teamMembers stays an empty list for the same reason.
  return {
    id: team.id,
    name: team.name,
    groupCrestPhoto: team.groupCrestPhoto,
    coverPhoto: team.coverPhoto,
    primaryGameType: team.primaryGameType,
    teamComposition: team.teamComposition,
    primaryGameMode: team.primaryGameMode,
    teamCode: team.teamCode,
    homeJersey: team.homeJersey,
    awayJersey: team.awayJersey,
    teamMembers: [],
    teamType: team.teamType,
  };
}

/** A registration as the app reads it. */
export function registrationJson(registration: StoredRegistration, team: StoredTeam): Registration {
  // The caller must pass the team that registration.teamId points to; nothing here compares the
  // two. The fixture lists and qualifiedForKnockout are constants, not read from storage.
  return {
    id: registration.id,
    tournamentTeamId: registration.tournamentTeamId,
    team: registeredTeam(team),
    status: registration.status,
    homeFixtures: [],
    awayFixtures: [],
    bucketType: registration.bucketType,
    qualifiedForKnockout: false,
    version: registration.version,
  };
}

/**
 * /api/tournaments: tournaments and their team registrations. Only the tournament's admin changes
 * a tournament or its registrations; a team's own admins enter it through an invitation.
 */
export function tournamentRoutes(services: ServerServices): RoutePlugin {
  const { tournaments, teams, accounts, switches, creationLimits, now } = services;
  // Undefined means the caller is signed in but has no user account yet. Each use settles that
  // case itself: creation refuses, the own list is empty, and isAdmin says no.
  function callerAccount(request: FastifyRequest): UserAccount | undefined {
    return accounts.findByFirebaseUid(callerUid(request));
  }

  // Throws instead of returning undefined, so handlers can use the result directly. They call it
  // before the admin check, which is why an unknown id gives 404 to everybody.
  function tournamentById(tournamentId: string): StoredTournament {
    const tournament = tournaments.findByPublicId(tournamentId);
    if (tournament === undefined) throw new HttpError(404, tournamentNotFound);
    return tournament;
  }

  // A caller without an account yields undefined here, which never equals the numeric admin id, so
  // no separate check is needed.
  function isAdmin(request: FastifyRequest, tournament: StoredTournament): boolean {
    return callerAccount(request)?.id === tournament.adminAccountId;
  }

  // Must run before any write in a handler, because the tournament queries are given no caller to
  // check.
  function requireAdmin(request: FastifyRequest, tournament: StoredTournament): void {
    if (!isAdmin(request, tournament)) throw new HttpError(403, adminOnly);
  }

  // Gives null when the admin's account cannot be found, so the tournament can still be shown.
  function adminAnswer(adminAccountId: number, viewerUid: string): Tournament['admin'] {
    const account = accounts.findById(adminAccountId);
    if (account === undefined) return null;
    // Only the admin sees their own account in full; for any other viewer accountSeenByOthers has
    // blanked the email before the fields are copied.
    const shown = account.firebaseUid === viewerUid ? account : accountSeenByOthers(account);
    // phoneNumber, dob and location are null for every viewer, the admin included.
    return {
      id: shown.id,
      userId: shown.userId,
      email: shown.email,
      userType: shown.userType,
      phoneNumber: null,
      firstName: shown.firstName,
      lastName: shown.lastName,
      dob: null,
      profilePhoto: shown.profilePhoto,
      gender: shown.gender,
      nationality: shown.nationality,
      firebaseUid: shown.firebaseUid,
      nickName: shown.nickName,
      coverPhoto: shown.coverPhoto,
      location: null,
      likedFeedItems: [],
      feedComments: [],
    };
  }

  function tournamentAnswer(tournament: StoredTournament, viewerUid: string): Tournament {
    // The location takes the tournament's id as its own: tournament 7 answers a location with id
    // 7. The id comes after the spread, so it wins over one held in the stored location. Stages,
    // fixtures, breaks, time slots and pitches are always empty lists.
    return {
      id: tournament.id,
      name: tournament.name,
      tournamentId: tournament.tournamentId,
      startDateTime: tournament.startDateTime,
      endDateTime: tournament.endDateTime,
      prizeMoney: tournament.prizeMoney,
      admin: adminAnswer(tournament.adminAccountId, viewerUid),
      location: tournament.location === null ? null : { ...tournament.location, id: tournament.id },
      format: tournament.format,
      numberOfTeams: tournament.numberOfTeams,
      playersPerTeam: tournament.playersPerTeam,
      substitutions: tournament.substitutions,
      entryFee: tournament.entryFee,
      stageSettings: [],
      stages: [],
      fixtures: [],
      breaks: [],
      timeSlots: [],
      pitches: [],
      currency: tournament.currency,
    };
  }

  // Undefined when the registered team no longer exists; the list route relies on this to leave
  // the entry out instead of failing as a whole.
  function registrationAnswer(registration: StoredRegistration): Registration | undefined {
    const team = teams.findTeamById(registration.teamId);
    return team === undefined ? undefined : registrationJson(registration, team);
  }

  // Two different 404 messages tell a team code that matches no team from a team that exists but
  // has not entered this tournament.
  function registrationOf(tournament: StoredTournament, teamCode: string): StoredRegistration {
    const team = teams.findByCode(teamCode);
    if (team === undefined) throw new HttpError(404, teamNotFound);
    const registration = tournaments.findRegistration(tournament.id, team.id);
    if (registration === undefined) throw new HttpError(404, 'The team is not registered in this tournament');
    return registration;
  }

  return (app, _options, done) => {
    app.post('/api/tournaments', { schema: { body: CreateTournamentBody, response: { 200: TournamentAnswer } } }, async (request, reply) => {
      // The switch is consulted for creation only; the other routes keep working for existing
      // tournaments while it is off.
      if (!switches.tournamentsEnabled) throw new HttpError(403, 'Tournaments are not available');
      const account = callerAccount(request);
      if (account === undefined) throw new HttpError(403, 'A user account is needed to create a tournament');
      // Awaited before the insert, so a rejection here ends the request with nothing stored.
      await creationLimits.creation(request, 'tournaments');
      // Passing undefined as base makes the fields without a default mandatory.
      const created = tournaments.create(mergedFields(request.body, undefined), account.id, now());
      return ok(reply, tournamentAnswer(created, callerUid(request)), 'Tournament created successfully');
    });

    // Fastify's router prefers a literal segment to a parameter, so "user" is not looked up as a
    // tournament id.
    app.get('/api/tournaments/user', { schema: { response: { 200: TournamentListAnswer } } }, (request, reply) => {
      const account = callerAccount(request);
      // Having no account yet is a normal state here and answers an empty list, not an error.
      const listed = account === undefined ? [] : tournaments.listForAccount(account.id);
      return ok(reply, listed.map((tournament) => tournamentAnswer(tournament, callerUid(request))), 'Tournaments fetched successfully');
    });

    // No admin check: other callers may read a tournament too, and the caller's uid only decides
    // how much of the admin's account they see.
    app.get('/api/tournaments/:tournamentId', { schema: { params: TournamentParams, response: { 200: TournamentAnswer } } }, (request, reply) =>
      ok(reply, tournamentAnswer(tournamentById(request.params.tournamentId), callerUid(request)), 'Tournament fetched successfully'),
    );

    app.patch('/api/tournaments/:tournamentId', { schema: { params: TournamentParams, body: UpdateTournamentBody, response: { 200: TournamentAnswer } } }, (request, reply) => {
      const tournament = tournamentById(request.params.tournamentId);
      requireAdmin(request, tournament);
      const fields = mergedFields(request.body, tournament);
      // Lowering the size may not push out teams already taking part: with 8 participating, 6 is
      // refused with 409 and 8 is accepted. The check has to come before the update.
      if (fields.numberOfTeams < tournaments.participatingCount(tournament.id)) {
        throw new HttpError(409, 'numberOfTeams is below the number of participating teams');
      }
      return ok(reply, tournamentAnswer(tournaments.update(tournament, fields), callerUid(request)), 'Tournament updated successfully');
    });

    app.post('/api/tournaments/:tournamentId/teams', { schema: { params: TournamentParams, body: AddTournamentTeamBody, response: { 200: MessageEnvelope } } }, (request, reply) => {
      const tournament = tournamentById(request.params.tournamentId);
      // Anyone else enters a team by answering an invitation, which the organiser handed out.
      requireAdmin(request, tournament);
      const team = teams.findByCode(request.body.teamCode);
      if (team === undefined) throw new HttpError(404, teamNotFound);
      // Any existing registration counts as a duplicate, whether the team is participating or on
      // the waitlist.
      if (tournaments.findRegistration(tournament.id, team.id) !== undefined) throw new HttpError(409, 'The team is already registered');
      const registration = tournaments.register(tournament, team.id, now());
      // register settles whether the team gets a place, and the returned status is the only way
      // the handler learns of it.
      return ok(reply, undefined, registration.status === 'IN' ? 'Team added to the participating teams' : 'Team added to the waitlist');
    });

    app.get('/api/tournaments/:tournamentId/teams', { schema: { params: TournamentParams, response: { 200: RegistrationPageAnswer } } }, (request, reply) => {
      const tournament = tournamentById(request.params.tournamentId);
      // flatMap drops an undefined answer through the empty list, so three registrations of which
      // one has lost its team give two entries, and the totals below say 2.
      const content = tournaments.registrations(tournament.id).flatMap((registration) => registrationAnswer(registration) ?? []);
      // Everything is sent as one page, so the page fields are fixed and the counts all equal the
      // length of the list.
      return ok(
        reply,
        { content, last: true, first: true, totalPages: 1, totalElements: content.length, size: content.length, number: 0, numberOfElements: content.length, empty: content.length === 0 },
        'Teams fetched successfully',
      );
    });

    // Fixed paths come before the team's own paths, so "fill-participating" is never taken for a team code.
    app.put('/api/tournaments/:tournamentId/teams/fill-participating', { schema: { params: TournamentParams, response: { 200: MessageEnvelope } } }, (request, reply) => {
      const tournament = tournamentById(request.params.tournamentId);
      requireAdmin(request, tournament);
      // When nobody can move up, a count of 0 is still a success, not an error.
      const moved = tournaments.fillParticipating(tournament);
      return ok(reply, undefined, `${String(moved)} team(s) moved up from the waitlist`);
    });

    // The status decides the bucket: both change together or not at all.
    app.put(
      '/api/tournaments/:tournamentId/teams/:teamCode/status',
      { schema: { params: TournamentTeamParams, querystring: TeamStatusQuery, response: { 200: MessageEnvelope } } },
      (request, reply) => {
        const tournament = tournamentById(request.params.tournamentId);
        requireAdmin(request, tournament);
        const registration = registrationOf(tournament, request.params.teamCode);
        const changed = tournaments.setStatus(tournament, registration, request.query.availabilityStatus);
        // An undefined result means the change was not made for lack of a place, so it must not
        // fall through to the success answer.
        if (changed === undefined) throw new HttpError(409, noPlaceFree);
        return ok(reply, undefined, 'Team status updated');
      },
    );

    app.put(
      '/api/tournaments/:tournamentId/teams/:teamCode/move',
      { schema: { params: TournamentTeamParams, querystring: TeamMoveQuery, response: { 200: MessageEnvelope } } },
      (request, reply) => {
        const tournament = tournamentById(request.params.tournamentId);
        requireAdmin(request, tournament);
        const { bucketType, availabilityStatus } = request.query;
        // Only availabilityStatus is passed to setStatus, which makes bucketType a cross-check: a
        // pair that disagrees is refused before any registration is looked up.
        if (bucketOfStatus[availabilityStatus] !== bucketType) throw new HttpError(400, `bucketType ${bucketType} does not go with availabilityStatus ${availabilityStatus}`);
        const registration = registrationOf(tournament, request.params.teamCode);
        const changed = tournaments.setStatus(tournament, registration, availabilityStatus);
        if (changed === undefined) throw new HttpError(409, noPlaceFree);
        return ok(reply, undefined, 'Team moved');
      },
    );

    // Tells Fastify that the plugin has finished registering; without it the start-up would wait
    // until it times out.
    done();
  };
}
