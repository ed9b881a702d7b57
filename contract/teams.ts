import { Envelope, Id, NullableObject, NullableString, NullableText, PageQuery, Text, Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';
import { LocationBody, PhotoUrl } from './location.ts';
import { PlayerProfileAnswer, othersProfileSample, ownProfileSample } from './players.ts';

// The twenty kits by name; "5" and "7" are what older records hold for two of them.
const Jersey = Type.String({ pattern: '^(jersey([1-9]|1[0-9]|20)|5|7)$' });

export const TeamType = Type.Unsafe<'MAIN' | 'TEMP' | 'TRIAL'>({ type: 'string', enum: ['MAIN', 'TEMP', 'TRIAL'] });

/** The fields of a team as its create and edit bodies send them. */
const teamBodyFields = {
  name: Type.String({ minLength: 1, maxLength: 80 }),
  primaryGameType: Type.Optional(Text(40)),
  teamComposition: Type.Optional(Text(20)),
  teamNickName: Type.Optional(NullableText(60)),
  primaryGameMode: Type.Optional(Text(40)),
  homeJersey: Type.Optional(Jersey),
  awayJersey: Type.Optional(Jersey),
  teamType: Type.Optional(TeamType),
  location: LocationBody,
  coverPhoto: Type.Optional(PhotoUrl),
  groupCrestPhoto: Type.Optional(PhotoUrl),
};

/** Every team field, each one optional: what an edit (or a temporary team's completion) may send. */
export const TeamFieldsBody = Type.Object(
  { ...teamBodyFields, name: Type.Optional(teamBodyFields.name), location: Type.Optional(LocationBody) },
  { additionalProperties: false },
);
export type TeamFieldsBody = Static<typeof TeamFieldsBody>;

/** POST /api/v1/team/create: a name and a home ground at least. */
export const TeamCreateBody = Type.Object(teamBodyFields, { additionalProperties: false });
export type TeamCreateBody = Static<typeof TeamCreateBody>;

/** PATCH /api/v1/team/update/team: a merge, only the keys sent change. */
export const TeamUpdateBody = Type.Object({ teamCode: Id, ...TeamFieldsBody.properties }, { additionalProperties: false });
export type TeamUpdateBody = Static<typeof TeamUpdateBody>;

/** POST /api/v1/team/update/team_members: promotes or demotes one member. */
export const TeamRoleBody = Type.Object({ isAdmin: Type.Boolean(), teamMembersId: Id }, { additionalProperties: false });
export type TeamRoleBody = Static<typeof TeamRoleBody>;

/** POST /api/v1/team/remove_player. "teamId" carries the team's code. */
export const TeamRemovalBody = Type.Object({ teamMembersId: Id, teamId: Id }, { additionalProperties: false });
export type TeamRemovalBody = Static<typeof TeamRemovalBody>;

/** GET /api/v1/team/{teamCode} */
export const TeamCodeParams = Type.Object({ teamCode: Id });
export type TeamCodeParams = Static<typeof TeamCodeParams>;

/** GET /api/v1/player/{playerProfileId}/teams, a page at a time. */
export const PlayerTeamsParams = Type.Object({ playerProfileId: Id });
export type PlayerTeamsParams = Static<typeof PlayerTeamsParams>;
export const PlayerTeamsQuery = PageQuery;

/** The prefix searches of teams and of players. */
export const SearchQuery = Type.Object({ query: Type.String({ minLength: 1, maxLength: 100 }) });
export type SearchQuery = Static<typeof SearchQuery>;

/**
 * A team's home ground as the app's location model reads it. "longlat" is a JSON text whose
 * numbers always carry a fractional part ("0.0"), as the app writes coordinates.
 */
export const TeamLocationAnswer = Type.Object({
  id: Type.Integer(),
  locationId: Type.String(),
  name: NullableString,
  address: NullableString,
  formattedAddress: NullableString,
  city: NullableString,
  country: NullableString,
  locality: NullableString,
  administrativeArea: NullableString,
  postalCode: NullableString,
  locationImageUrl: NullableString,
  longlat: Type.String(),
});
export type TeamLocationAnswer = Static<typeof TeamLocationAnswer>;

/** A team's record over its matches; the recent goals are the last matches' scores, newest last. */
export const TeamStatsAnswer = Type.Object({
  id: Type.Integer(),
  teamStatsIdentifier: Type.String(),
  wins: Type.Integer(),
  draws: Type.Integer(),
  losses: Type.Integer(),
  gamesPlayed: Type.Integer(),
  goalsFor: Type.Integer(),
  goalsAgainst: Type.Integer(),
  cleanSheets: Type.Integer(),
  homeWins: Type.Integer(),
  awayWins: Type.Integer(),
  matchDayCount: Type.Integer(),
  kickaboutCount: Type.Integer(),
  recentGoalsFor: Type.Array(Type.Integer()),
  recentGoalsAgainst: Type.Array(Type.Integer()),
});
export type TeamStatsAnswer = Static<typeof TeamStatsAnswer>;

/** A team as the app's team model reads it, without its member list (matches and temporary teams show it so). */
export const TeamFieldsAnswer = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  groupCrestPhoto: NullableString,
  coverPhoto: NullableString,
  primaryGameType: Type.String(),
  teamComposition: Type.String(),
  teamNickName: NullableString,
  primaryGameMode: Type.String(),
  teamCode: Type.String(),
  location: NullableObject(TeamLocationAnswer),
  homeJersey: Type.String(),
  awayJersey: Type.String(),
  teamStats: TeamStatsAnswer,
  teamType: Type.String(),
});
export type TeamFieldsAnswer = Static<typeof TeamFieldsAnswer>;

