/*
 * Serves single matches, match sides and the paged match lists. A single read finds its rows
 * through the kept rows, then passes a key, a stamp and a callback that builds the answer to the
 * shared answer reuse. A list read first checks who is asking, then fetches one page and turns its
 * stored matches into answers for that caller. Unknown ids and refused callers leave the handlers
 * as thrown HTTP errors, before any answer is built.
 */
import type { FastifyRequest } from 'fastify';
import {
  defaultMatchPageSize,
  MatchEnvelope,
  MatchIdParams,
  MatchPageEnvelope,
  MatchPageQuery,
  MatchTeamIdParams,
  PlayerMatchesParams,
  TeamMatchesParams,
  type MatchAnswer,
  type MatchPageAnswer,
} from '../../../contract/matches.ts';
import { SideEnvelope } from '../../../contract/match_squad.ts';
import type { MatchPage, MatchQueries, StoredMatch } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ReusedAnswers } from '../http/compression.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import { KeptMatchRows, readKey } from './kept_match_reads.ts';
import { MatchAnswers, type MatchAnswerSources } from './match_answers.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { permissionDenied } from './user_account.ts';
import type { ServerServices } from '../services.ts';

export const matchNotFound = 'Match not found';
const sideNotFound = 'Match team not found';
export const teamMatchesForMembers = "Only the team's members see its matches";

/**
 * listPage reads only page and size from the query, so every page reports itself as unsorted, both
 * at the top level and inside pageable.
 */
const unsorted = { empty: true, sorted: false, unsorted: true } as const;

/** A page in the form the app's page model reads; "last" says whether a later page holds any match. */
export function pageAnswer(page: MatchPage, number: number, size: number, content: MatchAnswer[]): MatchPageAnswer {
  // Six matches at size 5 give ceil(6 / 5) = 2 pages, and no matches give 0. The size must be
  // above zero, or the division yields Infinity or NaN.
  const totalPages = Math.ceil(page.totalElements / size);
  // number counts from 0. With 10 matches at size 5, page 1 is the last because (1 + 1) * 5 >= 10,
  // so an exactly full final page does not promise another. numberOfElements counts this page
  // alone, totalElements the whole list.
  return {
    content,
    pageable: { pageNumber: number, pageSize: size, sort: unsorted, offset: number * size, unpaged: false, paged: true },
    last: (number + 1) * size >= page.totalElements,
    totalPages,
    totalElements: page.totalElements,
    first: number === 0,
    size,
    number,
    sort: unsorted,
    numberOfElements: content.length,
    empty: content.length === 0,
  };
}

/** The match routes read what the match answers read. */
export type MatchRouteSources = MatchAnswerSources;

/** The caller's player profile; matches are played, and listed, by players. */
export function callerProfileOf(sources: MatchRouteSources, request: FastifyRequest): StoredPlayerProfile | undefined {
  // The lookup goes from uid to account to profile. Undefined can mean a missing account or an
  // account without a profile, and callers have to treat both as no player.
  const account = sources.accounts.findByFirebaseUid(callerUid(request));
  return account === undefined ? undefined : sources.players.findByAccountId(account.id);
}

/**
 * Turns a missing row into a 404, so callers can use the result without checking it.
 */
export function requireMatch(matches: MatchQueries, matchId: string): StoredMatch {
  const match = matches.findByMatchId(matchId);
  if (match === undefined) throw new HttpError(404, matchNotFound);
  return match;
}

/**
 * /api/matches: one match, one side with its squad, and the pages of a player's or a team's
 * upcoming and previous matches. Any signed-in player may open a match (invitations show it to
 * people not yet in its squad); a player's own lists are his alone, and a team's are its members'.
 */
