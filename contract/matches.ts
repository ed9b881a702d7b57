import { Envelope, Id, MessageEnvelope, NullableInteger, NullableObject, NullableString, Text, Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';
import { LocationBody } from './location.ts';
import { northsideSample, organiserSample, southbankSample } from './match_people.ts';
import { PlayerProfileAnswer } from './players.ts';
import { TeamFieldsAnswer } from './teams.ts';

const Ids = Type.Array(Type.String());

export const MatchType = Type.Unsafe<'matchday' | 'kickabout' | 'training'>({ type: 'string', enum: ['matchday', 'kickabout', 'training'] });
export type MatchType = Static<typeof MatchType>;
export const MatchStatus = Type.Unsafe<'SCHEDULED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED'>({
  type: 'string',
  enum: ['SCHEDULED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED'],
});
export type MatchStatus = Static<typeof MatchStatus>;
const SideResult = Type.Unsafe<'WIN' | 'LOSS' | 'DRAW'>({ type: 'string', enum: ['WIN', 'LOSS', 'DRAW'] });

/** A side's club team in short, as the match cards and headers show it, in the kit the side wears. */
export const ShortTeamAnswer = Type.Object({
  name: Type.String(),
  groupCrestPhoto: NullableString,
  primaryGameType: Type.String(),
  teamComposition: Type.String(),
  teamNickName: NullableString,
  primaryGameMode: Type.String(),
  teamCode: Type.String(),
  homeJersey: Type.String(),
  awayJersey: Type.String(),
  teamCreator: Type.Null(),
});
export type ShortTeamAnswer = Static<typeof ShortTeamAnswer>;

/** The outcome of a match whose report is in. "scorersJson" is a JSON text of the scorers. */
export const MatchReportSummary = Type.Object({
  homeTeamResult: SideResult,
  awayTeamResult: SideResult,
  homeTeamScore: Type.Integer(),
  awayTeamScore: Type.Integer(),
  homeTeam: TeamFieldsAnswer,
  awayTeam: TeamFieldsAnswer,
  scorersJson: Type.String(),
  submissionTime: Type.String(),
});
export type MatchReportSummary = Static<typeof MatchReportSummary>;

/**
 * One match as the app's match model reads it. The times are ISO texts; the status follows the
 * clock unless an operator pinned one. "location" is the venue as the creator's app sent it.
 */
export const MatchAnswer = Type.Object({
  id: Type.Integer(),
  version: Type.Integer(),
  gameStartTime: Type.String(),
  gameEndTime: Type.String(),
  firstStoppageTimeMins: NullableInteger,
  secondStoppageTimeMins: NullableInteger,
  cost: Type.Number(),
  gameLength: Type.Integer(),
  numberOfSubs: Type.Integer(),
  meetupLocationNotes: NullableString,
  tournament: Type.Null(),
  matchReport: NullableObject(MatchReportSummary),
  location: Type.Unknown(),
  venue: NullableString,
  creator: NullableObject(PlayerProfileAnswer),
  homeMatchTeamId: NullableString,
  awayMatchTeamId: NullableString,
  homeTeam: NullableObject(ShortTeamAnswer),
  awayTeam: NullableObject(ShortTeamAnswer),
  referee: NullableString,
  assistantReferee1: NullableString,
  assistantReferee2: NullableString,
  tournamentStage: NullableString,
  gameType: Type.String(),
  matchId: Type.String(),
  homeTeamScore: Type.Integer(),
  awayTeamScore: Type.Integer(),
  cancelled: Type.Boolean(),
  matchType: MatchType,
  status: MatchStatus,
  paymentLink: NullableString,
  additionalNotes: NullableString,
  reportSubmitted: Type.Boolean(),
  importantMatch: Type.Boolean(),
  currencyType: Type.String(),
  trainingType: NullableString,
  trainingTitle: NullableString,
  kickaboutTeamId: NullableString,
  kickaboutTeamName: NullableString,
  kickaboutTeamLogo: NullableString,
  homeTeamAdminPlayerIds: Ids,
  awayTeamAdminPlayerIds: Ids,
  homeTeamCaptainPlayerIds: Ids,
  awayTeamCaptainPlayerIds: Ids,
});
export type MatchAnswer = Static<typeof MatchAnswer>;

/** GET /api/matches/{matchId}, PUT /api/matches/{matchId} and the operator's PUT /admin/matches/{matchId}. */
export const MatchEnvelope = Envelope(MatchAnswer);
export type MatchEnvelope = Static<typeof MatchEnvelope>;

const PageSort = Type.Object({ empty: Type.Boolean(), sorted: Type.Boolean(), unsorted: Type.Boolean() });

/** A page of matches in the form the app's page model reads; "last" says whether a later page holds any. */
export const MatchPageAnswer = Type.Object({
  content: Type.Array(MatchAnswer),
  pageable: Type.Object({
    pageNumber: Type.Integer(),
    pageSize: Type.Integer(),
    sort: PageSort,
    offset: Type.Integer(),
    unpaged: Type.Boolean(),
    paged: Type.Boolean(),
  }),
  last: Type.Boolean(),
  totalPages: Type.Integer(),
  totalElements: Type.Integer(),
  first: Type.Boolean(),
  size: Type.Integer(),
  number: Type.Integer(),
  sort: PageSort,
  numberOfElements: Type.Integer(),
  empty: Type.Boolean(),
});
export type MatchPageAnswer = Static<typeof MatchPageAnswer>;

/** GET /api/matches/player/{playerId}/upcoming|previous and /api/matches/team/{teamCode}/upcoming|previous. */
export const MatchPageEnvelope = Envelope(MatchPageAnswer);
export type MatchPageEnvelope = Static<typeof MatchPageEnvelope>;

/** A page holds at most this many matches, whatever the app asks for. */
export const maxMatchPageSize = 25;
export const defaultMatchPageSize = 5;

/** The page of a match list; the route fills in the first page of five when they are left out. */
export const MatchPageQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 0, maximum: 100_000, default: 0 })),
  size: Type.Optional(Type.Integer({ minimum: 1, maximum: maxMatchPageSize, default: defaultMatchPageSize })),
});
export type MatchPageQuery = Static<typeof MatchPageQuery>;