/** One membership: the member's profile (others' contact details hidden) and their figures in this team. */
export const TeamMemberAnswer = Type.Object({
  id: Type.Integer(),
  playerProfile: PlayerProfileAnswer,
  assists: Type.Integer(),
  gamesPlayed: Type.Integer(),
  cleanSheets: Type.Integer(),
  wins: Type.Integer(),
  draws: Type.Integer(),
  losses: Type.Integer(),
  goals: Type.Integer(),
  potm: Type.Integer(),
  dunmorel: Type.Integer(),
  isDefault: Type.Boolean(),
  isAdmin: Type.Boolean(),
  isCaptain: Type.Boolean(),
  teamMembersId: Type.String(),
});
export type TeamMemberAnswer = Static<typeof TeamMemberAnswer>;

/** A team with its members, as the team routes and the invitations answer it. */
export const TeamAnswer = Type.Object({ ...TeamFieldsAnswer.properties, teamMembers: Type.Array(TeamMemberAnswer) });
export type TeamAnswer = Static<typeof TeamAnswer>;

/** The membership a removal took away, as it stood (without its clean sheets, which the app does not read there). */
export const RemovedMemberAnswer = Type.Omit(TeamMemberAnswer, ['cleanSheets']);
export type RemovedMemberAnswer = Static<typeof RemovedMemberAnswer>;

/** GET /api/v1/team/{teamCode}, the create, the update and the role change. */
export const TeamEnvelope = Envelope(TeamAnswer);
export type TeamEnvelope = Static<typeof TeamEnvelope>;

/** A player's teams and the team search. */
export const TeamListEnvelope = Envelope(Type.Array(TeamAnswer));
export type TeamListEnvelope = Static<typeof TeamListEnvelope>;

/** POST /api/v1/team/remove_player: the removed membership, as a list of one. */
export const RemovedMembersEnvelope = Envelope(Type.Array(RemovedMemberAnswer));
export type RemovedMembersEnvelope = Static<typeof RemovedMembersEnvelope>;

const northsideStats: TeamStatsAnswer = {
  id: 4,
  teamStatsIdentifier: '0d6f2b8a-4c1e-4a7d-9b3f-5e8a1c7d2f40',
  wins: 5,
  draws: 2,
  losses: 1,
  gamesPlayed: 8,
  goalsFor: 19,
  goalsAgainst: 9,
  cleanSheets: 3,
  homeWins: 3,
  awayWins: 2,
  matchDayCount: 6,
  kickaboutCount: 2,
  recentGoalsFor: [3, 1, 2],
  recentGoalsAgainst: [0, 1, 2],
};

const ellandRoad: TeamLocationAnswer = {
  id: 4,
  locationId: '6a1c3e5b-7d9f-4b2a-8c4e-0f2a4c6e8a17',
  name: 'Elland Road',
  address: 'Leeds, LS11',
  formattedAddress: 'Elland Rd, Beeston, Leeds LS11 0ES',
  city: 'Leeds',
  country: 'United Kingdom',
  locality: 'Leeds',
  administrativeArea: 'West Yorkshire',
  postalCode: 'LS11 0ES',
  locationImageUrl: null,
  longlat: '{"Latitude":53.7778,"Longitude":-1.5722}',
};

