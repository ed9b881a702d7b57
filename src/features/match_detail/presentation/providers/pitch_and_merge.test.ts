/*
 * Checks how squad rows become pitch maps, filtered player lists, slot labels, statistics and vote
 * figures. The map tests load two sides into a fresh container through the pitch notifier and then
 * read its state or getters; the filter and merge tests call plain functions on rows built by
 * hand. Rows come from the shared fixtures, where a player's name also yields his ids, such as
 * pp-a for the profile of a, and the merges match on those ids.
 */
import { MatchReportPlayerStatModel, MatchStatisticsModel, MatchReportDetail } from '../../domain/models/match_statistics_model';
import { VoteCount, VotePercentage, VoteResult, VotingMatchResultModel } from '../../domain/models/voting_match_result_model';
import { ProviderContainer } from '@/core/state';
import { row, side, type RowSpec } from '@/features/match_detail/testing/match_test_fixtures';
import { getTopPlayersByStat, headerFromStatistics, updatePlayerStatsFromMatchStats } from './match_stat_merge';
import { matchTeamPitchProvider } from './match_team_pitch_notifier';
import { kickaboutSlotLabel, matchdaySlotLabel } from './pitch_slots';
import { SquadPlayerFilterHelper } from './squad_player_filter_helper';
import { TeamSide } from './team_side';
import { updatePlayersWithVotes, voteResultsOf } from './vote_merge';

/**
 * The extra fields are spread last, so a test can override even the name, position or availability
 * given before them.
 */
const at = (name: string, position: number, availability = 'IN', extra: Partial<RowSpec> = {}) => row({ name, position, availability, ...extra });
const names = (rows: readonly { playerProfile: { userAccount: { firstName: string } } }[]) => rows.map((entry) => entry.playerProfile.userAccount.firstName);
/**
 * The model takes assists before goals, the reverse of this helper's own order: statRow('pp-a', 2,
 * 1) means two goals and one assist.
 */
const statRow = (playerProfileId: string, goals: number, assists: number) =>
  new MatchReportPlayerStatModel(playerProfileId, playerProfileId, assists, goals, 0, 0, 0, 0, 0, 0, 0, 0, 0);

