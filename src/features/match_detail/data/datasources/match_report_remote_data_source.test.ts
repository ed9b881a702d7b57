/*
 * Feeds the contract package's sample answers through the real data source and checks that the
 * resulting models carry the same values. Type guards sort the samples by a key found in their
 * "data", and each group then drives its own parameterised test. A recording client answers with
 * the sample, so no network is involved and what was sent is not examined.
 */
import { describe, expect, it } from 'vitest';
import { matchEventExamples, type MatchStatisticsEnvelope } from '@contract/match_events';
import { matchVotingExamples, type VoteStateEnvelope, type VotingResultEnvelope } from '@contract/match_voting';
import { recordingDio, type SentRequest } from '@/core/base/network/recording_dio';
import { MatchReportRemoteDataSourceImpl } from './match_report_remote_data_source';

// The server's own samples of the statistics and the votes, read as the report and voting screens
// read them: a key renamed or retyped on either side fails here.

function sourceAnswering(data: unknown): MatchReportRemoteDataSourceImpl {
  // The recorder needs a list to write to; the tests here look only at the model that comes back.
  const sent: SentRequest[] = [];
  // The outer function picks the reply and the inner one is the reply itself, here the same 200
  // answer for any request.
  return new MatchReportRemoteDataSourceImpl(recordingDio(sent, () => () => ({ status: 200, data })));
}

/**
 * The presence of 'playerStats' marks a sample as statistics; the values inside are left for the
 * tests to compare. The null checks come first because typeof null is also 'object', and `in`
 * throws on null.
 */
const isStatistics = (value: unknown): value is MatchStatisticsEnvelope => typeof value === 'object' && value !== null && 'data' in value && typeof value.data === 'object' && value.data !== null && 'playerStats' in value.data;
const isVotingResult = (value: unknown): value is VotingResultEnvelope => typeof value === 'object' && value !== null && 'data' in value && typeof value.data === 'object' && value.data !== null && 'results' in value.data;
const isVoteState = (value: unknown): value is VoteStateEnvelope => typeof value === 'object' && value !== null && 'data' in value && typeof value.data === 'object' && value.data !== null && 'hasCompleted' in value.data;

/**
 * Filters and narrows in one step: a matching sample becomes one [name, value] pair, another
 * becomes an empty list that flatMap drops. The name fills the %s in the test titles.
 */
const samplesWhere = <T,>(examples: readonly { name: string; value: unknown }[], is: (value: unknown) => value is T): [string, T][] =>
  examples.flatMap((example) => (is(example.value) ? [[example.name, example.value] as [string, T]] : []));

describe("the server's report and vote samples, as the app reads them", () => {
  const statistics = samplesWhere(matchEventExamples, isStatistics);
  const results = samplesWhere(matchVotingExamples, isVotingResult);
  const states = samplesWhere(matchVotingExamples, isVoteState);

  it('has samples of each answer to read', () => {
    // With an empty list it.each would register no tests and the suite would still pass, so this
    // guards against a renamed key emptying a group unnoticed.
    expect([statistics.length, results.length, states.length].every((count) => count > 0)).toBe(true);
  });

  it.each(statistics)('reads %s: every player\'s figures and both sides\' totals', async (_name, answer) => {
    const model = await sourceAnswering(answer).getMatchStatistics(answer.data.matchId);
    expect(model.matchId).toBe(answer.data.matchId);
    // Rows are cut down to the listed fields and compared as arrays, so their order counts too,
    // and a field left out of the list is not checked.
    expect(model.playerStats.map((row) => [row.playerProfileId, row.playerName, row.goals, row.assists, row.potm, row.dunmorel, row.yellowCards, row.distanceCoveredKm])).toEqual(
      answer.data.playerStats.map((row) => [row.playerProfileId, row.playerName, row.goals, row.assists, row.potm, row.dunmorel, row.yellowCards, row.distanceCoveredKm]),
    );
    expect(model.matchDetails.map((side) => [side.teamCode, side.teamName, side.homeAway, side.totalGoalScore])).toEqual(
      answer.data.matchDetails.map((side) => [side.teamCode, side.teamName, side.homeAway, side.totalGoalScore]),
    );
  });

  it.each(results)('reads %s: counts, shares and the winner of each vote type', async (_name, answer) => {
    const model = await sourceAnswering(answer).getMatchVoteResult(answer.data.matchId);
    expect(model.matchId).toBe(answer.data.matchId);
    // The results are rebuilt as plain objects and compared with the whole sample, so a key the
    // server adds to a result fails here until it is listed.
    expect(
      model.results.map((result) => ({
        voteType: result.voteType,
        winner: result.winner,
        voteCounts: result.voteCounts.map((vote) => ({ playerProfileId: vote.playerProfileId, count: vote.count })),
        votePercentages: result.votePercentages.map((vote) => ({ playerProfileId: vote.playerProfileId, percentage: vote.percentage })),
      })),
    ).toEqual(answer.data.results);
  });

  it.each(states)('reads %s as the voter\'s flags', async (_name, answer) => {
    // The ids are arbitrary, since the scripted answer does not depend on the request.
    const model = await sourceAnswering(answer).getPlayerVoteStatus('m1', 'p1');
    expect(model.status).toBe(answer.status);
    // toMatchObject lets the model hold more fields than the sample, but each flag in the sample
    // must match.
    expect(model.data).toMatchObject(answer.data);
  });
});
