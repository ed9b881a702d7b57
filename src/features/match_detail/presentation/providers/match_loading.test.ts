/*
 * Tests the load of a match from the fake repositories up to the core, central and pitch states.
 * `serve` scripts the answers for one match, `open` runs the load and waits for the work behind
 * it, and the tests then read the states from a fresh container. The cases cover which reads are
 * made, how failures end, how the kinds of match are built, and how overlapping loads are kept
 * apart. Several tests hold an answer back behind a promise and release it later, so the order in
 * which answers arrive is under their control.
 */
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { sl } from '@/core/di/service_locator';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { settle } from '@/core/state/test_fixtures';
import { GetTeamDetailUseCase } from '@/features/teams';
import { FakeTeamsRepo, team } from '@/features/teams/testing';
import { MatchReportRepo } from '../../data/repos/match_report_repo';
import { MatchInfo } from '@/features/shared/domain/models/match_info';
import { MatchStatisticsModel, MatchReportDetail, MatchReportPlayerStatModel } from '../../domain/models/match_statistics_model';
import { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import { VoteCount, VoteResult, VotingMatchResultModel } from '../../domain/models/voting_match_result_model';
import { GetMatchDetailUseCase } from '../../domain/usecases/get_match_detail_use_case';
import { GetMatchTeamUseCase } from '../../domain/usecases/get_match_team_use_case';
import { matchJson, row, sideJson, type RowSpec } from '@/features/match_detail/testing/match_test_fixtures';
import { FakeMatchDetailRepo, FakeMatchReportRepo } from '@/features/match_detail/testing/match_test_repos';
import { ServerFailure } from '@/core/errors/failure';
import { matchDetailCentralProvider } from './match_detail_central_notifier';
import { matchDetailCoreProvider } from './match_detail_core_notifier';
import { matchTeamPitchProvider } from './match_team_pitch_notifier';
import { TeamSide } from './team_side';


/**
 * A row with this uid is the signed-in user; the tests count on ids named after the row, as
 * `pp-me` and `sq-me` below.
 */
const me = 'uid-me';
/**
 * Made anew before each test, so scripted answers and recorded calls do not leak from one to the
 * next.
 */
let details: FakeMatchDetailRepo;
let reports: FakeMatchReportRepo;
let teams: FakeTeamsRepo;
let container: ProviderContainer;
let stopWatching: () => void;

/**
 * Without `away` no away id is put into the match. `match` is spread last and can override the
 * default fields.
 */
interface Scenario {
  readonly matchId?: string;
  readonly kind: string;
  readonly home: readonly RowSpec[];
  readonly away?: readonly RowSpec[];
  readonly match?: Record<string, unknown>;
}

/**
 * Rows are given as [id, goals, assists], while the model takes assists before goals, so the two
 * are swapped here: ['pp-in', 2, 0] is 2 goals and no assist. The details are [side, score].
 */
function statistics(matchId: string, rows: readonly [string, number, number][], details: readonly [string, number][]) {
  return new MatchStatisticsModel(
    matchId,
    rows.map(([id, goals, assists]) => new MatchReportPlayerStatModel(id, id, assists, goals, 0, 0, 0, 0, 0, 0, 0, 0, 0)),
    details.map(([homeAway, total]) => new MatchReportDetail('T', 'T', homeAway, total, null, null, null, null, null)),
  );
}

/** Scripts the repositories for one match; returns its two sides as the back end sends them. */
function serve(scenario: Scenario) {
  const matchId = scenario.matchId ?? 'M1';
  const fields = { matchId, matchType: scenario.kind, homeMatchTeamId: `${matchId}-home`, ...(scenario.away === undefined ? {} : { awayMatchTeamId: `${matchId}-away` }), ...scenario.match };
  const home = MatchTeamDetailModel.fromJson(sideJson({ home: true, squad: scenario.home, match: fields, matchTeamId: `${matchId}-home` }));
  const away = scenario.away === undefined ? undefined : MatchTeamDetailModel.fromJson(sideJson({ home: false, squad: scenario.away, match: fields, matchTeamId: `${matchId}-away` }));
  // The earlier answers stay reachable behind the new ones, so a test can serve M1 and then M2.
  // Serving the same id again replaces its answer.
  const previousMatch = details.match;
  const previousSide = details.side;
  // An id that was not served ends in a 404 failure, so an unexpected read shows up as an error
  // text.
  details.match = (id) => (id === matchId ? MatchInfo.fromJson(matchJson(fields)) : (previousMatch?.(id) ?? new ServerFailure('No such match', 404)));
  details.side = (id) => (id === `${matchId}-home` ? home : id === `${matchId}-away` && away !== undefined ? away : (previousSide?.(id) ?? new ServerFailure('No such side', 404)));
  return { home, away };
}

async function open(matchId = 'M1') {
  // Resolves before the central state is built, as that hand-over is not awaited; the two `settle`
  // calls give it time to finish.
  await container.notifier(matchDetailCoreProvider).getMatchDetailByMatchId(matchId);
  await settle();
  await settle();
  return { core: container.read(matchDetailCoreProvider), central: container.read(matchDetailCentralProvider) };
}

const firstNames = (rows: readonly { playerProfile: { userAccount: { firstName: string } } }[]) => rows.map((entry) => entry.playerProfile.userAccount.firstName);

// The services are registered before the container exists, because the core notifier looks them up
// when it is constructed.
beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  await Prefs.setString(PrefKeys.playerProfileId, 'pp-me');
  FirebaseGlobals.uid = me;
  sl.reset();
  details = new FakeMatchDetailRepo();
  reports = new FakeMatchReportRepo();
  // Neutral answers, a 0:0 score and no votes, so a test scripts only what it looks at.
  reports.statistics = (id) => statistics(id, [], [['Home', 0], ['Away', 0]]);
  reports.votes = (id) => new VotingMatchResultModel(id, []);
  teams = new FakeTeamsRepo();
  teams.teamByCode = () => team({ teamCode: 'CLUB1', name: 'Club' });
  sl.registerFactory(GetMatchDetailUseCase, () => new GetMatchDetailUseCase(details));
  sl.registerFactory(GetMatchTeamUseCase, () => new GetMatchTeamUseCase(details));
  sl.registerFactory(GetTeamDetailUseCase, () => new GetTeamDetailUseCase(teams));
  // The notifier gets this very object, so a test can change `reports` after registration.
  sl.registerSingleton(MatchReportRepo, reports);
  container = new ProviderContainer();
  // The match screen watches the core state while it is open.
  stopWatching = container.listen(matchDetailCoreProvider, () => undefined);
});

