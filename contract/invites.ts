import { Envelope, Id, NullableObject, Text, Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';
import { othersProfileSample, PlayerProfileAnswer } from './players.ts';
import { northsideFieldsSample, northsideSample, TeamAnswer, TeamFieldsAnswer, TeamFieldsBody } from './teams.ts';

export const inviteTypes = {
  teamRequestToPlayer: 'TEAM_REQUEST_TO_PLAYER',
  matchRequestToTeam: 'MATCH_REQUEST_TO_TEAM',
  matchRequestToPlayer: 'MATCH_REQUEST_TO_PLAYER',
  teamRequestToTournament: 'TEAM_REQUEST_TO_TOURNAMENT',
} as const;
export type InviteType = (typeof inviteTypes)[keyof typeof inviteTypes];

/** Statuses in which an invitation can still be answered. */
export const openStatuses: readonly string[] = ['PENDING', 'OPEN'];

const InviteTypeOrNull = Type.Union([Type.Unsafe<InviteType>({ type: 'string', enum: Object.values(inviteTypes) }), Type.Null()]);
const IdOrNull = Type.Union([Id, Type.Null()]);

/** POST /api/invites: into a team, a match or a tournament, for one player or team, or as an open link. */
export const InviteCreateBody = Type.Object(
  {
    inviteType: Type.Optional(InviteTypeOrNull),
    // A new invitation is always open; one cannot be made already answered.
    inviteStatus: Type.Optional(Type.Unsafe<string>({ type: 'string', enum: openStatuses })),
    multiUse: Type.Optional(Type.Boolean()),
    teamId: Type.Optional(Id),
    matchId: Type.Optional(Id),
    tournamentId: Type.Optional(Id),
    playerId: Type.Optional(Id),
  },
  { additionalProperties: false },
);
export type InviteCreateBody = Static<typeof InviteCreateBody>;

/** The invitation a route is about: /api/invites/{inviteId}… */
export const InviteIdParams = Type.Object({ inviteId: Id });
export type InviteIdParams = Static<typeof InviteIdParams>;

/** POST /api/invites/{inviteId}/respond?status=…: a player's own answer. */
export const InviteRespondQuery = Type.Object({
  status: Type.Unsafe<'ACCEPTED' | 'DECLINED'>({ type: 'string', enum: ['ACCEPTED', 'DECLINED'] }),
  playerProfileId: Type.Optional(Id),
});
export type InviteRespondQuery = Static<typeof InviteRespondQuery>;

/**
 * PUT /api/invites/{inviteId}/status: a team's answer to a tournament invitation, the closing of a
 * link, the adoption of a temporary team, or (without "inviteStatus") the link of a temporary
 * team's invitation to its match.
 */
export const InviteStatusBody = Type.Object({
  inviteType: Type.Optional(InviteTypeOrNull),
  inviteStatus: Type.Optional(Type.Unsafe<string>({ type: 'string', enum: ['ACCEPTED', 'DECLINED', ...openStatuses] })),
  playerId: Type.Optional(IdOrNull),
  matchId: Type.Optional(IdOrNull),
  teamId: Type.Optional(IdOrNull),
  tournamentId: Type.Optional(IdOrNull),
  // A temporary team's club completes the team as it enters it into a tournament.
  team: Type.Optional(TeamFieldsBody),
});
export type InviteStatusBody = Static<typeof InviteStatusBody>;

/** GET /api/invites/team/{teamCode}/tournament/{tournamentId}: a team's latest invitation into a tournament. */
export const TeamTournamentInviteParams = Type.Object({ teamCode: Id, tournamentId: Id });
export type TeamTournamentInviteParams = Static<typeof TeamTournamentInviteParams>;

/** POST /api/invites/temp_team: a team for a club not on the app, and the invitation its club takes it up by. */
export const TempTeamCreateBody = Type.Object({
  name: Text(80),
  homeJersey: Type.Optional(Type.String({ pattern: '^jersey([1-9]|1[0-9]|20)$' })),
  awayJersey: Type.Optional(Type.String({ pattern: '^jersey([1-9]|1[0-9]|20)$' })),
  tournamentId: Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 64 })),
});
export type TempTeamCreateBody = Static<typeof TempTeamCreateBody>;

