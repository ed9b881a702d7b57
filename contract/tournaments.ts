/*
 * Declares the shapes of tournament requests and answers as runtime schemas, derives the static
 * types from them, and builds sample messages for most of the answers. Requests draw on one shared
 * field table, while answers nest: a team sits inside a registration, and registrations fill both
 * the page and the draw groups. The samples are composed the same way, from a few typed constants
 * handed to wireExample together with their schema. Constants are evaluated from top to bottom, so
 * a schema or sample must stand below everything it is built from, or loading the module throws.
 */
import { Envelope, Id, MessageEnvelope, Nullable, NullableText, Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';
import { LocationBody } from './location.ts';

/** A wall-clock time as the app writes it: the chosen time labelled UTC, with milliseconds. */
const DateTime = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,6})?(Z|[+-]\\d{2}:\\d{2})$' });

/** One of a fixed set of texts; a plain text list, so a wrong value is told as "one of the allowed values". */
const OneOf = <const Values extends string[]>(values: readonly [...Values]) => Type.Enum(values, { type: 'string' });

/**
 * A registration carries this answer next to its bucket, and the two are separate values: "OUT" is
 * in both sets, and a team can be "TBC" while its bucket is "WAITLIST".
 */
export const RegistrationStatus = OneOf(['IN', 'OUT', 'TBC']);
export type RegistrationStatus = Static<typeof RegistrationStatus>;
export const BucketType = OneOf(['PARTICIPATING', 'WAITLIST', 'OUT']);
export type BucketType = Static<typeof BucketType>;
/**
 * Shared by the stage settings body and by each fixture, so a value added here is accepted in both
 * places. The settings answer declares its stage type as plain text and would not change with it.
 */
export const StageType = OneOf(['GROUP_STAGE', 'KNOCKOUT_STAGE']);
export type StageType = Static<typeof StageType>;

/**
 * Every field is required here; the create and update bodies loosen that themselves, so a limit
 * changed here applies to both. Numeric bounds are inclusive: an entry fee of 0 passes, and so
 * does 25.5, while the team and player counts must be whole. The two times are checked separately
 * and only for their written form; no rule here compares the start with the end. The prize is
 * "prizePool" in a request but "prizeMoney" in the answer.
 */
const tournamentFields = {
  name: Type.String({ minLength: 1, maxLength: 100 }),
  startDateTime: DateTime,
  endDateTime: DateTime,
  prizePool: NullableText(200),
  entryFee: Type.Number({ minimum: 0, maximum: 1000000 }),
  format: OneOf(['GROUP_AND_KNOCKOUT']),
  numberOfTeams: Type.Integer({ minimum: 2, maximum: 128 }),
  playersPerTeam: Type.Integer({ minimum: 1, maximum: 11 }),
  substitutions: Type.Integer({ minimum: 0, maximum: 20 }),
  location: LocationBody,
  currency: OneOf(['dollar', 'euro', 'pound']),
};

/** POST /api/tournaments: the prize, the fee, the format and the currency may be left out. */
export const CreateTournamentBody = Type.Object(
  {
    ...tournamentFields,
    prizePool: Type.Optional(tournamentFields.prizePool),
    entryFee: Type.Optional(tournamentFields.entryFee),
    format: Type.Optional(tournamentFields.format),
    currency: Type.Optional(tournamentFields.currency),
  },
  { additionalProperties: false },
);
/**
 * The four optional fields are redeclared after the spread because the later key wins; placed
 * before it, they would become required again. The other seven fields stay required.
 */
export type CreateTournamentBody = Static<typeof CreateTournamentBody>;

/** PATCH /api/tournaments/{id}: whatever the body leaves out keeps its stored value. */
export const UpdateTournamentBody = Type.Partial(Type.Object(tournamentFields), { additionalProperties: false });
/**
 * The closing option is given to Partial itself, so unknown keys are refused on the resulting
 * schema. An empty object passes, since no key is required.
 */
export type UpdateTournamentBody = Static<typeof UpdateTournamentBody>;

export const TournamentParams = Type.Object({ tournamentId: Id });
export type TournamentParams = Static<typeof TournamentParams>;
/**
 * The team is addressed by its code, as in the body that enters it, not by its integer id.
 */
export const TournamentTeamParams = Type.Object({ tournamentId: Id, teamCode: Id });

