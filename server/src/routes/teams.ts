import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { LocationBody } from '../../../contract/location.ts';
import type { PlayerProfileAnswer } from '../../../contract/players.ts';
import {
  PlayerTeamsParams,
  PlayerTeamsQuery,
  RemovedMembersEnvelope,
  SearchQuery,
  TeamCodeParams,
  TeamCreateBody,
  TeamEnvelope,
  TeamListEnvelope,
  TeamRemovalBody,
  TeamRoleBody,
  TeamUpdateBody,
  type TeamAnswer,
  type TeamFieldsAnswer,
  type TeamFieldsBody,
  type TeamLocationAnswer,
  type TeamMemberAnswer,
} from '../../../contract/teams.ts';
import type { PlayerQueries, StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam, StoredTeamMember, TeamChanges, TeamLocation } from '../db/team_queries.ts';
import type { UserAccountQueries } from '../db/user_account_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import { pageOf } from '../http/paging.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { profileAnswer } from './player.ts';
import { accountSeenByOthers } from './user_account.ts';
import type { ServerServices } from '../services.ts';

/** A venue as the app writes it; matches and tournaments keep theirs in the same shape. */
export const locationSchema = LocationBody;

export const teamNotFound = 'Team not found';
const memberNotFound = 'Team member not found';
const adminsOnly = 'Only a team admin can change the team';

/**
 * The coordinates arrive as a JSON text with "Latitude" and "Longitude" in either order and any
 * spacing; anything else is refused rather than stored as a place nobody can find.
 */
export function readLongLat(longlat: string): { latitude: number; longitude: number } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(longlat);
  } catch {
    throw new HttpError(400, 'location.longlat must be a JSON object text');
  }
  const { Latitude: latitude, Longitude: longitude } = (typeof decoded === 'object' && decoded !== null ? decoded : {}) as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw new HttpError(400, 'location.longlat must hold a Latitude and a Longitude');
  }
  return { latitude, longitude };
}

function readLocation(body: LocationBody): TeamLocation {
  return {
    locationId: randomUUID(),
    name: body.name ?? null,
    address: body.address ?? null,
    formattedAddress: body.formattedAddress ?? body.address ?? null,
    city: body.city ?? null,
    country: body.country ?? null,
    locality: body.locality ?? body.city ?? null,
    administrativeArea: body.administrativeArea ?? null,
    postalCode: body.postalCode ?? null,
    locationImageUrl: body.locationImageUrl === '' ? null : (body.locationImageUrl ?? null),
    ...readLongLat(body.longlat),
  };
}

function readName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw new HttpError(400, 'name must not be blank');
  return trimmed;
}

function orNull(value: string | null | undefined): string | null {
  return value === undefined || value === '' ? null : value;
}

/** The edit a team body asks for: only the keys it sends change. */
export function teamChangesOf(body: TeamFieldsBody): TeamChanges {
  const changes: { -readonly [K in keyof TeamChanges]: TeamChanges[K] } = {};
  if (body.name !== undefined) changes.name = readName(body.name);
  if (body.primaryGameType !== undefined) changes.primaryGameType = body.primaryGameType;
  if (body.teamComposition !== undefined) changes.teamComposition = body.teamComposition;
  if (body.teamNickName !== undefined) changes.teamNickName = body.teamNickName;
  if (body.primaryGameMode !== undefined) changes.primaryGameMode = body.primaryGameMode;
  if (body.homeJersey !== undefined) changes.homeJersey = body.homeJersey;
  if (body.awayJersey !== undefined) changes.awayJersey = body.awayJersey;
  if (body.location !== undefined) changes.location = readLocation(body.location);
  if (body.coverPhoto !== undefined) changes.coverPhoto = orNull(body.coverPhoto);
  if (body.groupCrestPhoto !== undefined) changes.groupCrestPhoto = orNull(body.groupCrestPhoto);
  return changes;
}

/** Always with a fractional part or an exponent (0 is "0.0"), as the app writes coordinates. */
function coordinateText(value: number): string {
  const written = String(value);
  return /[.eE]/.test(written) ? written : `${written}.0`;
}

/** A team's home ground as the app's location model reads it, or null when it has none. */
export function locationAnswer(team: StoredTeam): TeamLocationAnswer | null {
  const { location } = team;
  if (location === null) return null;
  const { latitude, longitude, ...place } = location;
  return { id: team.id, ...place, longlat: `{"Latitude":${coordinateText(latitude)},"Longitude":${coordinateText(longitude)}}` };
}