/** The match an invitation is for, as the match routes answer it (its shape is theirs). */
export const InvitedMatch = Type.Record(Type.String(), Type.Unknown());
export type InvitedMatch = Static<typeof InvitedMatch>;

/** The tournament of a tournament invitation: enough to name it. */
export const InvitedTournament = Type.Object({ tournamentId: Type.String(), name: Type.String() });
export type InvitedTournament = Static<typeof InvitedTournament>;

/** The record every invitation route answers with; the app reads the same keys everywhere. */
export const InviteAnswer = Type.Object({
  id: Type.Integer(),
  player: NullableObject(PlayerProfileAnswer),
  team: NullableObject(TeamAnswer),
  match: NullableObject(InvitedMatch),
  tournament: NullableObject(InvitedTournament),
  inviteType: Type.String(),
  inviteStatus: Type.String(),
  inviteId: Type.String(),
  multiUse: Type.Boolean(),
  // Whoever takes up an adopt-team invitation runs that team.
  admin: Type.Boolean(),
  message: Type.Null(),
});
export type InviteAnswer = Static<typeof InviteAnswer>;

/** A temporary team's invitation: the team (without members, it has none yet) and the match it was made for once linked. */
export const TempTeamInviteAnswer = Type.Object({
  id: Type.Integer(),
  team: NullableObject(TeamFieldsAnswer),
  match: NullableObject(InvitedMatch),
  player: Type.Null(),
  tournament: Type.Null(),
  inviteType: Type.String(),
  inviteStatus: Type.String(),
  inviteId: Type.String(),
  admin: Type.Literal(true),
  message: Type.Null(),
});
export type TempTeamInviteAnswer = Static<typeof TempTeamInviteAnswer>;

/** The invitation routes' answer of one invitation (read, respond, status). */
export const InviteEnvelope = Envelope(InviteAnswer);
export type InviteEnvelope = Static<typeof InviteEnvelope>;

/** POST /api/invites: the new invitation, as a list of one. */
export const InviteListEnvelope = Envelope(Type.Array(InviteAnswer));
export type InviteListEnvelope = Static<typeof InviteListEnvelope>;

/** POST /api/invites/temp_team: the temporary team's invitation, as a list of one. */
export const TempTeamInviteListEnvelope = Envelope(Type.Array(TempTeamInviteAnswer));
export type TempTeamInviteListEnvelope = Static<typeof TempTeamInviteListEnvelope>;

/** The link of a temporary team's invitation to its match. */
export const TempTeamInviteEnvelope = Envelope(TempTeamInviteAnswer);
export type TempTeamInviteEnvelope = Static<typeof TempTeamInviteEnvelope>;

/**
 * PUT /api/invites/{inviteId}/status: an answer gives the invitation record, the link of a
 * temporary team to its match that team's invitation, which has no "multiUse" and shows the team
 * without members. One shape holds both, so the answer is written without trying one against the other.
 */
export const InviteStatusEnvelope = Envelope(
  Type.Object({
    ...InviteAnswer.properties,
    team: NullableObject(Type.Object({ ...TeamFieldsAnswer.properties, teamMembers: Type.Optional(TeamAnswer.properties.teamMembers) })),
    multiUse: Type.Optional(Type.Boolean()),
  }),
);
export type InviteStatusEnvelope = Static<typeof InviteStatusEnvelope>;

const teamInvite: InviteAnswer = {
  id: 21,
  player: null,
  team: northsideSample,
  match: null,
  tournament: null,
  inviteType: inviteTypes.teamRequestToPlayer,
  inviteStatus: 'PENDING',
  inviteId: 'f1a3c5e7-9b2d-4f6a-8c0e-2d4f6a8c0e19',
  multiUse: true,
  admin: false,
  message: null,
};

