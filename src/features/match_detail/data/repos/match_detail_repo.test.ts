/*
 * Checks the requests and results of both match repositories, running them over their real data
 * sources with a client that records instead of sending. Before each test the record is emptied, a
 * default success reply is set, and both repositories are built on one shared client. A test may
 * then replace `reply`, make its call, and compare the returned Either and the contents of `sent`.
 */
import { isLeft, isRight, type Either } from 'fp-ts/Either';
import { recordingDio, type ScriptedReply, type SentRequest } from '@/core/base/network/recording_dio';
import { ArgumentError } from '@/core/configs/api_endpoint';
import { AddDummyPlayerModel } from '../../domain/models/add_dummy_player_model';
import { matchJson, rowJson, sideJson } from '@/features/match_detail/testing/match_test_fixtures';
import { MatchDetailRemoteDataSourceImpl } from '../datasources/match_detail_remote_data_source';
import { MatchReportRemoteDataSourceImpl } from '../datasources/match_report_remote_data_source';
import { MatchDetailRepoImpl } from './match_detail_repo';
import { MatchReportRepoImpl } from './match_report_repo';

/**
 * Requests in the order they were made, shared by both repositories; a fresh list for each test
 * keeps one test's calls out of the next.
 */
let sent: SentRequest[];
/**
 * The answer for the next request. It may be changed between two calls of the same test.
 */
let reply: ScriptedReply;
let repo: MatchDetailRepoImpl;
let report: MatchReportRepoImpl;

/**
 * Enough for commands, which read only the envelope. Calls that return a model need `answer`
 * instead, because this has no "data".
 */
const generic = { status: 'success', message: 'ok' };
/**
 * Wraps a payload in a success envelope and returns a reply function, ready to assign to `reply`.
 */
const answer = (data: unknown) => () => ({ status: 200, data: { status: 'success', message: 'ok', data } });

beforeEach(() => {
  sent = [];
  reply = () => ({ status: 200, data: generic });
  // Passing () => reply rather than reply makes the client look the variable up at request time;
  // otherwise it would keep the default set above.
  const dio = recordingDio(sent, () => reply);
  repo = new MatchDetailRepoImpl(new MatchDetailRemoteDataSourceImpl(dio));
  report = new MatchReportRepoImpl(new MatchReportRemoteDataSourceImpl(dio));
});

const url = (path: string) => `http://backend.test${path}`;

describe('the match requests', () => {
  it('reads a match even from an answer whose status is not "success"', async () => {
    // The status is "pending" on purpose: a readable "data" is enough for a match. The blank in
    // the id also shows the path being escaped, 'M 1' becoming M%201.
    reply = () => ({ status: 200, data: { status: 'pending', message: 'x', data: matchJson({ matchId: 'M 1' }) } });
    const result = await repo.getMatchDetail('M 1');
    // On a failure isRight gives false, so the comparison with 'M 1' fails; on success it narrows
    // the type so that `right` can be read.
    expect(isRight(result) && result.right.matchId).toBe('M 1');
    expect(sent[0]?.url).toBe(url('/api/matches/M%201'));
  });

  it('gives a 404 on a match team as a failure with that status code', async () => {
    reply = () => ({ status: 404, data: { status: 'error', message: 'Match team not found' } });
    const result = await repo.getMatchTeam('mt-1');
    // The HTTP code reaches the caller unchanged inside the Left, so a screen can tell "not found"
    // from other failures.
    expect(isLeft(result) && result.left.statusCode).toBe(404);
  });

  it('gives an unreadable match as the parse failure', async () => {
    // The envelope is fine but the match has nothing except its id, so it is the model's reader
    // that fails.
    reply = answer({ matchId: 'M1' });
    const result = await repo.getMatchDetail('M1');
    expect(isLeft(result) && [result.left.message, result.left.statusCode]).toEqual(['Failed to parse network response to model or vice versa', 500]);
  });

  // Each row gives a title, the call, the expected method, path and body, and a reply where the
  // default will not do. The calls are wrapped in functions because the table is built before
  // beforeEach has created `repo`.
  it.each([
    ['an answer', () => repo.updatePlayerAvailability('IN', 'M1', 'P1'), 'put', '/api/matches/M1/player/P1/availability?availabilityStatus=IN', undefined, answer(rowJson({ name: 'a' }))],
    ['a single move', () => repo.updatePlayerPositionSingle('M1', 7, 'S1'), 'put', '/api/matches/M1/squads/positions?squadId1=S1&newPosition=7', undefined, undefined],
    ['a swap', () => repo.updatePlayerPositionSwap('DEST', 'M1', 'ORIG'), 'put', '/api/matches/M1/squads/positions?squadId1=ORIG&squadId2=DEST', undefined, undefined],
    ['a played mark', () => repo.makePlayerPlayedOrNot(true, 'S1'), 'put', '/api/matches/squad/S1', { played: true }, undefined],
    ['a paid mark', () => repo.markPlayerPaidOrNot(false, 'S1'), 'put', '/api/matches/squad/S1', { paid: false }, undefined],
    ['a cancellation', () => repo.cancelMatch('M1'), 'put', '/api/matches/M1/cancel', undefined, undefined],
    ['a jersey', () => repo.updateMatchTeamJersey('jersey4', 'MT1'), 'put', '/api/matches/match-team/MT1/jersey?jersey=jersey4', undefined, answer(sideJson({ home: true }))],
  ] as const)('sends %s', async (_case, call, method, path, body, scripted) => {
    // Only the availability and jersey rows bring their own reply, since those two calls read a
    // model from "data".
    if (scripted !== undefined) reply = scripted;
    const result: Either<unknown, unknown> = await call();
    expect(isRight(result)).toBe(true);
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent).toEqual([{ method, url: url(path), body }]);
  });

  it('posts a dummy player with its four-key body, the team code in the path', async () => {
    // 'Ann Lee' is split at its first blank, index 3: slice(0, 3) gives 'Ann' and slice(4) gives
    // 'Lee'. The '&' in the team code must arrive as %26, or it would begin a new query parameter.
    const model = new AddDummyPlayerModel('Ann Lee', 'M1', 'T&1', 'dummy-type');
    await repo.addDummyPlayerIntoMatch(model.toJson(), model.matchId, model.teamCode);
    expect(sent).toEqual([
      { method: 'post', url: url('/api/matches/M1/add-dummy-player?teamCode=T%261'), body: { firstName: 'Ann', lastName: 'Lee', preferredPosition: 'GK', userTypeId: 'dummy-type' } },
    ]);
  });
});