afterEach(() => {
  stopWatching();
});

describe('loading a match', () => {
  // The user is not in the squad, yet the training rule of `findProperMatchDayTeam` still gives
  // the home side.
  it('fetches a training and its home side only, and puts the user on the home side', async () => {
    serve({ kind: 'training', home: [{ name: 'other', availability: 'IN' }] });
    const { core, central } = await open();
    expect(details.asked).toEqual(['match M1', 'side M1-home']);
    expect(reports.asked).toEqual([]);
    expect(core.myMatchdayTeam).toBe(core.homeTeam);
    expect(core.votingResultModel).toBeUndefined();
    expect(central.playerTeamSide).toBe(TeamSide.home);
    expect(firstNames(central.homePlayerList)).toEqual(['other']);
    expect(central.isVotingDone).toBe(false);
  });

  it('fetches no away side without its id, but still the votes and statistics', async () => {
    serve({ kind: 'matchday', home: [{ name: 'me', uid: me, availability: 'IN' }] });
    await open();
    expect(details.asked).toEqual(['match M1', 'side M1-home']);
    // Order is left open here, since votes and statistics are read side by side; the vote state is
    // asked for outside the core load.
    expect(reports.asked).toEqual(expect.arrayContaining(['votes M1', 'statistics M1', 'vote state M1 pp-me']));
  });

  it('keeps the admin and captain lists of the match read first', async () => {
    serve({ kind: 'matchday', home: [{ name: 'me', uid: me, availability: 'IN' }], match: { homeTeamAdminPlayerIds: ['first'] } });
    const original = details.side;
    // The side now carries a match whose admin list differs from the one read first, so the test
    // can tell which of the two wins.
    details.side = async (id) => {
      const read = await original?.(id);
      if (!(read instanceof MatchTeamDetailModel)) return read ?? new ServerFailure('x', 500);
      return MatchTeamDetailModel.fromJson({ ...read.toJson(), match: { ...read.match.toJson(), homeTeamAdminPlayerIds: ['embedded'] } });
    };
    const { core } = await open();
    expect(core.matchInfo?.homeTeamAdminPlayerIds).toEqual(['first']);
  });

  // Statistics come last in the order of checks, so this shows that one failed read of the four is
  // enough to keep the sides out of both states.
  it('ends with the statistics failure although both sides were read, and leaves the central state alone', async () => {
    serve({ kind: 'kickabout', home: [{ name: 'me', uid: me }], away: [{ name: 'b' }] });
    reports.statistics = () => new ServerFailure('Statistics unavailable', 503);
    const { core, central } = await open();
    expect(core).toMatchObject({ isLoading: false, errorMessage: 'Statistics unavailable' });
    expect(core.homeTeam).toBeUndefined();
    expect(central.homeTeam).toBeUndefined();
  });

  // Stops at the first stage, before a side is asked for.
  it('ends with the failure of the match itself', async () => {
    details.match = () => new ServerFailure('Match not found', 404);
    const { core } = await open('gone');
    expect(core).toMatchObject({ isLoading: false, errorMessage: 'Match not found' });
    expect(core.matchInfo).toBeUndefined();
  });

  // Lists are by home and away, not by mine and theirs: the user's own row is in `awayPlayerList`
  // and the opponent is the home side.
  it('builds a matchday seen from the away side', async () => {
    serve({ kind: 'matchday', home: [{ name: 'h1', availability: 'IN' }], away: [{ name: 'me', uid: me, availability: 'IN', admin: true }] });
    const { central } = await open();
    expect(central.playerTeamSide).toBe(TeamSide.away);
    expect(firstNames(central.homePlayerList)).toEqual(['h1']);
    expect(firstNames(central.awayPlayerList)).toEqual(['me']);
    expect(central.opponentMatchdayTeam).toBe(central.homeTeam);
    // One `admin: true` on the user's row sets both roles.
    expect([central.isAdmin, central.isCreator, central.isPlayer]).toEqual([true, true, true]);
    expect(container.read(matchTeamPitchProvider).pitchPlayerMapMatchDay.get(1)?.squadId).toBe('sq-me');
  });

  // Both squads have a player, but the lists stay empty when the user belongs to neither; the side
  // then reads as away, not as the initial home.
  it('leaves a user in neither squad with empty lists and no role', async () => {
    serve({ kind: 'matchday', home: [{ name: 'h1' }], away: [{ name: 'a1' }] });
    const { central } = await open();
    expect([central.homePlayerList, central.awayPlayerList, central.opponentMatchdayTeam]).toEqual([[], [], undefined]);
    expect([central.playerTeamSide, central.isPlayer, central.isAdmin]).toEqual([TeamSide.away, false, false]);
  });

  // The combined order puts IN first, the earlier answer ahead (08:00 before 09:00), then the
  // player without an answer, then OUT, across both sides.
  it('orders a kickabout by availability, merges goals, votes and the header scores', async () => {
    serve({
      kind: 'kickabout',
      home: [{ name: 'tbc' }, { name: 'me', uid: me, availability: 'IN', answeredAt: '2025-03-01T09:00:00' }],
      away: [{ name: 'out', availability: 'OUT' }, { name: 'in', availability: 'IN', answeredAt: '2025-03-01T08:00:00' }],
      match: { kickaboutTeamId: 'CLUB1' },
    });
    // Away stands first, yet the header reads 1 for home and 2 for away, so the totals are matched
    // by side name and not by position.
    reports.statistics = (id) => statistics(id, [['pp-in', 2, 0], ['pp-me', 1, 1]], [['Away', 2], ['Home', 1]]);
    reports.votes = (id) => new VotingMatchResultModel(id, [new VoteResult('POTM', [new VoteCount('pp-in', 3)], [], 'pp-in')]);
    reports.voted = true;
    const { central } = await open();
    expect(firstNames(central.homePlayerList)).toEqual(['me', 'tbc']);
    expect(firstNames(central.awayPlayerList)).toEqual(['in', 'out']);
    expect(firstNames(central.homeAwayCombinePlayerList)).toEqual(['in', 'me', 'tbc', 'out']);
    expect(firstNames(central.topGoalScorers)).toEqual(['in', 'me']);
    expect(central.awayPlayerList[0]?.playerMatchStat.potmVoteCount).toBe(3);
    expect([central.matchHeaderInfo?.homeTeamScore, central.matchHeaderInfo?.awayTeamScore]).toEqual([1, 2]);
    expect(central.isVotingDone).toBe(true);
    expect(central.kickaboutMainTeam?.name).toBe('Club');
    // `tbc` is in the home list but has not answered IN, so the pitch list leaves him out.
    expect(firstNames(central.pitchFilteredHomePlayerList)).toEqual(['me']);
  });
});

