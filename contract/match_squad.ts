import { Envelope, Id, MessageEnvelope, NullableString, Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';
import { kickaboutSample, MatchAnswer, matchdaySample } from './matches.ts';
import { dummySample, northsideSample, organiserSample, teammateSample } from './match_people.ts';
import { PlayerProfileAnswer } from './players.ts';
import { TeamFieldsAnswer } from './teams.ts';

export const Availability = Type.Unsafe<'IN' | 'OUT' | 'TBC'>({ type: 'string', enum: ['IN', 'OUT', 'TBC'] });
export type Availability = Static<typeof Availability>;

/**
 * One player of a side's squad. "position" is his slot on the pitch screen; the starting,
 * substitute and reserve flags follow from it.
 */
export const SquadRowAnswer = Type.Object({
  id: Type.Integer(),
  player: PlayerProfileAnswer,
  squadId: Type.String(),
  played: Type.Boolean(),
  preferredPosition: NullableString,
  position: Type.Integer(),
  availabilityStatus: Availability,
  starting: Type.Boolean(),
  substitute: Type.Boolean(),
  reserve: Type.Boolean(),
  captain: Type.Boolean(),
  admin: Type.Boolean(),
  paid: Type.Boolean(),
  playerPosition: NullableString,
  availabilityUpdateTime: NullableString,
});
export type SquadRowAnswer = Static<typeof SquadRowAnswer>;

/** PUT /api/matches/{matchId}/player/{playerId}/availability and POST /api/matches/{matchId}/add-dummy-player. */
export const SquadRowEnvelope = Envelope(SquadRowAnswer);
export type SquadRowEnvelope = Static<typeof SquadRowEnvelope>;

/** One side of a match with the match, its club team and its squad in slot order; "jerseyNumber" is the kit it wears. */
export const SideAnswer = Type.Object({
  id: Type.Integer(),
  match: MatchAnswer,
  team: TeamFieldsAnswer,
  squad: Type.Array(SquadRowAnswer),
  homeTeam: Type.Boolean(),
  creator: Type.Boolean(),
  matchTeamId: Type.String(),
  jerseyNumber: Type.String(),
});
export type SideAnswer = Static<typeof SideAnswer>;

/** GET /api/matches/match-team/{matchTeamId} and PUT /api/matches/match-team/{matchTeamId}/jersey. */
export const SideEnvelope = Envelope(SideAnswer);
export type SideEnvelope = Static<typeof SideEnvelope>;

export const AvailabilityParams = Type.Object({ matchId: Id, playerId: Id });
export type AvailabilityParams = Static<typeof AvailabilityParams>;
export const AvailabilityQuery = Type.Object({ availabilityStatus: Availability });
export type AvailabilityQuery = Static<typeof AvailabilityQuery>;

/** POST /api/matches/{matchId}/add-dummy-player?teamCode=…: the side of that club team takes him. */
export const DummyTeamQuery = Type.Object({ teamCode: Id });
export type DummyTeamQuery = Static<typeof DummyTeamQuery>;

const nullableName = Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 60 });

/** A stand-in by name. "userTypeId" is sent by the app but never read: a dummy is always of the dummy type. */
export const DummyPlayerBody = Type.Object({
  firstName: Type.String({ maxLength: 60 }),
  lastName: Type.Optional(nullableName),
  preferredPosition: Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 10 })),
  userTypeId: Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 64 })),
});
export type DummyPlayerBody = Static<typeof DummyPlayerBody>;

export const SquadIdParams = Type.Object({ squadId: Id });
export type SquadIdParams = Static<typeof SquadIdParams>;

/** PUT /api/matches/squad/{squadId}: the played and paid marks, one or both. */
export const SquadMarksBody = Type.Object(
  { played: Type.Optional(Type.Boolean()), paid: Type.Optional(Type.Boolean()) },
  { additionalProperties: false, minProperties: 1 },
);
export type SquadMarksBody = Static<typeof SquadMarksBody>;
export const SquadMarksEnvelope = MessageEnvelope;

/** The slots a line-up has. */
export const lastSquadSlot = 200;