describe('the match report requests', () => {
  it('sends an assist decrement as a normal event without a body', async () => {
    // No goal type is passed here, yet the address below holds goalType=NORMAL, which the
    // repository adds.
    await report.recordMatchEvent('assist', 'M1', 'DECREMENT', 'P7');
    expect(sent).toEqual([
      { method: 'post', url: url('/api/v1/match/event?matchId=M1&playerProfileId=P7&eventType=assist&goalType=NORMAL&operationType=DECREMENT'), body: undefined },
    ]);
  });

  it('casts a vote without a Dunmorel pick with the key present and null', async () => {
    await report.castMatchVote('M1', 'V1', 'P1', null);
    // toEqual treats a null key and a missing one as different, so dropping the key would fail
    // this.
    expect(sent[0]?.body).toEqual({ matchId: 'M1', voterId: 'V1', potmVotedPlayerId: 'P1', dunmorelVotedPlayerId: null });
  });

  it('reads the voter state from the whole body', async () => {
    // One vote, potmVoted, is enough for hasVoted to be true.
    reply = () => ({ status: 200, data: { status: 'success', message: 'ok', data: { potmVoted: true } } });
    const result = await report.playerVoteStatus('M1', 'V 1');
    expect(isRight(result) && result.right.hasVoted).toBe(true);
    expect(sent[0]?.url).toBe(url('/api/v1/voting/status?matchId=M1&voterId=V%201'));
  });

  it('passes a command answer with an error status on as a value', async () => {
    // HTTP success with an error status inside is still a Right; a caller of a command has to
    // check `status` itself.
    reply = () => ({ status: 200, data: { status: 'error', message: 'x' } });
    const result = await report.submitMatchReport('M1');
    expect(isRight(result) && result.right.status).toBe('error');
  });

  it('reads the statistics and the voting result from their envelopes', async () => {
    reply = answer({ matchId: 'M1', playerStats: [], matchDetails: [] });
    const statistics = await report.getMatchStatistics('M1');
    expect(isRight(statistics) && statistics.right.playerStats).toEqual([]);
    // Replaces the reply for the second call of this test; the client picks it up because it reads
    // the variable on each request.
    reply = answer({ matchId: 'M1', results: [] });
    expect(isRight(await report.getMatchVoteResult('M1'))).toBe(true);
    expect(sent.map((request) => request.url)).toEqual([url('/api/v1/match/M1/statistics'), url('/api/v1/voting/results/M1')]);
  });

  it('refuses a reset without a player before anything is sent', async () => {
    // A missing id counts as a programming error: the promise rejects with ArgumentError instead
    // of resolving to a Left, and the empty record shows that it happens before sending.
    await expect(report.resetMatchEvent('M1', '')).rejects.toBeInstanceOf(ArgumentError);
    expect(sent).toEqual([]);
  });

  it('puts the team code under "teamId" when setting a score', async () => {
    await report.updateMatchScore('M1', 3, 'TEAM1');
    // The score travels in the query of a patch, with no body.
    expect(sent[0]).toEqual({ method: 'patch', url: url('/api/v1/match/M1/score?teamId=TEAM1&newScore=3'), body: undefined });
  });
});