export function matchRoutes(services: ServerServices): RoutePlugin {
  const answers = new MatchAnswers(services);
  // Shared by the handlers below for as long as the plugin lives. An instance made inside a
  // handler could carry nothing from one request to the next.
  const reused = new ReusedAnswers();
  const kept = new KeptMatchRows(services.matches, services.matchSides, services.now);
  const { matches, teams, players, now } = services;

  /** The page asked for; the schema's defaults fill in what the app leaves out. */
  function listPage(request: FastifyRequest, query: MatchPageQuery, fetch: (page: number, size: number) => MatchPage): MatchPageAnswer {
    const { page = 0, size = defaultMatchPageSize } = query;
    const uid = callerUid(request);
    // The callback brings the player or team, the kind and the time, so both sorts of list share
    // this paging. The caller's uid goes along with each match found.
    const found = fetch(page, size);
    return pageAnswer(found, page, size, found.matches.map((match) => answers.match(match, uid)));
  }

  return (app, _options, done) => {
    app.get('/api/matches/:matchId', { schema: { params: MatchIdParams, response: { 200: MatchEnvelope } } }, (request, reply) => {
      // When the kept rows yield nothing, the database is asked, and an unknown id ends there with
      // a 404.
      const match = kept.match(request.params.matchId) ?? requireMatch(matches, request.params.matchId);
      // The answer is passed as a callback, which leaves it to send whether it has to be built at
      // all.
      reused.send(request, reply, readKey(request), kept.stampOf(match, true), () => ok(reply, answers.match(match, callerUid(request)), 'Match fetched successfully'));
    });

    app.get('/api/matches/match-team/:matchTeamId', { schema: { params: MatchTeamIdParams, response: { 200: SideEnvelope } } }, (request, reply) => {
      const side = kept.side(request.params.matchTeamId);
      if (side === undefined) throw new HttpError(404, sideNotFound);
      // The match is found through its side. The same match then feeds both the stamp and the
      // answer, so the two cannot describe different rows.
      const match = kept.matchOfSide(side) ?? answers.matchOfSide(side);
      reused.send(request, reply, readKey(request), kept.stampOf(match, true), () =>
        ok(reply, answers.side(side, callerUid(request), match), 'Match team fetched successfully'),
      );
    });

    // Each kind gets its own pair of paths and is handed on to the query, so upcoming and previous
    // lists pass the same checks.
    for (const kind of ['upcoming', 'previous'] as const) {
      const playerList = { params: PlayerMatchesParams, querystring: MatchPageQuery, response: { 200: MatchPageEnvelope } };
      app.get(`/api/matches/player/:playerId/${kind}`, { schema: playerList }, (request, reply) => {
        const player = players.findByProfileId(request.params.playerId);
        if (player === undefined) throw new HttpError(404, 'Player profile not found');
        // A caller without a profile compares as undefined, which equals no player's id, so he is
        // refused too. The unknown player was answered with 404 before this point.
        if (callerProfileOf(services, request)?.id !== player.id) throw new HttpError(403, permissionDenied);
        // now() is read for each request, so a match changes lists as time passes without being
        // written again.
        const answer = listPage(request, request.query, (page, size) => matches.pageForPlayer(player.id, kind, page, size, now()));
        return ok(reply, answer, 'Matches fetched successfully');
      });

      const teamList = { params: TeamMatchesParams, querystring: MatchPageQuery, response: { 200: MatchPageEnvelope } };
      app.get(`/api/matches/team/:teamCode/${kind}`, { schema: teamList }, (request, reply) => {
        const team = teams.findByCode(request.params.teamCode);
        if (team === undefined) throw new HttpError(404, 'Team not found');
        const caller = callerProfileOf(services, request);
        // The undefined check has to come first, because the member search reads caller.id.
        if (caller === undefined || !team.members.some((member) => member.playerProfileRowId === caller.id)) throw new HttpError(403, teamMatchesForMembers);
        const answer = listPage(request, request.query, (page, size) => matches.pageForTeam(team.id, kind, page, size, now()));
        return ok(reply, answer, 'Matches fetched successfully');
      });
    }

    // Fastify waits for this call before it goes on loading, so it comes after the last route.
    done();
  };
}
