/*
 * Registers the routes that record goals and assists, reset them, set a side's score by hand and
 * submit the report. Each handler finds the match first and settles the caller's rights before it
 * writes anything. Recording stays possible until the report is in: `requireOpenReport` stands
 * before each write. Submitting turns the current statistics, votes and figures into one outcome
 * for sides and players, stores it, and then posts the news about it.
 */
import {
  defaultEventTypes,
  MatchCommandEnvelope,
  MatchEventEnvelope,
  MatchEventQuery,
  PlayerEventsParams,
  PlayerEventsQuery,
  SideScoreQuery,
  type MatchEventAnswer,
  type SideStatisticsAnswer,
} from '../../../contract/match_events.ts';
import { MatchIdParams } from '../../../contract/matches.ts';
import type { StoredMatch } from '../db/match_queries.ts';
import type { FigureKind, PlayerOutcome, SideOutcome } from '../db/match_report_queries.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { MatchAnswers } from './match_answers.ts';
import { requireMatchAdmin, requireOpenReport, requireSquadPlayer, roleIn } from './match_rights.ts';
import { requireMatch, type MatchRouteSources } from './matches.ts';
import { permissionDenied } from './user_account.ts';
import { postReportNewsOf } from '../feed/match_news.ts';
import type { ServerServices } from '../services.ts';

/**
 * Translates the event names of the API into the figure names of the store; the lookup yields
 * undefined for any other name, which the delete route relies on to refuse it.
 */
const figureOfEvent: Record<string, FigureKind> = { goal: 'goals', assist: 'assists' };
export const belowZero = (kind: FigureKind) => `${kind} cannot go below 0`;
const sideNotInMatch = 'No side of this match plays for that team';

/**
 * /api/v1/match: the goals and assists of a match as they are recorded, a side's score set by
 * hand, and the report that closes the match. A side's admins record its players' figures and a
 * player his own; a side's score is kept by its admins (a temporary opponent's by the admins it
 * plays). Any admin of the match submits the report, whose figures for each side are those its
 * own people entered.
 */
export function matchEventRoutes(services: ServerServices): RoutePlugin {
  const { matchReports: reports } = services;
  const answers = new MatchAnswers(services);
  const { matches, matchSides } = services;

  /** The squad row whose figures the caller may change. */
  const editableRow = (match: StoredMatch, playerProfileId: string, request: Parameters<typeof roleIn>[2]) => {
    // The order decides which error a caller sees: a player outside the squad is reported first,
    // then a missing right (403), and last a report that no longer takes changes.
    const role = roleIn(services, match, request);
    const row = requireSquadPlayer(services, match, playerProfileId);
    if (!role.mayChange(row)) throw new HttpError(403, permissionDenied);
    requireOpenReport(services, match);
    return row;
  };

  return (app, _options, done) => {
    app.post(
      '/api/v1/match/event',
      { schema: { querystring: MatchEventQuery, response: { 200: MatchEventEnvelope } } },
      (request, reply) => {
        const { matchId, playerProfileId, eventType, operationType } = request.query;
        const match = requireMatch(matches, matchId);
        const row = editableRow(match, playerProfileId, request);
        // The handler itself refuses no event type and leaves that to `MatchEventQuery`; a further
        // type admitted there would be counted as a goal until `figureOfEvent` knows it.
        const kind = figureOfEvent[eventType] ?? 'goals';
        const delta = operationType === 'INCREMENT' ? 1 : -1;
        // A figure at 0 is refused before the change, so it cannot turn negative. Check and change
        // run in one synchronous handler, so no other request in this process comes between them.
        if (delta === -1 && reports.figureOf(match.id, row.playerProfileRowId, kind) === 0) throw new HttpError(400, belowZero(kind));
        const value = reports.changeFigure(match.id, row.playerProfileRowId, kind, delta);
        // The answer carries only the figure that changed, with its new value: a second goal gives
        // `goals: 2` and no `assists`.
        const answer: MatchEventAnswer = kind === 'goals' ? { playerProfileId, goals: value } : { playerProfileId, assists: value };
        return ok(reply, answer, 'Match event recorded successfully');
      },
    );

    app.delete(
      '/api/v1/match/:matchId/player/:playerProfileId/events',
      { schema: { params: PlayerEventsParams, querystring: PlayerEventsQuery, response: { 200: MatchCommandEnvelope } } },
      (request, reply) => {
        const match = requireMatch(matches, request.params.matchId);
        const row = editableRow(match, request.params.playerProfileId, request);
        // Spaces around the names are dropped, so "goal, assist" works like "goal,assist"; without
        // the parameter the default list applies.
        const named = (request.query.eventTypes ?? defaultEventTypes).split(',').map((entry) => entry.trim());
        const kinds = named.map((entry) => figureOfEvent[entry]);
        // One unknown name refuses the whole request before anything is reset. A trailing comma
        // counts too: "goal," leaves an empty entry that maps to undefined.
        if (kinds.some((kind) => kind === undefined)) throw new HttpError(400, 'eventTypes must name goal or assist');
        // After the check above no undefined is left; the filter narrows the type for the
        // compiler.
        reports.resetFigures(match.id, row.playerProfileRowId, kinds.filter((kind): kind is FigureKind => kind !== undefined));
        return ok(reply, undefined, 'Match events deleted successfully');
      },
    );

    app.patch(
      '/api/v1/match/:matchId/score',
      { schema: { params: MatchIdParams, querystring: SideScoreQuery, response: { 200: MatchCommandEnvelope } } },
      (request, reply) => {
        const match = requireMatch(matches, request.params.matchId);
        const role = roleIn(services, match, request);
        // The `teamId` of the query is compared with the team's code, not with its row id, and
        // only among the sides of this match.
        const side = matchSides.sidesOf(match.id).find((entry) => services.teams.findTeamById(entry.teamRowId)?.teamCode === request.query.teamId);
        if (side === undefined) throw new HttpError(404, sideNotInMatch);
        // Being an admin of the match is not enough here; the role must keep the score of this
        // particular side.
        if (!role.keepsScoreAndKitOf(side)) throw new HttpError(403, permissionDenied);
        requireOpenReport(services, match);
        reports.setScoreOverride(side.id, request.query.newScore);
        return ok(reply, undefined, 'Match score updated successfully');
      },
    );

    const submitReport = { params: MatchIdParams, response: { 200: MatchCommandEnvelope } };
    app.post('/api/v1/match/:matchId/submit-report', { schema: submitReport }, (request, reply) => {
      const match = requireMatch(matches, request.params.matchId);
      requireMatchAdmin(roleIn(services, match, request));
      requireOpenReport(services, match);
      if (match.matchType === 'training') throw new HttpError(400, 'A training has no report');
      const outcome = matchOutcome(answers, services, match);
      // The store has the last word on whether the match was still open: a falsy result becomes a
      // 409, and no news is posted for that attempt.
      if (!reports.submitReport(match.id, match.matchType, outcome.scores, outcome.sides, outcome.players, services.now())) {
        throw new HttpError(409, 'Match report already submitted');
      }
      // The match is read again because the object loaded at the start predates the report and
      // lacks its final scores.
      postReportNewsOf(services, services.feedItems, matches.findById(match.id) ?? match);
      return ok(reply, undefined, 'Match report submitted successfully');
    });

    done();
  };
}