/** A team as the app's team model reads it, without its member list. */
export function teamFieldsAnswer(team: StoredTeam): TeamFieldsAnswer {
  return {
    id: team.id,
    name: team.name,
    groupCrestPhoto: team.groupCrestPhoto,
    coverPhoto: team.coverPhoto,
    primaryGameType: team.primaryGameType,
    teamComposition: team.teamComposition,
    teamNickName: team.teamNickName,
    primaryGameMode: team.primaryGameMode,
    teamCode: team.teamCode,
    location: locationAnswer(team),
    homeJersey: team.homeJersey,
    awayJersey: team.awayJersey,
    teamStats: team.stats,
    teamType: team.teamType,
  };
}

/**
 * How a team and its members read in answers; invitations show their team the same way. Other
 * players' contact details stay hidden from the viewer.
 */
export function teamAnswers(players: PlayerQueries, accounts: UserAccountQueries): {
  readonly teamAnswer: (team: StoredTeam, viewerUid: string) => TeamAnswer;
  readonly memberAnswer: (member: StoredTeamMember, viewerUid: string) => TeamMemberAnswer;
} {
  /** A member's profile as the app's profile model reads it; others' contact details stay hidden. */
  function memberProfile(member: StoredTeamMember, viewerUid: string): PlayerProfileAnswer {
    const profile = players.findByProfileId(member.playerProfileId);
    const account = profile === undefined ? undefined : accounts.findById(profile.userAccountId);
    if (profile === undefined || account === undefined) throw new Error(`Team member ${member.teamMembersId} has no profile`);
    const shown = account.firebaseUid === viewerUid ? account : accountSeenByOthers(account);
    return profileAnswer(profile, shown);
  }

  function memberAnswer(member: StoredTeamMember, viewerUid: string): TeamMemberAnswer {
    return {
      id: member.id,
      playerProfile: memberProfile(member, viewerUid),
      assists: member.assists,
      gamesPlayed: member.gamesPlayed,
      cleanSheets: member.cleanSheets,
      wins: member.wins,
      draws: member.draws,
      losses: member.losses,
      goals: member.goals,
      potm: member.potm,
      dunmorel: member.dunmorel,
      isDefault: member.isDefault,
      isAdmin: member.isAdmin,
      isCaptain: member.isCaptain,
      teamMembersId: member.teamMembersId,
    };
  }

  function teamAnswer(team: StoredTeam, viewerUid: string): TeamAnswer {
    return { ...teamFieldsAnswer(team), teamMembers: team.members.map((member) => memberAnswer(member, viewerUid)) };
  }

  return { teamAnswer, memberAnswer };
}