/**
 * PUT /api/matches/{matchId}/squads/positions: "squadId1" with "newPosition" moves a player to a
 * slot; "squadId1" with "squadId2" swaps two players.
 */
export const SquadPositionsQuery = Type.Object(
  { squadId1: Id, squadId2: Type.Optional(Id), newPosition: Type.Optional(Type.Integer({ minimum: 1, maximum: lastSquadSlot })) },
  { additionalProperties: false },
);
export type SquadPositionsQuery = Static<typeof SquadPositionsQuery>;
export const SquadPositionsEnvelope = MessageEnvelope;

/** Alex on the pitch as captain and admin, IN since Monday. */
export const organiserRowSample: SquadRowAnswer = {
  id: 301,
  player: organiserSample,
  squadId: '0e2a4c6b-8d1f-4b3a-9c5e-7f9b1d3a5c8e',
  played: false,
  preferredPosition: null,
  position: 1,
  availabilityStatus: 'IN',
  starting: true,
  substitute: false,
  reserve: false,
  captain: true,
  admin: true,
  paid: true,
  playerPosition: null,
  availabilityUpdateTime: '2026-03-09T19:42:10.118Z',
};

/** Sam on the bench, not yet answered. */
export const benchRowSample: SquadRowAnswer = {
  id: 302,
  player: teammateSample,
  squadId: '3b5d7f9a-1c2e-4d4f-8a6b-0c2e4a6b8d9f',
  played: false,
  preferredPosition: 'gk',
  position: 31,
  availabilityStatus: 'TBC',
  starting: false,
  substitute: true,
  reserve: false,
  captain: false,
  admin: false,
  paid: false,
  playerPosition: 'GK',
  availabilityUpdateTime: null,
};

/** A stand-in just added to a kickabout's waitlist. */
export const dummyRowSample: SquadRowAnswer = {
  id: 318,
  player: dummySample,
  squadId: '8d0f2b4a-6c5e-4f7a-9b1d-3e5f7a9c1b0d',
  played: false,
  preferredPosition: null,
  position: 33,
  availabilityStatus: 'TBC',
  starting: false,
  substitute: false,
  reserve: true,
  captain: false,
  admin: false,
  paid: false,
  playerPosition: null,
  availabilityUpdateTime: null,
};

/** Northside's side of the matchday, as Alex reads it. */
export const homeSideSample: SideAnswer = {
  id: 81,
  match: matchdaySample,
  team: northsideSample,
  squad: [organiserRowSample, benchRowSample],
  homeTeam: true,
  creator: true,
  matchTeamId: '1b3d5f7a-9c2e-4a6b-8d0f-3a5c7e9b1d2f',
  jerseyNumber: 'jersey3',
};

/** The Bibs of a kickabout, in a kit of their own, with a stand-in on the waitlist. */
export const kickaboutSideSample: SideAnswer = {
  id: 88,
  match: kickaboutSample,
  team: { ...northsideSample, id: 9, name: 'Bibs', primaryGameType: 'Kickabout', teamCode: 'BIB7X3', teamNickName: null, location: null, teamType: 'TEMP' },
  squad: [{ ...organiserRowSample, paid: false }, dummyRowSample],
  homeTeam: true,
  creator: true,
  matchTeamId: '5e7a9c1b-3d2f-4b6e-8a0c-1f3b5d7e9a2c',
  jerseyNumber: 'jersey5',
};

export const matchSquadExamples = [
  wireExample("a matchday's home side", SideEnvelope, { status: 'success', message: 'Match team fetched successfully', data: homeSideSample }),
  wireExample("a kickabout's side with a stand-in", SideEnvelope, { status: 'success', message: 'Jersey updated successfully', data: kickaboutSideSample }),
  wireExample('an answer given', SquadRowEnvelope, { status: 'success', message: 'Availability updated successfully', data: organiserRowSample }),
  wireExample('a stand-in added', SquadRowEnvelope, { status: 'success', message: 'Dummy player added successfully', data: dummyRowSample }),
  wireExample('a player marked', SquadMarksEnvelope, { status: 'success', message: 'Squad player updated successfully' }),
  wireExample('two players swapped', SquadPositionsEnvelope, { status: 'success', message: 'Player positions swapped' }),
];