export const MatchIdParams = Type.Object({ matchId: Id });
export type MatchIdParams = Static<typeof MatchIdParams>;
export const MatchTeamIdParams = Type.Object({ matchTeamId: Id });
export type MatchTeamIdParams = Static<typeof MatchTeamIdParams>;
export const PlayerMatchesParams = Type.Object({ playerId: Id });
export type PlayerMatchesParams = Static<typeof PlayerMatchesParams>;
export const TeamMatchesParams = Type.Object({ teamCode: Id });
export type TeamMatchesParams = Static<typeof TeamMatchesParams>;

/** A kit by name, "jersey1" to "jersey20". */
export const JerseyName = Type.String({ pattern: '^jersey([1-9]|1[0-9]|20)$' });

const kickOff = Type.String({ minLength: 1, maxLength: 40 });
const gameType = Type.String({ minLength: 1, maxLength: 20 });
const cost = Type.Number({ minimum: 0, maximum: 100_000 });
const gameLength = Type.Integer({ minimum: 1, maximum: 600 });
const currencyType = Type.Unsafe<'USD' | 'EUR' | 'GBP'>({ type: 'string', enum: ['USD', 'EUR', 'GBP'] });
const numberOfSubs = Type.Integer({ minimum: 0, maximum: 50 });
const trainingType = Type.Unsafe<'training' | 'trial'>({ type: 'string', enum: ['training', 'trial'] });
const notes = Text(2000);

/**
 * POST /api/matches: a kickabout or a training among one club team ("teamId"), or a matchday
 * between two ("homeTeamId", "awayTeamId"). "date" is the creator's calendar day.
 */
export const MatchCreateBody = Type.Object({
  date: Type.Optional(Text(10)),
  gameStartTime: kickOff,
  gameType,
  matchType: Type.Unsafe<'kickabout' | 'matchday' | 'Training'>({ type: 'string', enum: ['kickabout', 'matchday', 'Training'] }),
  cost,
  gameLength,
  location: LocationBody,
  currencyType,
  numberOfSubs,
  teamId: Type.Optional(Id),
  homeTeamId: Type.Optional(Id),
  awayTeamId: Type.Optional(Id),
  creatorHome: Type.Optional(Type.Boolean()),
  trainingType: Type.Optional(trainingType),
  trainingTitle: Type.Optional(Text(80)),
  meetupLocationNotes: Type.Optional(notes),
  additionalNotes: Type.Optional(notes),
  paymentLink: Type.Optional(Text(2048)),
  homeJersey: Type.Optional(JerseyName),
  awayJersey: Type.Optional(JerseyName),
});
export type MatchCreateBody = Static<typeof MatchCreateBody>;