/** Teams, their members and their searches: /api/v1/team and /api/v1/player/{id}/teams. */
export function teamRoutes(services: ServerServices): RoutePlugin {
  const { teams, accounts, players, creationLimits, now, otherTeamNamers: otherNamers } = services;
  /** The caller's player profile; a team is made by, and run by, players. */
  function callerProfile(request: FastifyRequest): StoredPlayerProfile | undefined {
    const account = accounts.findByFirebaseUid(callerUid(request));
    return account === undefined ? undefined : players.findByAccountId(account.id);
  }

  function isAdmin(profile: StoredPlayerProfile | undefined, team: StoredTeam): boolean {
    return profile !== undefined && team.members.some((member) => member.isAdmin && member.playerProfileRowId === profile.id);
  }

  /** Every change to a team is its admins' alone, whatever a screen shows. */
  function requireAdmin(request: FastifyRequest, team: StoredTeam): void {
    if (!isAdmin(callerProfile(request), team)) throw new HttpError(403, adminsOnly);
  }

  /** Its admins change anything; those `otherNamers` admits change its name and nothing else. */
  function requireRightsToChange(request: FastifyRequest, team: StoredTeam, body: TeamUpdateBody): void {
    const profile = callerProfile(request);
    if (isAdmin(profile, team)) return;
    const onlyNaming = Object.keys(body).every((key) => key === 'teamCode' || key === 'name' || key === 'teamType');
    if (profile === undefined || !onlyNaming || !otherNamers(team, profile)) throw new HttpError(403, adminsOnly);
  }

  const { teamAnswer, memberAnswer } = teamAnswers(players, accounts);

  function teamByCode(teamCode: string): StoredTeam {
    const team = teams.findByCode(teamCode);
    if (team === undefined) throw new HttpError(404, teamNotFound);
    return team;
  }

  return (app, _options, done) => {
    app.get(
      '/api/v1/player/:playerProfileId/teams',
      { schema: { params: PlayerTeamsParams, querystring: PlayerTeamsQuery, response: { 200: TeamListEnvelope } } },
      (request, reply) => {
        const profile = players.findByProfileId(request.params.playerProfileId);
        if (profile === undefined) throw new HttpError(404, 'Player profile not found');
        const uid = callerUid(request);
        const page = pageOf(request.query);
        return ok(reply, teams.listForProfile(profile.id, page).map((team) => teamAnswer(team, uid)), 'Teams fetched successfully');
      },
    );

    app.get('/api/v1/team/:teamCode', { schema: { params: TeamCodeParams, response: { 200: TeamEnvelope } } }, (request, reply) =>
      ok(reply, teamAnswer(teamByCode(request.params.teamCode), callerUid(request)), 'Team fetched successfully'),
    );

    app.post('/api/v1/team/create', { schema: { body: TeamCreateBody, response: { 200: TeamEnvelope } } }, async (request, reply) => {
      const creator = callerProfile(request);
      if (creator === undefined) throw new HttpError(403, 'A player profile is needed to create a team');
      await creationLimits.creation(request, 'teams');
      const { body } = request;
      const team = teams.create(
        {
          name: readName(body.name),
          groupCrestPhoto: orNull(body.groupCrestPhoto),
          coverPhoto: orNull(body.coverPhoto),
          primaryGameType: body.primaryGameType ?? 'Matchday',
          teamComposition: body.teamComposition ?? 'Male',
          // Kept as sent: an empty nickname shows as none, where a missing one reads "N/A" in the app.
          teamNickName: body.teamNickName ?? null,
          primaryGameMode: body.primaryGameMode ?? 'Night',
          location: readLocation(body.location),
          homeJersey: body.homeJersey ?? 'jersey18',
          awayJersey: body.awayJersey ?? 'jersey16',
          teamType: body.teamType ?? 'MAIN',
        },
        creator.id,
        now(),
      );
      return ok(reply, teamAnswer(team, callerUid(request)), 'Team created successfully');
    });

    // A merge: only the keys sent change. The team type is fixed at creation, so the rename of a
    // match side (which always says "MAIN") cannot turn a temporary team into a main one.
    app.patch('/api/v1/team/update/team', { schema: { body: TeamUpdateBody, response: { 200: TeamEnvelope } } }, (request, reply) => {
      const { body } = request;
      const team = teamByCode(body.teamCode);
      requireRightsToChange(request, team, body);
      const updated = teams.update(team.id, teamChangesOf(body));
      if (updated === undefined) throw new HttpError(404, teamNotFound);
      return ok(reply, teamAnswer(updated, callerUid(request)), 'Team updated successfully');
    });

    app.post('/api/v1/team/update/team_members', { schema: { body: TeamRoleBody, response: { 200: TeamEnvelope } } }, (request, reply) => {
      const member = teams.findMembership(request.body.teamMembersId);
      const team = member === undefined ? undefined : teams.findTeamById(member.teamId);
      if (member === undefined || team === undefined) throw new HttpError(404, memberNotFound);
      requireAdmin(request, team);
      const { isAdmin } = request.body;
      if (member.isAdmin && !isAdmin && teams.adminCount(team.id) === 1) throw new HttpError(409, 'A team needs at least one admin');
      teams.setAdmin(member.id, isAdmin);
      return ok(reply, teamAnswer(teamByCode(team.teamCode), callerUid(request)), isAdmin ? 'Player promoted' : 'Player demoted');
    });

    // "teamId" carries the team's code: the membership must belong to that very team.
    app.post('/api/v1/team/remove_player', { schema: { body: TeamRemovalBody, response: { 200: RemovedMembersEnvelope } } }, (request, reply) => {
      const team = teamByCode(request.body.teamId);
      requireAdmin(request, team);
      const member = team.members.find((candidate) => candidate.teamMembersId === request.body.teamMembersId);
      if (member === undefined) throw new HttpError(404, 'The player is not a member of this team');
      if (member.isAdmin) throw new HttpError(409, 'Demote the admin before removing them');
      const { cleanSheets: _cleanSheets, ...row } = memberAnswer(member, callerUid(request));
      teams.removeMember(member.id);
      return ok(reply, [row], 'Player removed from the team');
    });

    app.get('/api/v1/team/prefix/search', { schema: { querystring: SearchQuery, response: { 200: TeamListEnvelope } } }, (request, reply) => {
      const uid = callerUid(request);
      return ok(reply, teams.searchByNamePrefix(request.query.query).map((team) => teamAnswer(team, uid)), 'Teams found');
    });

    done();
  };
}