/** The winners of a vote type: everyone with the most votes, none without votes. */
function winnersOf(picks: readonly (string | null)[]): Set<string> {
  const counts = new Map<string, number>();
  for (const pick of picks) if (pick !== null) counts.set(pick, (counts.get(pick) ?? 0) + 1);
  // The 0 gives a defined maximum when nobody voted, since `Math.max` without arguments is
  // -Infinity. Picks of A, A, B and null count A 2 and B 1, so A wins alone; picks of A and B tie
  // at 1 and both win.
  const most = Math.max(0, ...counts.values());
  return new Set([...counts].filter(([, count]) => count === most && most > 0).map(([key]) => key));
}

/** The final scores are the side totals the statistics show; the players' and sides' numbers follow from them. */
function matchOutcome(answers: MatchAnswers, sources: MatchRouteSources, match: StoredMatch) {
  const details = answers.statistics(match).matchDetails;
  // A side missing from the statistics counts as 0 goals.
  const total = (homeAway: SideStatisticsAnswer['homeAway']) => details.find((detail) => detail.homeAway === homeAway)?.totalGoalScore ?? 0;
  const scores = { home: total('Home'), away: total('Away') };
  const sidesOf = sources.matchSides.sidesOf(match.id);
  // Each side sees the same result from its own end: at 2 to 1 the home side gets 2 for and 1
  // against, the away side 1 for and 2 against.
  const sides: SideOutcome[] = sidesOf.map((side) => ({
    teamRowId: side.teamRowId,
    home: side.homeTeam,
    goalsFor: side.homeTeam ? scores.home : scores.away,
    goalsAgainst: side.homeTeam ? scores.away : scores.home,
  }));
  const votes = sources.matchVotes.votesOf(match.id);
  const potm = winnersOf(votes.map((vote) => vote.potmProfileId));
  const dunmorel = winnersOf(votes.map((vote) => vote.dunmorelProfileId));
  // Figures are keyed by the profile's row id, whereas the vote winners are matched by
  // `playerProfileId`; the two keys must not be mixed when the players are put together below.
  const figures = new Map(sources.matchFigures.figuresOf(match.id).map((entry) => [entry.playerProfileRowId, entry]));
  const homeRowId = sidesOf.find((side) => side.homeTeam)?.id;
  const players: PlayerOutcome[] = sources.matchSquads.squadOfMatch(match.id).map((row) => {
    // Whoever is not on the home side is treated as away, so without a home side every squad row
    // takes the away view of the score.
    const home = row.matchTeamRowId === homeRowId;
    return {
      playerProfileRowId: row.playerProfileRowId,
      played: row.played,
      goals: figures.get(row.playerProfileRowId)?.goals ?? 0,
      assists: figures.get(row.playerProfileRowId)?.assists ?? 0,
      goalsFor: home ? scores.home : scores.away,
      goalsAgainst: home ? scores.away : scores.home,
      potmWinner: potm.has(row.playerProfileId),
      dunmorelWinner: dunmorel.has(row.playerProfileId),
    };
  });
  return { scores, sides, players };
}