describe('the pitch maps', () => {
  // The own argument picks which side is passed as matchdayMyTeam, and playerTeamSide is passed on
  // separately. A test for an away user therefore has to set both, or the two disagree.
  function load(homeRows: readonly RowSpec[], awayRows: readonly RowSpec[], own: 'home' | 'away' | 'none', playerTeamSide = TeamSide.home) {
    const container = new ProviderContainer();
    const home = side({ home: true, squad: homeRows });
    const away = side({ home: false, squad: awayRows });
    container.notifier(matchTeamPitchProvider).initializeOrResetWithFetchedData({
      homePlayerList: home.squad,
      awayPlayerList: away.squad,
      homeTeam: home,
      awayTeam: away,
      matchdayMyTeam: own === 'home' ? home : own === 'away' ? away : undefined,
      playerTeamSide,
    });
    // The state is read after the load, because a snapshot taken earlier would still hold the maps
    // from before it.
    return { notifier: container.notifier(matchTeamPitchProvider), state: container.read(matchTeamPitchProvider), home };
  }

  it('holds every slot 1 to 200, the empty ones dressed by their range', () => {
    const { state } = load([], [], 'home');
    // A Map lists its keys in insertion order, so this checks the order of the slots as well as
    // their number.
    expect([...state.pitchPlayerMapMatchDay.keys()]).toEqual(Array.from({ length: 200 }, (_, index) => index + 1));
    const slot = (n: number) => state.pitchPlayerMapMatchDay.get(n);
    // The matchday borders: slot 30 is the last starting one here, 31 is on the bench and 38 is in
    // reserve.
    expect([slot(30)?.availabilityStatus, slot(30)?.isStarting, slot(31)?.isSubstitute, slot(38)?.isReserve]).toEqual(['IN', true, true, true]);
    // A kickabout has no bench between pitch and reserve: slot 32 still starts and 33 is already
    // in reserve.
    expect([state.pitchPlayerMapKickabout.get(32)?.isStarting, state.pitchPlayerMapKickabout.get(33)?.isReserve]).toEqual([true, true]);
    expect(slot(5)?.squadId).toBe('');
  });

  it('puts the later of two players on one slot, the away list after the home list', () => {
    const { state } = load([{ name: 'homeFirst', position: 20 }], [{ name: 'awayLater', position: 20 }], 'home');
    // Both rows claim slot 20 and a slot holds one player, so the write made last wins.
    expect(state.pitchPlayerMapKickabout.get(20)?.playerProfile.userAccount.firstName).toBe('awayLater');
  });

  it('keeps only the own side on the matchday map, and nobody without one', () => {
    // Both sides have a player on slot 3, so the squad id tells whose row was taken.
    expect(load([{ name: 'h', position: 3 }], [{ name: 'a', position: 3 }], 'away', TeamSide.away).state.pitchPlayerMapMatchDay.get(3)?.squadId).toBe('sq-a');
    expect(load([{ name: 'h', position: 3 }], [], 'none').state.pitchPlayerMapMatchDay.get(3)?.squadId).toBe('');
  });

  it('adds a player from outside 1-200 under his own key, and the getters still test him', () => {
    const { state, notifier } = load([{ name: 'zero', position: 0, availability: 'IN' }], [], 'home');
    // Key 0 comes last because the 200 regular slots were inserted before it; the map is not
    // sorted by key.
    expect([...state.pitchPlayerMapMatchDay.keys()].at(-1)).toBe(0);
    expect(names(notifier.matchDayPitchPlayers)).toEqual(['zero']);
  });

  it('tells pitch players, full names, and substitutes of any answer by last name', () => {
    const { notifier } = load(
      [
        { name: 'gk', position: 1, availability: 'IN' },
        { name: 'tbc', position: 2, availability: 'TBC' },
        { name: 'sub', position: 31, availability: 'OUT' },
        { name: 'res', position: 40, availability: 'IN' },
      ],
      [],
      'home',
    );
    // Each of the other three fails for one reason: tbc has not answered IN, sub stands on a bench
    // slot and res on a reserve slot.
    expect(names(notifier.matchDayPitchPlayers)).toEqual(['gk']);
    expect(notifier.matchDayPitchPlayerNames).toEqual(['gk Player']);
    // The substitute answered OUT and is still listed, so availability plays no part in this
    // getter. It gives the last name alone, where the pitch getter gives the full name.
    expect(notifier.matchDaySubPlayerNames).toEqual(['Player']);
  });

  it('lists the kickabout halves, the away half from its highest slot', () => {
    // The rows are given out of order, so the expected h1, h2 has to come from the slots and not
    // from the input.
    const rows = [
      { name: 'h2', position: 2 },
      { name: 'h1', position: 1 },
    ];
    const away = [
      { name: 'a17', position: 17 },
      { name: 'a30', position: 30 },
      { name: 'wait', position: 40 },
    ];
    const home = side({ home: true, squad: rows });
    const awaySide = side({ home: false, squad: away });
    const container = new ProviderContainer();
    const pitch = container.notifier(matchTeamPitchProvider);
    // Sets the starting flag by the kickabout border: slots 17 and 30 start, while wait on 40 does
    // not and is missing from both halves below.
    const starting = (list: typeof home.squad) => list.map((entry) => entry.copyWith({ isStarting: entry.pitchPosition <= 32 }));
    pitch.initializeOrResetWithFetchedData({ homePlayerList: starting(home.squad), awayPlayerList: starting(awaySide.squad), homeTeam: home, awayTeam: awaySide, matchdayMyTeam: undefined, playerTeamSide: TeamSide.home });
    expect(names(pitch.kickaboutPitchPlayersHomeSide)).toEqual(['h1', 'h2']);
    expect(names(pitch.kickaboutPitchPlayersAwaySide)).toEqual(['a30', 'a17']);
  });

  it('counts an empty uid as an empty slot, and a dummy without one as a player', () => {
    // The two rows differ in the uid: an empty string makes the slot count as empty, while null on
    // a dummy still counts as a player.
    const { notifier } = load([{ name: 'ghost', position: 1, uid: '', availability: 'IN' }, { name: 'dummy', position: 2, uid: null, dummy: true, availability: 'IN' }], [], 'home');
    expect(names(notifier.matchDayPitchPlayers)).toEqual(['dummy']);
  });

  // The rows sit where the two schemes part: slot 32 is a bench place on a matchday but a
  // goalkeeper in a kickabout. Outside 1 to 200 the matchday label falls back to SUB and the
  // kickabout label to N/A.
  it.each([
    [1, 'GK', 'GK'],
    [5, 'CB', 'CB'],
    [18, 'CM', 'ST'],
    [32, 'SUB', 'GK'],
    [35, 'SUB', 'RES'],
    [150, 'RES', 'RES'],
    [0, 'SUB', 'N/A'],
    [201, 'SUB', 'N/A'],
  ])('labels slot %d "%s" on a matchday and "%s" in a kickabout', (slot, matchday, kickabout) => {
    expect(matchdaySlotLabel(slot)).toBe(matchday);
    expect(kickaboutSlotLabel(slot)).toBe(kickabout);
  });
});