/** Northside FC without its members, as a match shows its sides. */
export const northsideFieldsSample: TeamFieldsAnswer = {
  id: 4,
  name: 'Northside FC',
  groupCrestPhoto: 'https://images.kelvarro.test/crests/northside.png',
  coverPhoto: null,
  primaryGameType: 'Matchday',
  teamComposition: 'Male',
  teamNickName: 'The Owls',
  primaryGameMode: 'Night',
  teamCode: 'NRTH4821',
  location: ellandRoad,
  homeJersey: 'jersey18',
  awayJersey: 'jersey16',
  teamStats: northsideStats,
  teamType: 'MAIN',
};

const alexMembership: TeamMemberAnswer = {
  id: 31,
  playerProfile: ownProfileSample,
  assists: 2,
  gamesPlayed: 8,
  cleanSheets: 0,
  wins: 5,
  draws: 2,
  losses: 1,
  goals: 6,
  potm: 2,
  dunmorel: 0,
  isDefault: true,
  isAdmin: true,
  isCaptain: false,
  teamMembersId: 'c3e5a7b9-1d2f-4e6a-8b0c-9d1e3f5a7b21',
};

const samMembership: TeamMemberAnswer = {
  id: 32,
  playerProfile: othersProfileSample,
  assists: 0,
  gamesPlayed: 0,
  cleanSheets: 0,
  wins: 0,
  draws: 0,
  losses: 0,
  goals: 0,
  potm: 0,
  dunmorel: 0,
  isDefault: false,
  isAdmin: false,
  isCaptain: false,
  teamMembersId: 'e5a7c9d1-3f4b-4a8c-9d2e-1f3a5b7c9d43',
};

/** Northside FC as its admin Alex reads it. */
export const northsideSample: TeamAnswer = { ...northsideFieldsSample, teamMembers: [alexMembership, samMembership] };

/** A team made a minute ago: no nickname, no home-ground picture, its maker the one member. */
const freshTeamSample: TeamAnswer = {
  ...northsideFieldsSample,
  id: 9,
  name: 'Kirkstall Rovers',
  groupCrestPhoto: null,
  teamNickName: null,
  teamCode: 'KRKS0193',
  location: { ...ellandRoad, id: 9, name: 'Kirkstall Park', address: null, formattedAddress: null, postalCode: null, longlat: '{"Latitude":53.8,"Longitude":-1.6}' },
  teamStats: { ...northsideStats, id: 9, wins: 0, draws: 0, losses: 0, gamesPlayed: 0, goalsFor: 0, goalsAgainst: 0, cleanSheets: 0, homeWins: 0, awayWins: 0, matchDayCount: 0, kickaboutCount: 0, recentGoalsFor: [], recentGoalsAgainst: [] },
  teamMembers: [{ ...alexMembership, id: 40, gamesPlayed: 0, wins: 0, draws: 0, losses: 0, goals: 0, assists: 0, potm: 0, isDefault: false }],
};

const { cleanSheets: _cleanSheets, ...removedSam } = samMembership;

/** Samples of one team's answer (read, create, update, role change). */
export const teamAnswerSamples = [
  wireExample('a team with its members', TeamEnvelope, { status: 'success', message: 'Team fetched successfully', data: northsideSample }),
  wireExample('a new team', TeamEnvelope, { status: 'success', message: 'Team created successfully', data: freshTeamSample }),
];

/** Samples of the team lists (a player's teams, the search). */
export const teamListSamples = [
  wireExample("a player's teams", TeamListEnvelope, { status: 'success', message: 'Teams fetched successfully', data: [northsideSample, freshTeamSample] }),
  wireExample('a team search without hits', TeamListEnvelope, { status: 'success', message: 'Teams found', data: [] }),
];

export const removedMemberSamples = [
  wireExample('a removed member', RemovedMembersEnvelope, { status: 'success', message: 'Player removed from the team', data: [removedSam] }),
];

export const teamExamples = [...teamAnswerSamples, ...teamListSamples, ...removedMemberSamples];
