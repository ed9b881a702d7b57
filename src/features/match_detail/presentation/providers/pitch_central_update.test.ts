/*
 * Drives line-up moves in a kickabout through the real notifiers and use cases, with fake
 * repositories in place of the back end. Each test opens the match, moves players through the
 * pitch notifier and reads the central state, which follows the slot maps. The tests steer timing
 * by holding position answers in PositionRepo or match reads through holdReloads, and settle lets
 * pending promises run in between. The variables set in beforeEach are shared, so openKickabout
 * has to run before a test scripts a held reload.
 */
import { right } from 'fp-ts/Either';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { settle } from '@/core/state/test_fixtures';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { GetTeamDetailUseCase } from '@/features/teams';
import { FakeTeamsRepo, team } from '@/features/teams/testing';
import { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import { MatchReportRepo } from '../../data/repos/match_report_repo';
import { MatchInfo } from '@/features/shared/domain/models/match_info';
import { MatchReportDetail, MatchReportPlayerStatModel, MatchStatisticsModel } from '../../domain/models/match_statistics_model';
import { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import { VotingMatchResultModel } from '../../domain/models/voting_match_result_model';
import { GetMatchDetailUseCase } from '../../domain/usecases/get_match_detail_use_case';
import { GetMatchTeamUseCase } from '../../domain/usecases/get_match_team_use_case';
import { UpdateSinglePlayerPositionUseCase } from '../../domain/usecases/update_single_player_position_use_case';
import { UpdateSwapPlayerPositionUseCase } from '../../domain/usecases/update_swap_player_position_use_case';
import { matchJson, sideJson, type RowSpec } from '@/features/match_detail/testing/match_test_fixtures';
import { failure, FakeMatchDetailRepo, FakeMatchReportRepo } from '@/features/match_detail/testing/match_test_repos';
import { matchDetailCentralProvider } from './match_detail_central_notifier';
import { matchDetailCoreProvider } from './match_detail_core_notifier';
import { matchTeamPitchProvider } from './match_team_pitch_notifier';

// Vitest lifts this call above the imports, so the notifiers receive the silent toasts when they
// load.
vi.mock('@/core/utils/toast_utils', () => ({
  ToastUtils: { showErrorToast: () => undefined, showToast: () => undefined, showPlainToast: () => undefined },
}));

/**
 * The same uid goes on the home-me row and into FirebaseGlobals, which makes the signed-in user
 * the admin of this match.
 */
const me = 'uid-me';

/**
 * Answers position requests (at once, or when the test lets each go while `hold` is set), notes
 * each as it is sent, and counts the match loads.
 */
class PositionRepo extends FakeMatchDetailRepo {
  refuse = false;
  hold = false;
  /**
   * Opening the match counts as the first load, so a test that expects 2 is expecting exactly one
   * reload.
   */
  loads = 0;
  readonly sent: string[] = [];
  private readonly held: (() => void)[] = [];
  override updatePlayerPositionSingle(_matchId: string, position: number, squadId: string): ResultFuture<GenericResponseModel> {
    this.sent.push(`${squadId} to ${String(position)}`);
    return this.answer();
  }
  override updatePlayerPositionSwap(destinationSquadId: string, _matchId: string, originSquadId: string): ResultFuture<GenericResponseModel> {
    // The note puts the origin first although the parameters start with the destination, so it
    // reads in the direction of the move.
    this.sent.push(`${originSquadId} with ${destinationSquadId}`);
    return this.answer();
  }
  /** Lets the oldest held request answer. */
  answerNext(): void {
    // Taking from the front keeps the answers in the order of the requests; with nothing held the
    // call does nothing.
    this.held.shift()?.();
  }
  private answer(): ResultFuture<GenericResponseModel> {
    const result = () => (this.refuse ? failure('Only the match admins can arrange the line-up', 403) : right(new GenericResponseModel('success', 'ok')));
    // Without hold the promise is already resolved, so awaiting a move needs no call to
    // answerNext.
    if (!this.hold) return Promise.resolve(result());
    return new Promise((resolve) => {
      this.held.push(() => {
        resolve(result());
      });
    });
  }
}

let details: PositionRepo;
let reports: FakeMatchReportRepo;
let container: ProviderContainer;
let stopWatching: () => void;
/**
 * Goals and assists by profile id. The statistics are computed from this map at each read, so
 * changing it between two loads changes what the second one returns.
 */
let goals: Map<string, readonly [number, number]>;

function statistics(matchId: string) {
  // The side is read from the id prefix, not from where the player stands now: pp-home-scorer with
  // 2 goals gives home 2 and away 0, even after he has crossed.
  const total = (prefix: string) => [...goals].filter(([id]) => id.startsWith(`pp-${prefix}`)).reduce((sum, [, [g]]) => sum + g, 0);
  return new MatchStatisticsModel(
    matchId,
    [...goals].map(([id, [g, a]]) => new MatchReportPlayerStatModel(id, id, a, g, 0, 0, 0, 0, 0, 0, 0, 0, 0)),
    [new MatchReportDetail('T', 'T', 'Home', total('home'), null, null, null, null, null), new MatchReportDetail('T', 'T', 'Away', total('away'), null, null, null, null, null)],
  );
}

/** A kickabout in progress, seen by its admin: two home players (one scored twice), one away, one on the waitlist. */
async function openKickabout() {
  const fields = { matchId: 'K1', matchType: 'kickabout', status: 'IN_PROGRESS', homeMatchTeamId: 'K1-home', awayMatchTeamId: 'K1-away' };
  const homeRows: RowSpec[] = [
    { name: 'home-me', uid: me, availability: 'IN', admin: true, position: 1 },
    { name: 'home-scorer', availability: 'IN', position: 3 },
    { name: 'home-waiting', availability: 'IN', position: 40 },
  ];
  // The player on slot 30 has not confirmed. Since the flags below depend on the slot alone, he is
  // marked as starting and tests that the lists also look at availability.
  const awayRows: RowSpec[] = [{ name: 'away-a', availability: 'IN', position: 20 }, { name: 'away-unsure', availability: 'TBC', position: 30 }];
  // As the back end sends them: players on the two halves start, the waitlist is in reserve.
  const dressed = (json: Record<string, unknown>) => ({
    ...json,
    squad: (json.squad as Record<string, unknown>[]).map((entry) => ({ ...entry, starting: Number(entry.position) <= 32, reserve: Number(entry.position) > 32 })),
  });
  const home = MatchTeamDetailModel.fromJson(dressed(sideJson({ home: true, squad: homeRows, match: fields, matchTeamId: 'K1-home' })));
  const away = MatchTeamDetailModel.fromJson(dressed(sideJson({ home: false, squad: awayRows, match: fields, matchTeamId: 'K1-away', team: { teamType: 'TEMP' } })));
  // The count goes up when the match is actually read, so a reload that is still waiting its turn
  // does not show in it.
  details.match = () => {
    details.loads += 1;
    return MatchInfo.fromJson(matchJson(fields));
  };
  // Any id other than K1-home gets the away side.
  details.side = (id) => (id === 'K1-home' ? home : away);
  await container.notifier(matchDetailCoreProvider).getMatchDetailByMatchId('K1');
  // The awaited call does not cover all that follows a load, so two more rounds let the central
  // state fill before a test reads it.
  await settle();
  await settle();
}

/** Holds the match's next reads until the returned call lets them answer. */
function holdReloads(): () => void {
  // The placeholder gives the variable a value for the type checker; the promise executor runs at
  // once and replaces it before this function returns.
  let release: () => void = () => undefined;
  const reloaded = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The scripted read is kept before it is replaced, so the wrapper calls the earlier function and
  // not itself. As that function does the counting, loads rises only after the release.
  const load = details.match;
  if (load === undefined) throw new Error('The match was not scripted');
  details.match = async (key) => {
    await reloaded;
    return load(key);
  };
  return () => {
    release();
  };
}

/**
 * Reads afresh at each call, so a test that wants to compare two moments has to store the earlier
 * result.
 */
const state = () => container.read(matchDetailCentralProvider);
const pitch = () => container.notifier(matchTeamPitchProvider);
/**
 * Gives profile ids such as pp-away-a, not first names.
 */
const names = (list: readonly { playerProfile: { playerProfileId?: string } }[]) => list.map((row) => row.playerProfile.playerProfileId);
/**
 * Searches the two pitch lists only: a player on the waitlist gives undefined, which differs from
 * the [0, 0] of a player without figures.
 */
const figuresOf = (name: string) => {
  const row = [...state().pitchFilteredHomePlayerList, ...state().pitchFilteredAwayPlayerList].find((entry) => entry.playerProfile.playerProfileId === `pp-${name}`);
  return row === undefined ? undefined : [row.playerMatchStat.goals, row.playerMatchStat.assists];
};

beforeEach(async () => {
  // Storage is emptied before Prefs starts, so no value of an earlier test is carried over.
  localStorage.clear();
  await Prefs.init();
  await Prefs.setString(PrefKeys.playerProfileId, 'pp-home-me');
  FirebaseGlobals.uid = me;
  sl.reset();
  goals = new Map([['pp-home-scorer', [2, 1]]]);
  details = new PositionRepo();
  reports = new FakeMatchReportRepo();
  reports.statistics = (id) => statistics(id);
  reports.votes = (id) => new VotingMatchResultModel(id, []);
  const teams = new FakeTeamsRepo();
  teams.teamByCode = () => team({ teamCode: 'CLUB1', name: 'Club' });
  // The use cases and the registered repository all share this one details object, so its flags,
  // notes and counts cover the requests from each of them.
  sl.registerFactory(GetMatchDetailUseCase, () => new GetMatchDetailUseCase(details));
  sl.registerFactory(GetMatchTeamUseCase, () => new GetMatchTeamUseCase(details));
  sl.registerFactory(GetTeamDetailUseCase, () => new GetTeamDetailUseCase(teams));
  sl.registerFactory(UpdateSinglePlayerPositionUseCase, () => new UpdateSinglePlayerPositionUseCase(details));
  sl.registerFactory(UpdateSwapPlayerPositionUseCase, () => new UpdateSwapPlayerPositionUseCase(details));
  sl.registerSingleton(MatchReportRepo, reports);
  sl.registerSingleton(MatchDetailRepo, details);
  container = new ProviderContainer();
  // An idle listener keeps the core provider watched during the test; afterEach ends it before the
  // container is disposed.
  stopWatching = container.listen(matchDetailCoreProvider, () => undefined);
});

afterEach(() => {
  stopWatching();
  container.dispose();
  sl.reset();
});

describe('moves made in quick succession', () => {
  // A move is a change of where players stand now (a swap exchanges two places), so the back end
  // must take them in the order they were made, or it keeps another line-up than the one shown.
  it.each([
    ['taken', false],
    ['refused', true],
  ])('reach the back end one after the other, the first %s', async (_case, refused) => {
    await openKickabout();
    details.hold = true;
    details.refuse = refused;
    // Slot 25 is empty, so the first move goes out as a single position change. The second starts
    // from that same slot and meets home-scorer on 3, which makes it a swap that has sense only
    // once the first has been handled.
    const first = pitch().swapPlayerByDragKickabout(40, 25);
    const second = pitch().swapPlayerByDragKickabout(25, 3);
    await settle();
    // Both moves have been made by now, yet one request is out: the second waits for the answer to
    // the first.
    expect(details.sent).toHaveLength(1);
    details.refuse = false;
    details.answerNext();
    await first;
    await settle();
    expect(details.sent).toHaveLength(2);
    details.answerNext();
    await second;
    expect(details.sent[0]).toMatch(/ to 25$/);
    expect(details.sent[1]).toMatch(/ with /);
  });
});

describe('the central match state after a line-up move', () => {
  it('takes the new halves at once, figures kept, without reloading the match', async () => {
    await openKickabout();
    // Slot 30 is missing because its player is TBC.
    expect(names(state().pitchFilteredAwayPlayerList)).toEqual(['pp-away-a']);
    const moving = pitch().swapPlayerByDragKickabout(40, 25);
    // Checked before the move is awaited, so the lists change without waiting for the back end.
    // The away half runs from its highest slot, which puts 25 ahead of 20.
    expect(names(state().pitchFilteredAwayPlayerList)).toEqual(['pp-home-waiting', 'pp-away-a']);
    await moving;
    expect(figuresOf('home-scorer')).toEqual([2, 1]);
    // Coming from the waitlist is no change of halves, so the one load is that of the opening.
    expect(details.loads).toBe(1);
  });

  it('counts on a half only the players who are in, as a load does', async () => {
    await openKickabout();
    // Both slots lie in the away half, so the move rebuilds that list and gives the undecided
    // player on 30 a chance to slip in.
    await pitch().swapPlayerByDragKickabout(20, 18);
    expect(names(state().pitchFilteredAwayPlayerList)).toEqual(['pp-away-a']);
  });

  it('follows a refused move back to the lists before it', async () => {
    await openKickabout();
    details.refuse = true;
    await pitch().swapPlayerByDragKickabout(40, 25);
    expect(names(state().pitchFilteredAwayPlayerList)).toEqual(['pp-away-a']);
  });

  it('clears the goals and assists of a player who crossed to the other half on every tab, lowers his side score, then reloads', async () => {
    await openKickabout();
    expect(state().matchHeaderInfo?.homeTeamScore).toBe(2);
    expect(names(state().topGoalScorers)).toEqual(['pp-home-scorer']);
    // With the reload held, the state between the accepted move and the fresh data can be checked.
    const release = holdReloads();
    // Slot 3 is in the home half and 22 in the away half, so this move crosses.
    const moving = pitch().swapPlayerByDragKickabout(3, 22);
    expect(names(state().pitchFilteredAwayPlayerList)).toEqual(['pp-home-scorer', 'pp-away-a']);
    await settle();
    await settle();
    expect(figuresOf('home-scorer')).toEqual([0, 0]);
    // The scorer's 2 goals come off the home score of 2, as the squad lists still hold him on his
    // old side.
    expect(state().matchHeaderInfo?.homeTeamScore).toBe(0);
    expect(state().topGoalScorers).toEqual([]);
    // The entry has to go before the release, or the reload would read the old goals and bring
    // them back.
    goals.delete('pp-home-scorer');
    release();
    await moving;
    expect(details.loads).toBe(2);
  });

  it('leaves the state as it is for a player without goals or assists who crossed, until the reload', async () => {
    await openKickabout();
    const release = holdReloads();
    // The admin on slot 1 has neither goals nor assists, so crossing leaves nothing to clear.
    const moving = pitch().swapPlayerByDragKickabout(1, 22);
    const moved = state();
    expect(names(moved.pitchFilteredAwayPlayerList)).toContain('pp-home-me');
    await settle();
    await settle();
    // Compares identity, not content: withFiguresReset hands back the same object when no listed
    // player loses a figure.
    expect(state()).toBe(moved);
    expect(state().matchHeaderInfo?.homeTeamScore).toBe(2);
    release();
    await moving;
    expect(details.loads).toBe(2);
  });

  it('keeps the figures when the back end refuses the move', async () => {
    await openKickabout();
    details.refuse = true;
    await pitch().swapPlayerByDragKickabout(3, 22);
    // Figures are cleared after the back end accepts a crossing, so a refusal leaves them
    // untouched and causes no reload.
    expect(figuresOf('home-scorer')).toEqual([2, 1]);
    expect(state().matchHeaderInfo?.homeTeamScore).toBe(2);
    expect(details.loads).toBe(1);
  });
});

describe('a reload while line-up moves are on their way', () => {
  // Looks at the slot map itself, since the half lists show order but not the exact slot.
  const onSlot = (slot: number) => container.read(matchTeamPitchProvider).pitchPlayerMapKickabout.get(slot)?.playerProfile.playerProfileId;

  it('asks only once the moves sent before it are saved, so its answer holds them', async () => {
    await openKickabout();
    details.hold = true;
    const moving = pitch().swapPlayerByDragKickabout(40, 25);
    const reloading = container.notifier(matchDetailCoreProvider).getMatchDetailByMatchId('K1');
    await settle();
    // Still the opening load: the reload was asked for while the move had no answer, and it waits
    // for that answer.
    expect(details.loads).toBe(1);
    details.answerNext();
    await moving;
    await reloading;
    expect(details.loads).toBe(2);
  });

  it('keeps the slots of a move made after it asked: its answer does not hold that move', async () => {
    await openKickabout();
    const release = holdReloads();
    const reloading = container.notifier(matchDetailCoreProvider).getMatchDetailByMatchId('K1');
    // Lets the reload get as far as its held read, so that the move below is truly made after it
    // asked.
    await settle();
    await pitch().swapPlayerByDragKickabout(40, 25);
    release();
    await reloading;
    await settle();
    await settle();
    // The scripted sides still have this player on slot 40, so taking the late answer as it is
    // would send him back to the waitlist.
    expect(onSlot(25)).toBe('pp-home-waiting');
    expect(onSlot(40)).not.toBe('pp-home-waiting');
    expect(names(state().pitchFilteredAwayPlayerList)).toEqual(['pp-home-waiting', 'pp-away-a']);
  });
});