const tempTeam: TeamFieldsAnswer = {
  ...northsideFieldsSample,
  id: 17,
  name: 'Harehills Casuals',
  groupCrestPhoto: null,
  teamComposition: 'Mixed',
  teamNickName: null,
  teamCode: 'HRHL5530',
  location: null,
  teamStats: { ...northsideFieldsSample.teamStats, id: 17, wins: 0, draws: 0, losses: 0, gamesPlayed: 0, goalsFor: 0, goalsAgainst: 0, cleanSheets: 0, homeWins: 0, awayWins: 0, matchDayCount: 0, kickaboutCount: 0, recentGoalsFor: [], recentGoalsAgainst: [] },
  teamType: 'TEMP',
};

const tempTeamInvite: TempTeamInviteAnswer = {
  id: 25,
  team: tempTeam,
  match: null,
  player: null,
  tournament: null,
  inviteType: inviteTypes.matchRequestToTeam,
  inviteStatus: 'PENDING',
  inviteId: 'a2b4c6d8-0e1f-4a3b-9c5d-7e9f1a3b5c27',
  admin: true,
  message: null,
};

/** Samples of one invitation's record, as the read and respond routes answer it. */
export const inviteSamples = [
  wireExample('an open team link', InviteEnvelope, { status: 'success', message: 'Invitation fetched', data: teamInvite }),
  wireExample('a player who joined through a link', InviteEnvelope, {
    status: 'success',
    message: 'Invitation accepted',
    data: { ...teamInvite, player: othersProfileSample },
  }),
  wireExample("a team's tournament invitation, as the tournament's admin reads it", InviteEnvelope, {
    status: 'success',
    message: 'Invitation fetched',
    data: {
      ...teamInvite,
      id: 24,
      inviteType: inviteTypes.teamRequestToTournament,
      inviteId: 'f7a9b1c3-5d6e-4f8a-9b2c-3d4e5f6a7b82',
      multiUse: false,
      tournament: { tournamentId: 'd5e7f9a1-3b4c-4d6e-8f0a-1b2c3d4e5f60', name: 'Leeds Summer Cup' },
    },
  }),
];

/** Samples of a new invitation, as a list of one. */
export const newInviteSamples = [
  wireExample('a new invitation for one player', InviteListEnvelope, {
    status: 'success',
    message: 'Invitation created',
    data: [{ ...teamInvite, id: 22, player: othersProfileSample, multiUse: false, inviteId: 'b3c5d7e9-1f2a-4b4c-8d6e-8f0a2b4c6d38' }],
  }),
];

/** Samples of the status route's answers: a record, or a temporary team's invitation once linked. */
export const inviteStatusSamples = [
  wireExample('a tournament invitation answered', InviteStatusEnvelope, {
    status: 'success',
    message: 'Team entered into the tournament',
    data: {
      ...teamInvite,
      id: 23,
      inviteType: inviteTypes.teamRequestToTournament,
      inviteStatus: 'ACCEPTED',
      inviteId: 'c4d6e8f0-2a3b-4c5d-9e7f-0a1b2c3d4e49',
      team: null,
      tournament: { tournamentId: 'd5e7f9a1-3b4c-4d6e-8f0a-1b2c3d4e5f60', name: 'Leeds Summer Cup' },
    },
  }),
  wireExample('a temporary team linked to its match', InviteStatusEnvelope, {
    status: 'success',
    message: 'Invitation linked to the match',
    data: { ...tempTeamInvite, match: { id: 7, matchId: 'e6f8a0b2-4c5d-4e7f-9a1b-2c3d4e5f6a71', gameType: 'Matchday', status: 'UPCOMING' } },
  }),
];

export const tempTeamSamples = [
  wireExample('a temporary team made', TempTeamInviteListEnvelope, { status: 'success', message: 'Temporary team created successfully', data: [tempTeamInvite] }),
];

export const inviteExamples = [...inviteSamples, ...newInviteSamples, ...inviteStatusSamples, ...tempTeamSamples];