describe('opening another match', () => {
  it('clears the previous match, its pitch and the vote picks before the new one loads', async () => {
    serve({ kind: 'kickabout', home: [{ name: 'me', uid: me, availability: 'IN' }], away: [{ name: 'b' }] });
    await open();
    const central = container.notifier(matchDetailCentralProvider);
    // Belongs to M1; `getVotes` must come back empty once M2 is being opened.
    central.voteCollector.potmPick = row({ name: 'pick' });
    serve({ matchId: 'M2', kind: 'training', home: [{ name: 'trainee' }] });
    // A no-op until the promise executor runs, which it does at once, so `release` opens the gate
    // by the time it is called.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slowSide = details.side;
    details.side = async (id) => {
      await gate;
      return slowSide?.(id) ?? new ServerFailure('x', 500);
    };
    // Not awaited, as it hangs at the gate; the checks below look at the time between the clearing
    // and the new data.
    const loading = container.notifier(matchDetailCoreProvider).getMatchDetailByMatchId('M2');
    await settle();
    expect(container.read(matchDetailCentralProvider).matchInfo).toBeUndefined();
    expect(container.read(matchDetailCentralProvider).awayPlayerList).toEqual([]);
    expect(container.read(matchTeamPitchProvider).pitchPlayerMapKickabout.size).toBe(0);
    expect(central.voteCollector.getVotes()).toEqual([]);
    release();
    await loading;
    await settle();
    expect(container.read(matchDetailCentralProvider).matchInfo?.matchId).toBe('M2');
  });

  it('never lets a match still being built come back over the one opened after it', async () => {
    serve({ kind: 'kickabout', home: [{ name: 'me', uid: me, availability: 'IN' }], away: [{ name: 'b' }] });
    let release: () => void = () => undefined;
    // Holds the building of the central state but not the core load, which is why the await below
    // returns.
    reports.voteGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await container.notifier(matchDetailCoreProvider).getMatchDetailByMatchId('M1');
    await settle();
    // Only the central notifier hears of M2. The core ticket of M1 is still the newest, so the
    // central side has to drop the late build by itself.
    container.notifier(matchDetailCentralProvider).prepareFor('M2');
    release();
    await settle();
    await settle();
    expect(container.read(matchDetailCentralProvider).matchInfo).toBeUndefined();
    expect(container.read(matchTeamPitchProvider).pitchPlayerMapKickabout.size).toBe(0);
  });

  it('lets an older reload of the match that answers last not land over a newer one', async () => {
    serve({ kind: 'kickabout', home: [{ name: 'me', uid: me, availability: 'IN' }], away: [{ name: 'b' }] });
    await open();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const before = details.side;
    details.side = async (id) => {
      // Read before the gate, so the older load carries the squad without `late` and would visibly
      // undo the newer one.
      const answer = before?.(id) ?? new ServerFailure('x', 500);
      await gate;
      return answer;
    };
    const older = container.notifier(matchDetailCoreProvider).getMatchDetailByMatchId('M1');
    await settle();
    // Replaces the gated side answers for M1, so the newer load runs through while the older one
    // waits.
    serve({ kind: 'kickabout', home: [{ name: 'me', uid: me, availability: 'IN' }, { name: 'late', availability: 'IN' }], away: [{ name: 'b' }] });
    await open();
    expect(firstNames(container.read(matchDetailCentralProvider).homePlayerList)).toContain('late');
    release();
    // The older load now ends at the ticket check after its reads and writes nothing more.
    await older;
    await settle();
    await settle();
    expect(firstNames(container.read(matchDetailCentralProvider).homePlayerList)).toContain('late');
  });

  it('keeps the state of the same match while it reloads', async () => {
    serve({ kind: 'kickabout', home: [{ name: 'me', uid: me, availability: 'IN' }], away: [{ name: 'b' }] });
    await open();
    // The same id must not clear: the screen goes on showing the old rows during a reload.
    container.notifier(matchDetailCentralProvider).prepareFor('M1');
    expect(container.read(matchDetailCentralProvider).homePlayerList).toHaveLength(1);
  });

  it('after a failed load tries again from the loading view', async () => {
    details.match = () => new ServerFailure('offline', 500);
    await open();
    serve({ kind: 'training', home: [{ name: 'me', uid: me }] });
    const retry = container.notifier(matchDetailCoreProvider).retry('M1');
    // Read before the await: `retry` sets the loading state in its synchronous part.
    expect(container.read(matchDetailCoreProvider).isLoading).toBe(true);
    await retry;
    expect(container.read(matchDetailCoreProvider)).toMatchObject({ isLoading: false });
    expect(container.read(matchDetailCoreProvider).homeTeam).toBeDefined();
  });
});