describe('the squad filter', () => {
  const filter = new SquadPlayerFilterHelper();

  it('takes matchday players IN on the pitch or the bench, never reserves or undecided ones', () => {
    // The bench player comes first in the input, yet gk on slot 1 is expected before sub on 35, so
    // the filter also sorts. Slot 38 is the first reserve slot and marks the upper border.
    const list = [at('sub', 35), at('gk', 1), at('res', 38), at('tbc', 2, 'TBC'), at('out', 3, 'OUT')];
    expect(names(filter.filterNonPitchMatchdayPlayers(list))).toEqual(['gk', 'sub']);
  });

  it('takes a kickabout half by its slots, the away half descending', () => {
    // Slots 16 and 17 are the two sides of the halfway border, and 33 is the first slot that
    // belongs to neither half.
    const list = [at('h16', 16), at('a17', 17), at('a32', 32), at('wait', 33)];
    // Without further arguments the helper gives the home half in rising order.
    expect(names(filter.filterNonPitchKickaboutPlayers(list))).toEqual(['h16']);
    expect(names(filter.filterNonPitchKickaboutPlayers(list, TeamSide.away, false))).toEqual(['a32', 'a17']);
  });

  it('lets slots below 1 pass every upper bound, and gives nothing for nothing', () => {
    expect(names(filter.filterNonPitchMatchdayPlayers([at('zero', 0)]))).toEqual(['zero']);
    expect(filter.filterNonPitchKickaboutPlayers([])).toEqual([]);
  });
});

describe('the statistics merge', () => {
  it('copies goals and assists by profile id, 0 without a row', () => {
    // The second player has no statistics row, which must give him 0 and not undefined.
    const merged = updatePlayerStatsFromMatchStats([at('a', 1), at('b', 2)], [statRow('pp-a', 2, 1)]);
    expect(merged.map((entry) => [entry.playerMatchStat.goals, entry.playerMatchStat.assists])).toEqual([
      [2, 1],
      [0, 0],
    ]);
  });

  it('ranks leaders, equal ones in their order, and nobody when nobody scored', () => {
    // Player b leads with 2 goals; a and c are level on 1 and keep the order they came in, so the
    // ranking must be stable.
    const merged = updatePlayerStatsFromMatchStats([at('a', 1), at('b', 2), at('c', 3)], [statRow('pp-a', 1, 0), statRow('pp-b', 2, 0), statRow('pp-c', 1, 0)]);
    expect(names(getTopPlayersByStat(merged, 'goals'))).toEqual(['b', 'a', 'c']);
    expect(getTopPlayersByStat(merged, 'assists')).toEqual([]);
    expect(getTopPlayersByStat(merged, 'saves')).toEqual([]);
  });

  // Only the side and the total vary here, since those decide the scores under test; the remaining
  // figures stay null.
  const detail = (homeAway: string, total: number) => new MatchReportDetail('T', 'T', homeAway, total, null, null, null, null, null);

  // The second row swaps the array order to prove that the side text decides, not the index. A
  // side without an entry scores 0.
  it.each([
    ['in order', [detail('Home', 3), detail('Away', 1)], [3, 1]],
    ['away first', [detail('Away', 1), detail('Home', 3)], [3, 1]],
    ['only the home side', [detail('Home', 2)], [2, 0]],
    ['no side at all', [], [0, 0]],
  ] as const)('picks each side total by side: %s', (_case, details, scores) => {
    // Passing undefined as the present header makes the function build one from the statistics
    // alone.
    const header = headerFromStatistics(undefined, new MatchStatisticsModel('M1', [], details));
    expect([header.homeTeamScore, header.awayTeamScore]).toEqual(scores);
  });
});

describe('the vote merge', () => {
  // The count belongs to one player and the percentage to the other, so a merge that took both
  // from a single lookup would fail.
  const potm = new VoteResult('POTM', [new VoteCount('pp-a', 2)], [new VotePercentage('pp-b', 40)], null);

  it('looks counts and shares up separately and leaves the other figures', () => {
    // The goal is set beforehand to show that the vote merge copies the existing figures and
    // replaces just the vote fields.
    const scored = at('a', 1).copyWith({ playerMatchStat: at('a', 1).playerMatchStat.copyWith({ goals: 1 }) });
    const merged = updatePlayersWithVotes([scored, at('b', 2)], potm, VoteResult.empty());
    expect(merged.map((entry) => [entry.playerMatchStat.potmVoteCount, entry.playerMatchStat.potmVotePercentage, entry.playerMatchStat.goals])).toEqual([
      [2, 0, 1],
      [0, 40, 0],
    ]);
  });

  it('gives 0 of both kinds without a result, and no Dunmorel figures from a POTM-only one', () => {
    // Even without a voting result both parts come back as usable objects, so the merge needs no
    // check for undefined.
    const none = voteResultsOf(undefined);
    expect(updatePlayersWithVotes([at('a', 1)], none.potm, none.dunmorel)[0]?.playerMatchStat.dunmorelVoteCount).toBe(0);
    const onlyPotm = voteResultsOf(new VotingMatchResultModel('M1', [potm]));
    expect(onlyPotm.dunmorel.voteCounts).toEqual([]);
  });
});