/** The venue the edit form sends back, with the id the match answer gave it. */
export const EditedLocationBody = Type.Object(
  { ...LocationBody.properties, locationId: Type.Optional(Type.Unsafe<string | number | null>({ type: ['string', 'number', 'null'], maxLength: 64 })) },
  { additionalProperties: false },
);
export type EditedLocationBody = Static<typeof EditedLocationBody>;

/** PUT /api/matches/{matchId}: only the keys sent change. The kind and the sides are accepted as sent and not read. */
export const MatchEditBody = Type.Object(
  {
    date: Type.Optional(Text(10)),
    gameStartTime: Type.Optional(kickOff),
    gameType: Type.Optional(gameType),
    matchType: Type.Optional(Type.Unsafe<'kickabout' | 'matchday' | 'Training' | 'training'>({ type: 'string', enum: ['kickabout', 'matchday', 'Training', 'training'] })),
    teamId: Type.Optional(Id),
    homeTeamId: Type.Optional(Id),
    awayTeamId: Type.Optional(Id),
    cost: Type.Optional(cost),
    gameLength: Type.Optional(gameLength),
    location: Type.Optional(EditedLocationBody),
    currencyType: Type.Optional(currencyType),
    numberOfSubs: Type.Optional(numberOfSubs),
    meetupLocationNotes: Type.Optional(notes),
    additionalNotes: Type.Optional(notes),
    paymentLink: Type.Optional(Text(2048)),
    trainingTitle: Type.Optional(Text(80)),
    trainingType: Type.Optional(trainingType),
  },
  { additionalProperties: false, minProperties: 1 },
);
export type MatchEditBody = Static<typeof MatchEditBody>;

/** PUT /api/matches/match-team/{matchTeamId}/jersey?jersey=… */
export const SideJerseyQuery = Type.Object({ jersey: JerseyName });
export type SideJerseyQuery = Static<typeof SideJerseyQuery>;

/**
 * The operator's PUT /admin/matches/{matchId}: a new kick-off (the end follows), a status pinned
 * over the clock, or "CLOCK" to let the clock decide again.
 */
export const MatchScheduleBody = Type.Object(
  {
    gameStartTime: Type.Optional(Type.String({ format: 'date-time' })),
    status: Type.Optional(Type.Unsafe<'SCHEDULED' | 'IN_PROGRESS' | 'COMPLETED' | 'CLOCK'>({ type: 'string', enum: ['SCHEDULED', 'IN_PROGRESS', 'COMPLETED', 'CLOCK'] })),
  },
  { additionalProperties: false, minProperties: 1 },
);
export type MatchScheduleBody = Static<typeof MatchScheduleBody>;

/** What the app reads after creating a match; "locationDTO" is the venue as it was sent. */
export const MatchCreatedAnswer = Type.Object({
  matchId: Type.String(),
  date: Type.String(),
  gameStartTime: Type.String(),
  gameEndTime: Type.String(),
  gameType: Type.String(),
  matchType: MatchType,
  status: MatchStatus,
  homeMatchTeamId: NullableString,
  awayMatchTeamId: NullableString,
  homeTeam: NullableObject(ShortTeamAnswer),
  awayTeam: NullableObject(ShortTeamAnswer),
  locationDTO: Type.Unknown(),
});
export type MatchCreatedAnswer = Static<typeof MatchCreatedAnswer>;

/** POST /api/matches. */
export const MatchCreatedEnvelope = Envelope(MatchCreatedAnswer);
export type MatchCreatedEnvelope = Static<typeof MatchCreatedEnvelope>;

/** PUT /api/matches/{matchId}/cancel. */
export const MatchCancelledEnvelope = MessageEnvelope;