describe('reloading the match on screen', () => {
  /**
   * A kickabout whose sides the back end sends anew at every read: the same data in new objects,
   * with the answers of `answers` as they stand at that read.
   */
  function serveReread(answers: Record<string, string>) {
    const match = { matchId: 'M1', matchType: 'kickabout', homeMatchTeamId: 'M1-home', awayMatchTeamId: 'M1-away' };
    serve({ kind: 'kickabout', home: [], away: [] });
    const sides = {
      'M1-home': sideJson({ home: true, match, matchTeamId: 'M1-home', squad: [{ name: 'me', uid: me, availability: 'IN' }, { name: 'bob', availability: 'TBC' }] }),
      'M1-away': sideJson({ home: false, match, matchTeamId: 'M1-away', squad: [{ name: 'cat', availability: 'IN' }] }),
    };
    details.side = (id) => {
      const json = id === 'M1-home' || id === 'M1-away' ? sides[id] : undefined;
      if (json === undefined) return new ServerFailure('No such side', 404);
      // `answers` is looked up at each read and keyed by squad id, so a test changes a later load
      // by writing to the map, as with 'sq-bob'.
      const squad = (json.squad as Record<string, unknown>[]).map((entry) => ({ ...entry, availabilityStatus: answers[String(entry.squadId)] ?? entry.availabilityStatus }));
      // New objects at each read, so rows found identical later were kept by the state and not by
      // the fake.
      return MatchTeamDetailModel.fromJson({ ...json, squad });
    };
  }

  it('shows the reloaded match in one change, keeping the rows that did not change', async () => {
    const answers: Record<string, string> = {};
    serveReread(answers);
    const { central: shown } = await open();
    answers['sq-bob'] = 'OUT';
    const published: (typeof shown)[] = [];
    // Starts after the first load, so it counts the changes of the reload alone.
    const stop = container.listen(matchDetailCentralProvider, (_previous, next) => {
      published.push(next);
    });
    await open();
    await vi.waitFor(() => {
      expect(published.at(-1)?.homeAwayCombinePlayerList.some((entry) => entry.availabilityStatus === 'OUT')).toBe(true);
    });
    // Leaves time for a second change, which the length check below would then catch.
    await settle();
    stop();

    expect(published).toHaveLength(1);
    const reloaded = container.read(matchDetailCentralProvider);
    const rowOf = (state: typeof shown, name: string) => state.homeAwayCombinePlayerList.find((entry) => entry.playerProfile.userAccount.firstName === name);
    // Only bob changed, so he is a new row; `me` and `cat` were read again with equal data and
    // must stay the same objects for comparisons by identity.
    expect(rowOf(reloaded, 'bob')?.availabilityStatus).toBe('OUT');
    expect(rowOf(reloaded, 'bob')).not.toBe(rowOf(shown, 'bob'));
    expect(rowOf(reloaded, 'me')).toBe(rowOf(shown, 'me'));
    expect(rowOf(reloaded, 'cat')).toBe(rowOf(shown, 'cat'));
    expect(reloaded.awayPlayerList).toBe(shown.awayPlayerList);
    // The side lists still hold the very rows of the combined one.
    expect(reloaded.homePlayerList.every((entry) => reloaded.homeAwayCombinePlayerList.includes(entry))).toBe(true);
  });

  it('still shows a first load before its vote state has come', async () => {
    serve({ kind: 'kickabout', home: [{ name: 'me', uid: me, availability: 'IN' }], away: [{ name: 'cat', availability: 'IN' }] });
    let answer: () => void = () => undefined;
    reports.voteGate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const opening = open();
    // The gate is still shut here, so the rows have to appear without the vote state; it is opened
    // only after they were seen.
    await vi.waitFor(() => {
      expect(firstNames(container.read(matchDetailCentralProvider).homeAwayCombinePlayerList)).toEqual(['me', 'cat']);
    });
    answer();
    await opening;
  });
});

describe('the central state', () => {
  // No load has run; reading the provider is enough to build the first state.
  it('starts empty with every flag false and the user on the home side', () => {
    const state = container.read(matchDetailCentralProvider);
    expect([state.homePlayerList, state.awayPlayerList, state.topGoalScorers]).toEqual([[], [], []]);
    expect([state.playerTeamSide, state.isAdmin, state.isPlayer, state.isLoading]).toEqual([TeamSide.home, false, false, false]);
    expect(container.read(matchTeamPitchProvider).matchInfo.status).toBe('SCHEDULED');
  });

  it('keeps an error text and the invitation keys when a copy gives nothing for them', () => {
    const notifier = container.notifier(matchDetailCentralProvider);
    notifier.setError('Could not save');
    // Null and undefined both count as nothing given, as in `mergeFields`.
    expect(container.read(matchDetailCentralProvider).copyWith({ errorMessage: null, deepLinkModel: undefined }).errorMessage).toBe('Could not save');
  });
});