export const AddTournamentTeamBody = Type.Object({ teamCode: Id }, { additionalProperties: false });
export const TeamStatusQuery = Type.Object({ availabilityStatus: RegistrationStatus });
/**
 * Both values are required, so a move states the bucket and the status together. The schema allows
 * every pairing of the two.
 */
export const TeamMoveQuery = Type.Object({ bucketType: BucketType, availabilityStatus: RegistrationStatus });

/** The organiser as others see them: no phone, no birthday, no address. */
export const TournamentAdmin = Type.Object({
  id: Type.Integer(),
  userId: Type.String(),
  email: Nullable(Type.String()),
  userType: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String(), userTypeId: Type.String() })),
  phoneNumber: Type.Null(),
  firstName: Type.String(),
  lastName: Type.String(),
  dob: Type.Null(),
  profilePhoto: Nullable(Type.String()),
  gender: Nullable(Type.String()),
  nationality: Nullable(Type.String()),
  firebaseUid: Nullable(Type.String()),
  nickName: Nullable(Type.String()),
  coverPhoto: Nullable(Type.String()),
  location: Type.Null(),
  likedFeedItems: Type.Array(Type.Unknown(), { maxItems: 0 }),
  feedComments: Type.Array(Type.Unknown(), { maxItems: 0 }),
});

/** The venue as it was written, with the tournament's row id. */
export const TournamentVenue = Type.Object({ ...LocationBody.properties, id: Type.Integer() });

/** A list the back end does not fill yet: always empty. */
const NoneYet = Type.Array(Type.Unknown(), { maxItems: 0 });

/**
 * Times, format and currency are plain strings here, wider than the request fields, so a reader
 * can't rely on the request's fixed sets. A missing prize, organiser or venue is sent as null; the
 * key itself has to be present. The six lists from stageSettings to pitches accept only an empty
 * array, so putting an item in one means giving it a real item schema first.
 */
export const Tournament = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  tournamentId: Type.String(),
  startDateTime: Type.String(),
  endDateTime: Type.String(),
  prizeMoney: Nullable(Type.String()),
  admin: Nullable(TournamentAdmin),
  location: Nullable(TournamentVenue),
  format: Type.String(),
  numberOfTeams: Type.Integer(),
  playersPerTeam: Type.Integer(),
  substitutions: Type.Integer(),
  entryFee: Type.Number(),
  stageSettings: NoneYet,
  stages: NoneYet,
  fixtures: NoneYet,
  breaks: NoneYet,
  timeSlots: NoneYet,
  pitches: NoneYet,
  currency: Type.String(),
});
export type Tournament = Static<typeof Tournament>;

export const TournamentAnswer = Envelope(Tournament);
export type TournamentAnswer = Static<typeof TournamentAnswer>;
/**
 * Each item is the full tournament, organiser and venue included, not a shortened row.
 */
export const TournamentListAnswer = Envelope(Type.Array(Tournament));
export type TournamentListAnswer = Static<typeof TournamentListAnswer>;

/** A team as a registration shows it: its face, not its members' personal data. */
export const RegisteredTeam = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  groupCrestPhoto: Nullable(Type.String()),
  coverPhoto: Nullable(Type.String()),
  primaryGameType: Type.String(),
  teamComposition: Type.String(),
  primaryGameMode: Type.String(),
  teamCode: Type.String(),
  homeJersey: Type.String(),
  awayJersey: Type.String(),
  teamMembers: NoneYet,
  teamType: Type.String(),
});
export type RegisteredTeam = Static<typeof RegisteredTeam>;

/**
 * Three identifiers meet here: the registration's own integer id, its text tournamentTeamId, and
 * the id and code inside the team. Status and bucket use the same closed sets as the requests, so
 * extending a set widens what this answer may hold too.
 */
export const Registration = Type.Object({
  id: Type.Integer(),
  tournamentTeamId: Type.String(),
  team: RegisteredTeam,
  status: RegistrationStatus,
  homeFixtures: NoneYet,
  awayFixtures: NoneYet,
  bucketType: BucketType,
  qualifiedForKnockout: Type.Boolean(),
  version: Type.Integer(),
});
export type Registration = Static<typeof Registration>;