const venueSample = {
  longlat: '{"Latitude":53.8394,"Longitude":-1.4985}',
  name: 'Roundhay Park',
  address: 'Mansion Ln',
  formattedAddress: 'Mansion Ln, Leeds LS8 2HH, UK',
  city: 'Leeds',
  country: 'United Kingdom',
  locality: 'Roundhay',
  administrativeArea: 'England',
  postalCode: 'LS8 2HH',
  locationImageUrl: null,
};

function shortTeam(team: TeamFieldsAnswer, jersey: string, home: boolean): ShortTeamAnswer {
  return {
    name: team.name,
    groupCrestPhoto: team.groupCrestPhoto,
    primaryGameType: team.primaryGameType,
    teamComposition: team.teamComposition,
    teamNickName: team.teamNickName,
    primaryGameMode: team.primaryGameMode,
    teamCode: team.teamCode,
    homeJersey: home ? jersey : team.homeJersey,
    awayJersey: home ? team.awayJersey : jersey,
    teamCreator: null,
  };
}

/** Northside at home to Southbank next Saturday, organised by Alex, who reads it. */
export const matchdaySample: MatchAnswer = {
  id: 41,
  version: 2,
  gameStartTime: '2026-03-14T10:30:00.000Z',
  gameEndTime: '2026-03-14T12:00:00.000Z',
  firstStoppageTimeMins: null,
  secondStoppageTimeMins: null,
  cost: 4.5,
  gameLength: 90,
  numberOfSubs: 5,
  meetupLocationNotes: 'Meet at the pavilion, 10:00',
  tournament: null,
  matchReport: null,
  location: venueSample,
  venue: null,
  creator: organiserSample,
  homeMatchTeamId: '1b3d5f7a-9c2e-4a6b-8d0f-3a5c7e9b1d2f',
  awayMatchTeamId: '4d6f8a0c-2e1b-4c3d-9f5a-7b9d1f3a5c6e',
  homeTeam: shortTeam(northsideSample, 'jersey3', true),
  awayTeam: shortTeam(southbankSample, 'jersey12', false),
  referee: null,
  assistantReferee1: null,
  assistantReferee2: null,
  tournamentStage: null,
  gameType: '11-aside',
  matchId: '9f2b4d6e-8a1c-4e3f-b5d7-0c2e4a6b8d1f',
  homeTeamScore: 0,
  awayTeamScore: 0,
  cancelled: false,
  matchType: 'matchday',
  status: 'SCHEDULED',
  paymentLink: 'https://pay.kelvarro.test/northside/41',
  additionalNotes: null,
  reportSubmitted: false,
  importantMatch: false,
  currencyType: 'GBP',
  trainingType: null,
  trainingTitle: null,
  kickaboutTeamId: null,
  kickaboutTeamName: null,
  kickaboutTeamLogo: null,
  homeTeamAdminPlayerIds: [organiserSample.playerProfileId],
  awayTeamAdminPlayerIds: [],
  homeTeamCaptainPlayerIds: [organiserSample.playerProfileId],
  awayTeamCaptainPlayerIds: [],
};

/** The same match once it was played and its report is in: 3–1 to Northside. */
export const reportedMatchSample: MatchAnswer = {
  ...matchdaySample,
  version: 5,
  status: 'COMPLETED',
  homeTeamScore: 3,
  awayTeamScore: 1,
  reportSubmitted: true,
  matchReport: {
    homeTeamResult: 'WIN',
    awayTeamResult: 'LOSS',
    homeTeamScore: 3,
    awayTeamScore: 1,
    homeTeam: northsideSample,
    awayTeam: southbankSample,
    scorersJson: '[]',
    submissionTime: '2026-03-14T12:20:41.512Z',
  },
};

