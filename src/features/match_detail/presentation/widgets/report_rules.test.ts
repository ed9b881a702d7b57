/*
 * Pins down three rules of the match report by calling them directly, without drawing anything:
 * the whole-number vote share, the filter and order of the vote lists, and the position label of a
 * slot.
 */
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { PlayerMatchStat } from '../../domain/models/player_match_stat';
import { row } from '@/features/match_detail/testing/match_test_fixtures';
import { statPositionLabel } from './match_report_landing_screen';
import { ExpandableReportType, votePercentageOf } from './report_overview_cards';
import { getSortedPlayers } from './voting_widgets';

/**
 * Sets the shares and leaves the other stats at their initial values; vote counts are not needed,
 * as votePercentageOf takes them as arguments.
 */
function voted(name: string, potmShare: number, dunmorelShare = 0) {
  const player = row({ name });
  return player.copyWith({ playerMatchStat: PlayerMatchStat.initial().copyWith({ potmVotePercentage: potmShare, dunmorelVotePercentage: dunmorelShare }) });
}

// The player carries the same share in both fields, so the counts decide the result: 66.7 with 0
// and 5 votes shows 0, because votes of the other kind do not count.
describe('the share a vote bar shows', () => {
  it.each([
    [ExpandableReportType.potm, 66.7, 3, 0, 66],
    [ExpandableReportType.potm, 66.7, 0, 5, 0],
    [ExpandableReportType.potm, 100, 1, 0, 100],
    [ExpandableReportType.dunmoreled, 33.3, 0, 1, 33],
    [ExpandableReportType.dunmoreled, 33.3, 4, 0, 0],
    [ExpandableReportType.goals, 50, 2, 2, 0],
  ])('%s at %f %% with %i and %i votes shows %i %%', (category, share, potmCount, dunmorelCount, expected) => {
    expect(votePercentageOf(category, voted('p', share, share), potmCount, dunmorelCount)).toBe(expected);
  });
});

describe('the ranked vote lists', () => {
  it('keeps players above 0 %, most first, equal shares in list order', () => {
    // The two players at 25 check the tie: a stays ahead of c as in the input, behind b with 50.
    const players = [voted('a', 25), voted('none', 0), voted('b', 50), voted('c', 25)];
    expect(getSortedPlayers(players, 'potmVotePercentage').map((player) => player.playerProfile.userAccount.firstName)).toEqual(['b', 'a', 'c']);
    expect(getSortedPlayers(players, 'dunmorelVotePercentage')).toEqual([]);
  });
});

// One slot can read differently by match type: 33 is SUB on a matchday and RES in a kickabout.
describe('the position label of a report row', () => {
  it.each([
    [1, KelvarroMatchType.matchday, 'GK'],
    [0, KelvarroMatchType.matchday, 'SUB'],
    [33, KelvarroMatchType.matchday, 'SUB'],
    [40, KelvarroMatchType.training, 'RES'],
    [32, KelvarroMatchType.kickabout, 'GK'],
    [33, KelvarroMatchType.kickabout, 'RES'],
    [0, KelvarroMatchType.kickabout, 'N/A'],
    [201, undefined, 'N/A'],
  ])('slot %i of a %s reads %s', (slot, type, label) => {
    expect(statPositionLabel(slot, type)).toBe(label);
  });
});