/** GET /api/tournaments/{id}/teams: every registration on one page. */
export const RegistrationPageAnswer = Envelope(
  Type.Object({
    content: Type.Array(Registration),
    last: Type.Boolean(),
    first: Type.Boolean(),
    totalPages: Type.Integer(),
    totalElements: Type.Integer(),
    size: Type.Integer(),
    number: Type.Integer(),
    numberOfElements: Type.Integer(),
    empty: Type.Boolean(),
  }),
);
export type RegistrationPageAnswer = Static<typeof RegistrationPageAnswer>;

/**
 * Both bounds are inclusive and fractions are refused: count(1, 64) takes 1 and 64 but not 0, 65
 * or 1.5.
 */
const count = (minimum: number, maximum: number) => Type.Integer({ minimum, maximum });

/** What one stage plays by; the changeover is between two games, a game lasts a fixed time. */
export const StageSpecificSettings = Type.Object(
  {
    numberOfGroups: Type.Optional(count(1, 64)),
    teamsAdvancingFromGroup: Type.Optional(count(1, 64)),
    totalNumberOfTeamsToKnockout: Type.Optional(count(1, 128)),
    hasExtraTime: Type.Optional(Type.Boolean()),
    hasPenaltyShootout: Type.Optional(Type.Boolean()),
    numberOfPitches: count(1, 50),
    changeoverTime: count(1, 180),
    // The organiser's own names for the pitches, first pitch first; a pitch without one is "Pitch n".
    pitchNames: Type.Optional(Type.Array(Type.String({ maxLength: 40 }), { maxItems: 50 })),
  },
  { additionalProperties: false },
);
/**
 * Only the number of pitches and the changeover time are required. Fields are checked one by one,
 * so fewer pitch names than pitches is valid.
 */
export type StageSpecificSettings = Static<typeof StageSpecificSettings>;

/** PUT /api/tournaments/{id}/fixture-settings/stages */
export const StageSettingsBody = Type.Object(
  { stageType: StageType, isEnabled: Type.Optional(Type.Boolean()), stageSpecificSettings: StageSpecificSettings },
  { additionalProperties: false },
);
/**
 * The settings object is required even when only isEnabled is meant to change, and it must hold at
 * least the pitch count and the changeover time. One body covers one stage.
 */
export type StageSettingsBody = Static<typeof StageSettingsBody>;

/** GET /api/tournaments/{id}/fixture-settings: each stage's saved settings, the defaults where none were saved. */
export const FixtureSettingsAnswer = Envelope(
  Type.Object({
    tournamentId: Type.String(),
    stageSettings: Type.Array(
      Type.Object({
        stageType: Type.String(),
        isEnabled: Type.Boolean(),
        // Open: stored as the organiser sent it, read back whole.
        stageSpecificSettings: Type.Record(Type.String(), Type.Unknown()),
      }),
    ),
  }),
);
/**
 * The values inside stageSpecificSettings are typed unknown, unlike in the request, so code
 * reading them must narrow each one before use.
 */
export type FixtureSettingsAnswer = Static<typeof FixtureSettingsAnswer>;

/** GET /api/tournaments/{id}/draw/groups */
export const DrawGroupsAnswer = Envelope(
  Type.Array(Type.Object({ id: Type.Integer(), groupId: Type.String(), name: Type.String(), teams: Type.Array(Registration), fixtures: NoneYet })),
);
/**
 * Teams are whole registrations, so status and bucket travel with each one. The fixtures list of a
 * group is always empty; games are carried by the fixture list answer instead.
 */
export type DrawGroupsAnswer = Static<typeof DrawGroupsAnswer>;

/** A group game names both sides; a knockout game's sides are decided by the games before it. */
export const Fixture = Type.Object({
  fixtureId: Type.String(),
  homeTeam: Nullable(Type.String()),
  awayTeam: Nullable(Type.String()),
  stage: StageType,
  roundName: Type.Optional(Type.String()),
  pitchName: Type.String(),
  completed: Type.Boolean(),
  startTime: Type.String(),
  endTime: Type.String(),
  match: Type.Object({
    matchId: Type.String(),
    gameStartTime: Type.String(),
    gameEndTime: Type.String(),
    status: Type.Literal('scheduled'),
    homeTeam: Nullable(RegisteredTeam),
    awayTeam: Nullable(RegisteredTeam),
  }),
});
/**
 * The outer sides are names, while those inside match are whole teams; both levels use null for an
 * undecided side. The round name is the one key that may be left out. The match status admits the
 * single value "scheduled", so another state needs a schema change.
 */
export type Fixture = Static<typeof Fixture>;

