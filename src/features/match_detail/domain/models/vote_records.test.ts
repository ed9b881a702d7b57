/*
 * Checks how the vote and statistics models read JSON, which input they refuse, and how the vote
 * collector orders its picks. The JSON models are fed plain objects or raw text and judged by
 * their fields and by what toJson gives back, while the collector is filled by hand. Each test
 * builds its own models, so their order does not matter.
 */
import { row } from '@/features/match_detail/testing/match_test_fixtures';
import { matchPlayerVoteStateFromJson } from './match_player_vote_state';
import { MatchStatisticsModel } from './match_statistics_model';
import { VoteCollectorModel } from './vote_collector_model';
import { VotingMatchResultModel } from './voting_match_result_model';

describe('the voting result', () => {
  const json = {
    matchId: 'M1',
    results: [
      { voteType: 'POTM', voteCounts: [{ playerProfileId: 'p1', count: 2 }], votePercentages: [{ playerProfileId: 'p1', percentage: 50 }], winner: 'p1' },
    ],
  };

  it('reads counts and percentages, an integer percentage as a number', () => {
    const read = VotingMatchResultModel.fromJson(json);
    expect(read.resultOf('POTM').votePercentages[0]?.percentage).toBe(50);
    expect(read.resultOf('POTM').winner).toBe('p1');
    // Reads the written form once more, which shows that toJson keeps the keys and shapes that
    // fromJson asks for.
    expect(VotingMatchResultModel.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
  });

  it('gives the empty result for a vote type it does not hold', () => {
    const missing = VotingMatchResultModel.fromJson(json).resultOf('DUNMOREL');
    expect(missing.voteType).toBe('');
    expect(missing.voteCounts).toEqual([]);
  });

  // One broken input per row: no results list, a percentage sent as text, and a result that is not
  // an object. The second row also lacks a winner, which is allowed and read as null, so the text
  // '5' is what makes it fail.
  it.each([
    [{ matchId: 'M1' }],
    [{ matchId: 'M1', results: [{ voteType: 'POTM', voteCounts: [], votePercentages: [{ playerProfileId: 'p', percentage: '5' }] }] }],
    [{ matchId: 'M1', results: ['x'] }],
  ])('fails on %o', (broken) => {
    expect(() => VotingMatchResultModel.fromJson(broken)).toThrow();
  });
});

describe("a voter's state", () => {
  it('counts as not voted without "data"', () => {
    const state = matchPlayerVoteStateFromJson('{"status":"success","message":"ok"}');
    expect(state.data).toBeNull();
    expect(state.hasVoted).toBe(false);
    expect(state.toJson()).toEqual({ status: 'success', message: 'ok', data: null });
  });

  it('lets the player-of-the-match flag alone decide', () => {
    expect(matchPlayerVoteStateFromJson('{"data":{"potmVoted":true,"dunmorelVoted":false}}').hasVoted).toBe(true);
    // Without "potmVoted" the voter counts as not voted, even though the other vote was cast.
    expect(matchPlayerVoteStateFromJson('{"data":{"dunmorelVoted":true}}').hasVoted).toBe(false);
  });
});

describe('the vote collector', () => {
  it('gives the picks that are set, player of the match first', () => {
    const collector = new VoteCollectorModel();
    const a = row({ name: 'a' });
    expect(collector.getVotes()).toEqual([]);
    collector.dunmorelPick = a;
    expect(collector.getVotes()).toEqual([a]);
    collector.potmPick = a;
    // The same row may hold both picks and is then listed twice; the collector does not drop
    // duplicates.
    expect(collector.getVotes()).toEqual([a, a]);
    collector.resetVotes();
    expect(collector.getVotes()).toEqual([]);
  });
});

describe('the statistics', () => {
  // Leaves the distance key out when none is given, so the undefined case covers an absent key and
  // not one set to undefined.
  const playerRow = (distance?: unknown) => ({
    playerProfileId: 'p1',
    playerName: 'A',
    assists: 1,
    goals: 2,
    potm: 0,
    dunmorel: 0,
    yellowCards: 0,
    redCards: 0,
    passesCompleted: 0,
    shotsOnTarget: 0,
    tackles: 0,
    saves: 0,
    ...(distance === undefined ? {} : { distanceCoveredKm: distance }),
  });

  it('reads empty lists', () => {
    const read = MatchStatisticsModel.fromJson({ matchId: 'M1', playerStats: [], matchDetails: [] });
    expect(read.playerStats).toEqual([]);
    expect(read.matchDetails).toEqual([]);
  });

  // Even the text 'far' passes, because the distance is carried along without a type check, unlike
  // the side totals below.
  it.each([[undefined], [3], [2.5], ['far']])('carries a distance of %o unchanged', (distance) => {
    const read = MatchStatisticsModel.fromJson({ matchId: 'M1', playerStats: [playerRow(distance)], matchDetails: [] });
    expect(read.toJson().playerStats).toEqual([playerRow(distance)]);
  });

  it('fails on a side total that is not a number', () => {
    // The total is the text '2', which is refused and not converted to a number.
    const detail = { teamCode: 'T', teamName: 'T', homeAway: 'Home', totalGoalScore: '2' };
    expect(() => MatchStatisticsModel.fromJson({ matchId: 'M1', playerStats: [], matchDetails: [detail] })).toThrow();
  });
});
