/*
 * Describes the calls that change a match's figures and the one that reads them back. Goals and
 * assists are counted per player, a side's score can also be set by hand, and the statistics
 * answer brings both together as one list of players and one of sides. Calls with a result answer
 * under "data", the other commands with status and message alone. The samples take their ids from
 * the shared people and match samples, so the same players appear throughout.
 */
import { Envelope, Id, MessageEnvelope, Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';
import { dummySample, northsideSample, organiserSample, southbankSample, teammateSample } from './match_people.ts';
import { matchdaySample } from './matches.ts';

/** POST /api/v1/match/event: one goal or assist more, or one fewer, for a player of the match. */
export const MatchEventQuery = Type.Object({
  matchId: Id,
  playerProfileId: Id,
  eventType: Type.Unsafe<'goal' | 'assist'>({ type: 'string', enum: ['goal', 'assist'] }),
  goalType: Type.Optional(Type.String({ maxLength: 32 })),
  operationType: Type.Unsafe<'INCREMENT' | 'DECREMENT'>({ type: 'string', enum: ['INCREMENT', 'DECREMENT'] }),
});
/**
 * There is no amount, so moving a count by two takes two calls. The enums are case-sensitive:
 * "goal" passes and "Goal" does not. Type.Unsafe does not compare its type argument with the
 * schema, so a new value has to be added to both.
 */
export type MatchEventQuery = Static<typeof MatchEventQuery>;

/** The player's new count of the figure the event changed: "goals" or "assists". */
export const MatchEventAnswer = Type.Object({
  playerProfileId: Type.String(),
  goals: Type.Optional(Type.Integer()),
  assists: Type.Optional(Type.Integer()),
});
/**
 * The schema lets both counts be absent, so a reader has to check which one is there. It should
 * test for undefined rather than for a falsy value, because 0 is a real count, as after the last
 * assist is taken back.
 */
export type MatchEventAnswer = Static<typeof MatchEventAnswer>;
export const MatchEventEnvelope = Envelope(MatchEventAnswer);
export type MatchEventEnvelope = Static<typeof MatchEventEnvelope>;

/** DELETE /api/v1/match/{matchId}/player/{playerProfileId}/events?eventTypes=goal,assist */
export const PlayerEventsParams = Type.Object({ matchId: Id, playerProfileId: Id });
export type PlayerEventsParams = Static<typeof PlayerEventsParams>;
/**
 * Both event kinds in one comma-separated text, spelled as MatchEventQuery spells them.
 */
export const defaultEventTypes = 'goal,assist';
/**
 * Only the length is checked here; the list stays one text, and splitting it is up to the code
 * that reads it.
 */
export const PlayerEventsQuery = Type.Object({ eventTypes: Type.Optional(Type.String({ maxLength: 64, default: defaultEventTypes })) });
/**
 * The default does not change the type: eventTypes stays possibly undefined for the compiler.
 */
export type PlayerEventsQuery = Static<typeof PlayerEventsQuery>;

/** PATCH /api/v1/match/{matchId}/score?teamId=…&newScore=…: a side's score set by hand. */
export const SideScoreQuery = Type.Object({ teamId: Id, newScore: Type.Integer({ minimum: 0, maximum: 999 }) });
/**
 * Both bounds are included, so 0 can clear a score and 999 still passes, while 1000, -1 or 2.5 is
 * refused.
 */
export type SideScoreQuery = Static<typeof SideScoreQuery>;

/** The answers of the commands without a result: events reset, a score set, the report submitted. */
export const MatchCommandEnvelope = MessageEnvelope;

/** One squad player's figures in the match; "potm" and "dunmorel" count the votes for him. */
export const PlayerStatisticsAnswer = Type.Object({
  playerProfileId: Type.String(),
  playerName: Type.String(),
  assists: Type.Integer(),
  goals: Type.Integer(),
  potm: Type.Integer(),
  dunmorel: Type.Integer(),
  yellowCards: Type.Integer(),
  redCards: Type.Integer(),
  passesCompleted: Type.Integer(),
  shotsOnTarget: Type.Integer(),
  tackles: Type.Integer(),
  saves: Type.Integer(),
  distanceCoveredKm: Type.Number(),
});
/**
 * Every figure is required, so one with nothing to show is 0 rather than left out. Only the
 * distance may have a fraction, such as 7.4.
 */
export type PlayerStatisticsAnswer = Static<typeof PlayerStatisticsAnswer>;

/**
 * A side's total: its players' goals, or the score set for it by hand. The penalty, half-time and
 * possession figures are not recorded and come as null.
 */
export const SideStatisticsAnswer = Type.Object({
  teamCode: Type.String(),
  teamName: Type.String(),
  homeAway: Type.Unsafe<'Home' | 'Away'>({ type: 'string', enum: ['Home', 'Away'] }),
  totalGoalScore: Type.Integer(),
  totalPenaltyScore: Type.Null(),
  decidedBy: Type.Null(),
  halfTimeGoals: Type.Null(),
  fullTimeGoals: Type.Null(),
  possessionPercentage: Type.Null(),
});
/**
 * The unrecorded figures must still be present as keys, and any value but null there breaks the
 * shape.
 */
export type SideStatisticsAnswer = Static<typeof SideStatisticsAnswer>;

/**
 * A player's row does not name his side, so goals cannot be added up per side from this answer
 * alone; the side's total has to be read from matchDetails.
 */
export const MatchStatisticsAnswer = Type.Object({
  matchId: Type.String(),
  playerStats: Type.Array(PlayerStatisticsAnswer),
  matchDetails: Type.Array(SideStatisticsAnswer),
});
export type MatchStatisticsAnswer = Static<typeof MatchStatisticsAnswer>;

/** GET /api/v1/match/{matchId}/statistics. */
export const MatchStatisticsEnvelope = Envelope(MatchStatisticsAnswer);
export type MatchStatisticsEnvelope = Static<typeof MatchStatisticsEnvelope>;

/**
 * Zeroes to spread into a player's row. A figure that differs must come after the spread, as
 * yellowCards: 1 does for the organiser, or the zero would win.
 */
const noCards = { yellowCards: 0, redCards: 0, passesCompleted: 0, shotsOnTarget: 0, tackles: 0, saves: 0 };

/**
 * The figures agree across the samples: the organiser's 2 goals and the teammate's 1 make the home
 * side's 3, and the event samples give the same 2 goals and 0 assists as the statistics. The away
 * side's 1 has no scorer among the rows.
 */
export const matchEventExamples = [
  wireExample('a goal recorded', MatchEventEnvelope, { status: 'success', message: 'Match event recorded successfully', data: { playerProfileId: organiserSample.playerProfileId, goals: 2 } }),
  wireExample('an assist taken back', MatchEventEnvelope, { status: 'success', message: 'Match event recorded successfully', data: { playerProfileId: teammateSample.playerProfileId, assists: 0 } }),
  wireExample('a score set by hand', MatchCommandEnvelope, { status: 'success', message: 'Match score updated successfully' }),
  wireExample('the statistics of a played matchday', MatchStatisticsEnvelope, {
    status: 'success',
    message: 'Statistics fetched successfully',
    data: {
      matchId: matchdaySample.matchId,
      playerStats: [
        { playerProfileId: organiserSample.playerProfileId, playerName: 'Alex Morgan', assists: 1, goals: 2, potm: 3, dunmorel: 0, ...noCards, yellowCards: 1, distanceCoveredKm: 7.4 },
        { playerProfileId: teammateSample.playerProfileId, playerName: 'Sam Rivera', assists: 0, goals: 1, potm: 1, dunmorel: 2, ...noCards, distanceCoveredKm: 0 },
        { playerProfileId: dummySample.playerProfileId, playerName: 'Jo', assists: 0, goals: 0, potm: 0, dunmorel: 0, ...noCards, distanceCoveredKm: 0 },
      ],
      matchDetails: [
        { teamCode: northsideSample.teamCode, teamName: northsideSample.name, homeAway: 'Home', totalGoalScore: 3, totalPenaltyScore: null, decidedBy: null, halfTimeGoals: null, fullTimeGoals: null, possessionPercentage: null },
        { teamCode: southbankSample.teamCode, teamName: southbankSample.name, homeAway: 'Away', totalGoalScore: 1, totalPenaltyScore: null, decidedBy: null, halfTimeGoals: null, fullTimeGoals: null, possessionPercentage: null },
      ],
    },
  }),
];