/** GET /api/tournament-fixtures/{id}/group-stage-fixtures: the group games, then the knockout games. */
export const FixtureListAnswer = Envelope(Type.Array(Fixture));
/**
 * Both stages share one flat array, so a reader tells them apart by each fixture's stage; the
 * schema itself does not enforce the order.
 */
export type FixtureListAnswer = Static<typeof FixtureListAnswer>;

/**
 * The id repeats the row id 7 of the sample tournament below. The coordinates are a JSON text
 * inside a string, not a nested object.
 */
const venue: Static<typeof TournamentVenue> = {
  id: 7,
  longlat: '{"Longitude":-0.27,"Latitude":51.55}',
  name: 'Wembley',
  address: 'Wembley, London',
  city: 'Wembley, London',
  locationImageUrl: null,
};

/**
 * Base of all the tournament samples: the others spread it and override a few keys, so an edit
 * here shows up in each of them. The copies are shallow and share the same organiser and venue
 * objects.
 */
const summerCup: Tournament = {
  id: 7,
  name: 'Summer Cup',
  tournamentId: 'tr-5f2c9a',
  startDateTime: '2025-03-01T14:30:00.000Z',
  endDateTime: '2025-03-01T18:00:00.000Z',
  prizeMoney: '500 €',
  admin: {
    id: 3,
    userId: 'u-olive',
    email: null,
    userType: [{ id: 1, name: 'player', userTypeId: '3f6c1d2a-9b4e-4c8f-a1d7-5e2b8c9f0a11' }],
    phoneNumber: null,
    firstName: 'Olive',
    lastName: 'Organiser',
    dob: null,
    profilePhoto: null,
    gender: 'female',
    nationality: 'GB',
    firebaseUid: 'uid-olive',
    nickName: null,
    coverPhoto: null,
    location: null,
    likedFeedItems: [],
    feedComments: [],
  },
  location: venue,
  format: 'GROUP_AND_KNOCKOUT',
  numberOfTeams: 8,
  playersPerTeam: 7,
  substitutions: 3,
  entryFee: 25.5,
  stageSettings: [],
  stages: [],
  fixtures: [],
  breaks: [],
  timeSlots: [],
  pitches: [],
  currency: 'pound',
};

const alpha: RegisteredTeam = {
  id: 11,
  name: 'Alpha',
  groupCrestPhoto: null,
  coverPhoto: 'https://cdn.kelvarro.test/alpha.jpg',
  primaryGameType: 'Matchday',
  teamComposition: 'Mixed',
  primaryGameMode: 'Night',
  teamCode: 'ALPHA1',
  homeJersey: 'jersey3',
  awayJersey: 'jersey16',
  teamMembers: [],
  teamType: 'MAIN',
};
/**
 * The overrides follow the spread so that they win; kits, game type and the empty member list come
 * from Alpha.
 */
const bravo: RegisteredTeam = { ...alpha, id: 12, name: 'Bravo', teamCode: 'BRAVO2', coverPhoto: null };

/**
 * Derives the identifiers from the team so that samples stay consistent: Alpha with id 11 gets
 * registration id 111 and "tt-ALPHA1", Bravo gets 112 and "tt-BRAVO2". Status and bucket are
 * arguments because the same team appears with different ones in different samples.
 */
const registration = (team: RegisteredTeam, status: RegistrationStatus, bucketType: BucketType): Registration => ({
  id: team.id + 100,
  tournamentTeamId: `tt-${team.teamCode}`,
  team,
  status,
  homeFixtures: [],
  awayFixtures: [],
  bucketType,
  qualifiedForKnockout: false,
  version: 1,
});

/**
 * The pair covers both sides of the nullable fields: one with prize, organiser and venue filled
 * in, one with all three null.
 */
export const tournamentExamples = [
  wireExample('tournament', TournamentAnswer, { status: 'success', message: 'Tournament fetched successfully', data: summerCup }),
  wireExample('tournament without venue or admin', TournamentAnswer, {
    status: 'success',
    message: 'Tournament created successfully',
    data: { ...summerCup, prizeMoney: null, admin: null, location: null, currency: 'euro' },
  }),
];

export const tournamentListExamples = [
  wireExample('tournament list', TournamentListAnswer, { status: 'success', message: 'Tournaments fetched successfully', data: [summerCup, { ...summerCup, id: 8, tournamentId: 'tr-77aa01', name: 'Winter Cup' }] }),
];