/** A kickabout among Northside's players, Bibs against Skins, without a creator profile at hand. */
export const kickaboutSample: MatchAnswer = {
  ...matchdaySample,
  id: 44,
  version: 0,
  gameStartTime: '2026-03-11T18:00:00.000Z',
  gameEndTime: '2026-03-11T19:00:00.000Z',
  cost: 0,
  gameLength: 60,
  numberOfSubs: 0,
  meetupLocationNotes: null,
  location: { longlat: '{"Latitude":53.8,"Longitude":-1.55}', name: 'Leeds Dome' },
  creator: null,
  homeMatchTeamId: '5e7a9c1b-3d2f-4b6e-8a0c-1f3b5d7e9a2c',
  awayMatchTeamId: '7a9c1e3d-5b4f-4d8a-9c2e-3b5d7f9a1c4e',
  homeTeam: { ...shortTeam(northsideSample, 'jersey3', true), name: 'Bibs', primaryGameType: 'Kickabout', teamCode: 'BIB7X3', teamNickName: null },
  awayTeam: { ...shortTeam(northsideSample, 'jersey9', false), name: 'Skins', primaryGameType: 'Kickabout', teamCode: 'SKN2M8', teamNickName: null },
  gameType: '5-aside',
  matchId: '2a4c6e8b-0d1f-4a3c-8e5b-9d1f3a5c7e2b',
  matchType: 'kickabout',
  paymentLink: null,
  currencyType: 'EUR',
  kickaboutTeamId: northsideSample.teamCode,
  kickaboutTeamName: northsideSample.name,
  kickaboutTeamLogo: northsideSample.groupCrestPhoto,
  homeTeamCaptainPlayerIds: [],
};

/** A training of Northside's, titled, under way. */
export const trainingSample: MatchAnswer = {
  ...matchdaySample,
  id: 47,
  matchId: '6c8e0a2d-4f3b-4e5c-9a7d-1e3f5b7d9c0a',
  matchType: 'training',
  status: 'IN_PROGRESS',
  awayMatchTeamId: null,
  awayTeam: null,
  trainingType: 'Training',
  trainingTitle: 'Set pieces',
  awayTeamAdminPlayerIds: [],
};

const unsorted = { empty: true, sorted: false, unsorted: true };

/** The first page of two of a player's three upcoming matches: more to come. */
export const firstMatchPageSample: MatchPageAnswer = {
  content: [kickaboutSample, matchdaySample],
  pageable: { pageNumber: 0, pageSize: 2, sort: unsorted, offset: 0, unpaged: false, paged: true },
  last: false,
  totalPages: 2,
  totalElements: 3,
  first: true,
  size: 2,
  number: 0,
  sort: unsorted,
  numberOfElements: 2,
  empty: false,
};

/** A page asked for past the last match. */
export const pastLastMatchPageSample: MatchPageAnswer = {
  content: [],
  pageable: { pageNumber: 3, pageSize: 5, sort: unsorted, offset: 15, unpaged: false, paged: true },
  last: true,
  totalPages: 1,
  totalElements: 3,
  first: false,
  size: 5,
  number: 3,
  sort: unsorted,
  numberOfElements: 0,
  empty: true,
};

/** The matchday just created, on the creator's calendar day. */
export const matchCreatedSample: MatchCreatedAnswer = {
  matchId: matchdaySample.matchId,
  date: '2026-03-14',
  gameStartTime: matchdaySample.gameStartTime,
  gameEndTime: matchdaySample.gameEndTime,
  gameType: matchdaySample.gameType,
  matchType: 'matchday',
  status: 'SCHEDULED',
  homeMatchTeamId: matchdaySample.homeMatchTeamId,
  awayMatchTeamId: matchdaySample.awayMatchTeamId,
  homeTeam: matchdaySample.homeTeam,
  awayTeam: matchdaySample.awayTeam,
  locationDTO: venueSample,
};

export const matchExamples = [
  wireExample('a scheduled matchday', MatchEnvelope, { status: 'success', message: 'Match fetched successfully', data: matchdaySample }),
  wireExample('a matchday with its report', MatchEnvelope, { status: 'success', message: 'Match fetched successfully', data: reportedMatchSample }),
  wireExample('a kickabout', MatchEnvelope, { status: 'success', message: 'Match fetched successfully', data: kickaboutSample }),
  wireExample('a training', MatchEnvelope, { status: 'success', message: 'Match updated successfully', data: trainingSample }),
  wireExample('a first page of upcoming matches with more to come', MatchPageEnvelope, { status: 'success', message: 'Matches fetched successfully', data: firstMatchPageSample }),
  wireExample('a page past the last match', MatchPageEnvelope, { status: 'success', message: 'Matches fetched successfully', data: pastLastMatchPageSample }),
  wireExample('a matchday created', MatchCreatedEnvelope, { status: 'success', message: 'Match created successfully', data: matchCreatedSample }),
  wireExample('a match cancelled', MatchCancelledEnvelope, { status: 'success', message: 'Match cancelled successfully' }),
];