/**
 * The figures have to be kept in step by hand: two registrations give 2 for totalElements, size
 * and numberOfElements, and the only page is number 0, both first and last.
 */
export const registrationPageExamples = [
  wireExample('registrations', RegistrationPageAnswer, {
    status: 'success',
    message: 'Teams fetched successfully',
    data: {
      content: [registration(alpha, 'IN', 'PARTICIPATING'), registration(bravo, 'TBC', 'WAITLIST')],
      last: true,
      first: true,
      totalPages: 1,
      totalElements: 2,
      size: 2,
      number: 0,
      numberOfElements: 2,
      empty: false,
    },
  }),
];

/**
 * The group stage numbers fit together: 2 groups with 2 teams advancing from each make 4 teams for
 * the knockout. Its 2 pitches have one name, so the first is "Astro" and the second falls back to
 * "Pitch 2". The knockout entry leaves out the group keys and the pitch names.
 */
export const fixtureSettingsExamples = [
  wireExample('fixture settings', FixtureSettingsAnswer, {
    status: 'success',
    message: 'Fixture settings fetched successfully',
    data: {
      tournamentId: 'tr-5f2c9a',
      stageSettings: [
        {
          stageType: 'GROUP_STAGE',
          isEnabled: true,
          stageSpecificSettings: { numberOfGroups: 2, teamsAdvancingFromGroup: 2, totalNumberOfTeamsToKnockout: 4, hasExtraTime: true, hasPenaltyShootout: true, numberOfPitches: 2, changeoverTime: 5, pitchNames: ['Astro'] },
        },
        { stageType: 'KNOCKOUT_STAGE', isEnabled: true, stageSpecificSettings: { totalNumberOfTeamsToKnockout: 2, hasExtraTime: true, hasPenaltyShootout: true, numberOfPitches: 4, changeoverTime: 10 } },
      ],
    },
  }),
];

/**
 * Bravo is "IN" and participating here, though the page sample has it on the waiting list.
 */
export const drawGroupsExamples = [
  wireExample('draw groups', DrawGroupsAnswer, {
    status: 'success',
    message: 'Groups fetched successfully',
    data: [{ id: 1, groupId: 'g-1a', name: 'Group A', teams: [registration(alpha, 'IN', 'PARTICIPATING'), registration(bravo, 'IN', 'PARTICIPATING')], fixtures: [] }],
  }),
];

/**
 * One game of each kind: the group game has both sides and no round name, the knockout game has
 * null sides at both levels and a round name. Each lasts 20 minutes, 14:30 to 14:50 and 15:05 to
 * 15:25, and the times are repeated inside match, so change both together.
 */
export const fixtureListExamples = [
  wireExample('fixtures', FixtureListAnswer, {
    status: 'success',
    message: 'Fixtures fetched successfully',
    data: [
      {
        fixtureId: 'fx-1',
        homeTeam: 'Alpha',
        awayTeam: 'Bravo',
        stage: 'GROUP_STAGE',
        pitchName: 'Astro',
        completed: false,
        startTime: '2025-03-01T14:30:00.000Z',
        endTime: '2025-03-01T14:50:00.000Z',
        match: { matchId: 'fx-1', gameStartTime: '2025-03-01T14:30:00.000Z', gameEndTime: '2025-03-01T14:50:00.000Z', status: 'scheduled', homeTeam: alpha, awayTeam: bravo },
      },
      {
        fixtureId: 'fx-2',
        homeTeam: null,
        awayTeam: null,
        stage: 'KNOCKOUT_STAGE',
        roundName: 'Final',
        pitchName: 'Pitch 1',
        completed: false,
        startTime: '2025-03-01T15:05:00.000Z',
        endTime: '2025-03-01T15:25:00.000Z',
        match: { matchId: 'fx-2', gameStartTime: '2025-03-01T15:05:00.000Z', gameEndTime: '2025-03-01T15:25:00.000Z', status: 'scheduled', homeTeam: null, awayTeam: null },
      },
    ],
  }),
];

/** The commands (entering a team, moving one, the draw, the fixtures) answer a message only. */
export const tournamentCommandExamples = [
  wireExample('team entered', MessageEnvelope, { status: 'success', message: 'Team added to the participating teams' }),
  wireExample('fixtures generated', MessageEnvelope, { status: 'success', message: '6 group and 1 knockout fixture(s) generated' }),
];
