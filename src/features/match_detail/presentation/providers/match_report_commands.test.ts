import { left, right } from 'fp-ts/Either';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { settle } from '@/core/state/test_fixtures';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { GetTeamDetailUseCase } from '@/features/teams';
import { FakeTeamsRepo, team } from '@/features/teams/testing';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import { MatchReportRepo } from '../../data/repos/match_report_repo';
import { MatchInfo } from '@/features/shared/domain/models/match_info';
import { MatchReportDetail, MatchReportPlayerStatModel, MatchStatisticsModel } from '../../domain/models/match_statistics_model';
import { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import { VotingMatchResultModel } from '../../domain/models/voting_match_result_model';
import { GetMatchDetailUseCase } from '../../domain/usecases/get_match_detail_use_case';
import { GetMatchTeamUseCase } from '../../domain/usecases/get_match_team_use_case';
import { matchJson, sideJson, type RowSpec } from '@/features/match_detail/testing/match_test_fixtures';
import { FakeMatchDetailRepo, FakeMatchReportRepo } from '@/features/match_detail/testing/match_test_repos';
import { matchDetailCentralProvider } from './match_detail_central_notifier';
import { matchDetailCoreProvider } from './match_detail_core_notifier';
import { TeamSide } from './team_side';

const profileReloads = vi.hoisted(() => ({ count: 0 }));
// The own profile counts its reloads; the rest of the profile face stays as it is.
vi.mock('@/features/profile', async (importOriginal) => {
  const { AsyncValue, Notifier, notifierProvider } = await import('@/core/state');
  class OwnProfile extends Notifier<unknown> {
    build() {
      return AsyncValue.loading();
    }
    getPlayerProfile(): Promise<void> {
      profileReloads.count += 1;
      return Promise.resolve();
    }
  }
  return { ...(await importOriginal<typeof import('@/features/profile')>()), profileScreenProvider: notifierProvider(() => new OwnProfile(), { name: 'profileScreenProvider' }) };
});

const toasts = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('@/core/utils/toast_utils', () => {
  const show = (message: string) => toasts.shown.push(message);
  return { ToastUtils: { showToast: show, showErrorToast: show, showPlainToast: show } };
});

const me = 'uid-me';
const success = new GenericResponseModel('success', 'ok');
type Command = GenericResponseModel | ServerFailure;

/** Records every command sent and answers each with what the test sets. */
class CommandReportRepo extends FakeMatchReportRepo {
  readonly sent: string[] = [];
  answer: (command: string) => Command | Promise<Command> = () => success;

  private send(command: string): ResultFuture<GenericResponseModel> {
    this.sent.push(command);
    order.push(command);
    return Promise.resolve(this.answer(command)).then((value) => (value instanceof ServerFailure ? left(value) : right(value)));
  }
  // Each takes the repository's own arguments: (event type, match, operation, player) and so on.
  override recordMatchEvent(...[eventType, matchId, operationType, playerProfileId]: string[]) {
    return this.send(`event ${String(matchId)} ${String(playerProfileId)} ${String(eventType)} ${String(operationType)}`);
  }
  override resetMatchEvent(...[matchId, playerProfileId]: string[]) {
    return this.send(`reset ${String(matchId)} ${String(playerProfileId)}`);
  }
  override updateMatchScore(...[matchId, newScore, teamCode]: (string | number)[]) {
    return this.send(`score ${String(matchId)} ${String(teamCode)} ${String(newScore)}`);
  }
  override submitMatchReport(...[matchId]: string[]) {
    return this.send(`submit ${String(matchId)}`);
  }
  override castMatchVote(...[matchId, voterId, potm, dunmorel]: (string | null)[]) {
    return this.send(`cast ${String(matchId)} ${String(voterId)} ${String(potm)} ${String(dunmorel)}`);
  }
}

class PlayedMarkRepo extends FakeMatchDetailRepo {
  readonly marks: string[] = [];
  markAnswer: (mark: string) => Command = () => success;
  override makePlayerPlayedOrNot(...[played, squadId]: (boolean | string)[]): ResultFuture<GenericResponseModel> {
    const mark = `${String(squadId)} ${String(played)}`;
    this.marks.push(mark);
    order.push(`mark ${mark}`);
    const answer = this.markAnswer(mark);
    return Promise.resolve(answer instanceof ServerFailure ? left(answer) : right(answer));
  }
}

/** Every command of both repositories, in the order they were sent. */
let order: string[] = [];

let details: PlayedMarkRepo;
let reports: CommandReportRepo;
let container: ProviderContainer;
let stopWatching: () => void;
let goals: Map<string, number>;

function statistics(matchId: string, totals: readonly [string, number][] = [['Home', sum('home')], ['Away', sum('away')]]) {
  return new MatchStatisticsModel(
    matchId,
    [...goals].map(([id, count]) => new MatchReportPlayerStatModel(id, id, 0, count, 0, 0, 0, 0, 0, 0, 0, 0, 0)),
    totals.map(([homeAway, total]) => new MatchReportDetail('T', 'T', homeAway, total, null, null, null, null, null)),
  );
}
function sum(prefix: string): number {
  return [...goals].filter(([id]) => id.startsWith(`pp-${prefix}`)).reduce((total, [, count]) => total + count, 0);
}

/** A matchday in progress seen by its home admin; every player is in and marked played but `benched`. */
async function openMatch(awayTeamType = 'MAIN') {
  const fields = { matchId: 'M1', matchType: 'matchday', status: 'IN_PROGRESS', homeMatchTeamId: 'M1-home', awayMatchTeamId: 'M1-away' };
  const played = (squad: readonly RowSpec[], side: Record<string, unknown>) => ({
    ...side,
    squad: (side.squad as Record<string, unknown>[]).map((entry, index) => ({ ...entry, played: squad[index]?.name !== 'home-benched' })),
  });
  const homeRows: RowSpec[] = [
    { name: 'home-me', uid: me, availability: 'IN', admin: true, position: 1 },
    { name: 'home-b', availability: 'IN', position: 2 },
    { name: 'home-benched', availability: 'IN', position: 3 },
  ];
  const awayRows: RowSpec[] = [{ name: 'away-a', availability: 'IN', position: 1 }];
  const home = MatchTeamDetailModel.fromJson(played(homeRows, sideJson({ home: true, squad: homeRows, match: fields, matchTeamId: 'M1-home' })));
  const away = MatchTeamDetailModel.fromJson(
    played(awayRows, sideJson({ home: false, squad: awayRows, match: fields, matchTeamId: 'M1-away', team: { teamType: awayTeamType } })),
  );
  details.match = () => MatchInfo.fromJson(matchJson(fields));
  details.side = (id) => (id === 'M1-home' ? home : away);
  await container.notifier(matchDetailCoreProvider).getMatchDetailByMatchId('M1');
  await settle();
  await settle();
}

const central = () => container.notifier(matchDetailCentralProvider);
const state = () => container.read(matchDetailCentralProvider);
const scores = () => [state().matchHeaderInfo?.homeTeamScore, state().matchHeaderInfo?.awayTeamScore];
const pitchRow = (name: string): SquadPlayerModel => {
  const found = [...state().pitchFilteredHomePlayerList, ...state().pitchFilteredAwayPlayerList].find((entry) => entry.playerProfile.playerProfileId === `pp-${name}`);
  if (found === undefined) throw new Error(`${name} is on no pitch list`);
  return found;
};
const anyRow = (name: string): SquadPlayerModel => {
  const found = [...state().homePlayerList, ...state().awayPlayerList].find((entry) => entry.playerProfile.playerProfileId === `pp-${name}`);
  if (found === undefined) throw new Error(`${name} is in no squad`);
  return found;
};

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  await Prefs.setString(PrefKeys.playerProfileId, 'pp-home-me');
  FirebaseGlobals.uid = me;
  sl.reset();
  goals = new Map();
  order = [];
  toasts.shown = [];
  details = new PlayedMarkRepo();
  profileReloads.count = 0;
  reports = new CommandReportRepo();
  reports.statistics = (id) => statistics(id);
  reports.votes = (id) => new VotingMatchResultModel(id, []);
  const teams = new FakeTeamsRepo();
  teams.teamByCode = () => team({ teamCode: 'CLUB1', name: 'Club' });
  sl.registerFactory(GetMatchDetailUseCase, () => new GetMatchDetailUseCase(details));
  sl.registerFactory(GetMatchTeamUseCase, () => new GetMatchTeamUseCase(details));
  sl.registerFactory(GetTeamDetailUseCase, () => new GetTeamDetailUseCase(teams));
  sl.registerSingleton(MatchReportRepo, reports);
  sl.registerSingleton(MatchDetailRepo, details);
  container = new ProviderContainer();
  stopWatching = container.listen(matchDetailCoreProvider, () => undefined);
});

afterEach(() => {
  stopWatching();
});

describe('changing a figure', () => {
  it.each([
    ['a goal up for a home player', 'home-b', 0, 'increaseStat', 1, [1, 0], 'event M1 pp-home-b goal INCREMENT'],
    ['a goal up for an away player', 'away-a', 0, 'increaseStat', 1, [0, 1], 'event M1 pp-away-a goal INCREMENT'],
    ['an assist up, the score untouched', 'home-b', 1, 'increaseStat', 1, [0, 0], 'event M1 pp-home-b assist INCREMENT'],
    ['a goal down at 0: nothing moves, nothing is sent', 'home-b', 0, 'decreaseStat', 0, [0, 0], undefined],
    ['a player not marked played: nothing moves, nothing is sent', 'home-benched', 0, 'increaseStat', 0, [0, 0], undefined],
  ] as const)('%s', async (_case, name, kind, command, figure, expected, request) => {
    await openMatch();
    central()[command](kind, pitchRow(name));
    const row = pitchRow(name).playerMatchStat;
    expect(kind === 0 ? row.goals : row.assists).toBe(figure);
    expect(scores()).toEqual(expected);
    await settle();
    expect(reports.sent).toEqual(request === undefined ? [] : [request]);
  });

  it('takes the scores and the leaders from the statistics once the event is recorded', async () => {
    await openMatch();
    goals.set('pp-home-b', 2);
    reports.statistics = (id) => statistics(id, [['Home', 5], ['Away', 1]]);
    central().increaseStat(0, pitchRow('home-b'));
    await settle();
    await settle();
    expect(scores()).toEqual([5, 1]);
    expect(state().topGoalScorers.map((entry) => entry.playerProfile.playerProfileId)).toEqual(['pp-home-b']);
    expect(pitchRow('home-b').playerMatchStat.goals).toBe(2);
  });

  it.each([
    ['an error status code', () => new ServerFailure('goals cannot go below 0', 400), 'goals cannot go below 0'],
    ['a status other than success', () => new GenericResponseModel('error', 'Match report already submitted'), 'Match report already submitted'],
  ])('rolls a refused event back and says why: %s', async (_case, refusal, message) => {
    await openMatch();
    reports.answer = refusal;
    central().increaseStat(0, pitchRow('home-b'));
    expect(scores()).toEqual([1, 0]);
    await settle();
    await settle();
    expect(scores()).toEqual([0, 0]);
    expect(pitchRow('home-b').playerMatchStat.goals).toBe(0);
    expect(state().errorMessage).toBe(message);
    expect(reports.asked.filter((entry) => entry.startsWith('statistics'))).toHaveLength(1);
  });
});

describe('the played mark', () => {
  it("stores the mark, then takes a player's goals off his side's score, clears his figures and deletes his events", async () => {
    goals.set('pp-home-b', 2);
    await openMatch();
    expect(scores()).toEqual([2, 0]);
    const player = pitchRow('home-b');
    await central().togglePlayed(player);
    await settle();
    expect(scores()).toEqual([0, 0]);
    expect([pitchRow('home-b').played, pitchRow('home-b').playerMatchStat.goals, anyRow('home-b').played]).toEqual([false, 0, false]);
    expect(order).toEqual(['mark sq-home-b false', 'reset M1 pp-home-b']);
  });

  it('marking a player played leaves the score and still clears his events', async () => {
    goals.set('pp-home-me', 1);
    await openMatch();
    const player = pitchRow('home-benched');
    await central().togglePlayed(player);
    await settle();
    expect(scores()).toEqual([1, 0]);
    expect(pitchRow('home-benched').played).toBe(true);
    expect(order).toEqual(['mark sq-home-benched true', 'reset M1 pp-home-benched']);
  });

  it.each([
    ['marked played, then given a goal', 'home-benched', 'home-benched', true, 2],
    ['marked not played, then a team-mate scores', 'home-b', 'home-me', false, 0],
  ] as const)('stays as set when the statistics come back after the next goal: %s', async (_case, marked, scorer, played, hisGoalsSent) => {
    await openMatch();
    await central().togglePlayed(pitchRow(marked));
    await settle();
    goals.set(`pp-${scorer}`, 1);
    central().increaseStat(0, pitchRow(scorer));
    await settle();
    await settle();
    expect([pitchRow(marked).played, anyRow(marked).played]).toEqual([played, played]);
    // The mark as shown is the one the back end holds: the next tap on his row goes through.
    central().increaseStat(0, pitchRow(marked));
    await settle();
    expect(reports.sent.filter((command) => command === `event M1 pp-${marked} goal INCREMENT`)).toHaveLength(hisGoalsSent);
  });

  it('deletes no goal when the mark is not saved, puts it back and says why', async () => {
    goals.set('pp-home-b', 2);
    await openMatch();
    details.markAnswer = () => new ServerFailure('Only the match admins can do that', 403);
    const player = pitchRow('home-b');
    await central().togglePlayed(player);
    await settle();
    expect(order).toEqual(['mark sq-home-b false']);
    expect([pitchRow('home-b').played, pitchRow('home-b').playerMatchStat.goals, anyRow('home-b').played]).toEqual([true, 2, true]);
    expect(scores()).toEqual([2, 0]);
    expect(toasts.shown.join(' ')).toContain('Only the match admins can do that');
  });

  it('does not keep the mark when the goals could not be deleted: it is stored back as it was', async () => {
    goals.set('pp-home-b', 2);
    await openMatch();
    reports.answer = (command) => (command.startsWith('reset') ? new ServerFailure('Match report already submitted', 409) : success);
    const player = pitchRow('home-b');
    await central().togglePlayed(player);
    await settle();
    expect(order).toEqual(['mark sq-home-b false', 'reset M1 pp-home-b', 'mark sq-home-b true']);
    expect([pitchRow('home-b').played, pitchRow('home-b').playerMatchStat.goals, anyRow('home-b').played]).toEqual([true, 2, true]);
    expect(scores()).toEqual([2, 0]);
    expect(toasts.shown.join(' ')).toContain('Match report already submitted');
  });

  it('sends a goal tapped right after the mark once the mark is stored and the old events deleted, so the reset cannot take it', async () => {
    await openMatch();
    const marking = central().togglePlayed(pitchRow('home-benched'));
    expect(pitchRow('home-benched').played).toBe(true);
    central().increaseStat(0, pitchRow('home-benched'));
    await marking;
    await settle();
    expect(order.filter((command) => command.includes('home-benched'))).toEqual([
      'mark sq-home-benched true',
      'reset M1 pp-home-benched',
      'event M1 pp-home-benched goal INCREMENT',
    ]);
  });
});

describe("a side's score set by hand", () => {
  it('moves and sends the score of the side whose control was tapped, never below 0', async () => {
    await openMatch('TEMP');
    central().increaseTemporaryOpponentTeamScore(TeamSide.away);
    central().increaseTemporaryOpponentTeamScore(TeamSide.away);
    central().decreaseTemporaryOpponentTeamScore(TeamSide.home);
    expect(scores()).toEqual([0, 2]);
    await settle();
    expect(reports.sent).toEqual(['score M1 AWAY1 1', 'score M1 AWAY1 2', 'score M1 HOME1 0']);
  });

  it.each([
    ['taken', () => success],
    ['refused', () => new ServerFailure('Server unavailable', 503)],
  ])('sends quick taps one after the other, so the last one is stored; the first answered %s', async (_case, firstOutcome) => {
    await openMatch('TEMP');
    const answers: (() => void)[] = [];
    reports.answer = (command) =>
      command.startsWith('score')
        ? new Promise<Command>((resolve) => {
            answers.push(() => {
              resolve(answers.length === 1 ? firstOutcome() : success);
            });
          })
        : success;
    central().increaseTemporaryOpponentTeamScore();
    central().increaseTemporaryOpponentTeamScore();
    central().increaseTemporaryOpponentTeamScore();
    await settle();
    expect(reports.sent).toEqual(['score M1 AWAY1 1']);
    for (let answered = 0; answered < 3; answered += 1) {
      answers[answered]?.();
      await settle();
    }
    expect(reports.sent).toEqual(['score M1 AWAY1 1', 'score M1 AWAY1 2', 'score M1 AWAY1 3']);
    expect(scores()).toEqual([0, 3]);
  });
});

describe('submitting the report', () => {
  it.each([
    ['an error status code', () => new ServerFailure('Permission denied', 403)],
    ['a status other than success', () => new GenericResponseModel('error', 'Match report already submitted')],
  ])('is a failure on %s: nothing is reloaded and the report stays open', async (_case, refusal) => {
    await openMatch();
    reports.answer = refusal;
    const before = details.asked.length;
    await central().submitMatchReport('M1');
    await settle();
    expect(state().isLoading).toBe(false);
    expect(state().isReportSubmitted).toBe(false);
    expect(details.asked.length).toBe(before);
  });

  it.each([
    ['taken', () => success],
    ['refused', () => new ServerFailure('goals cannot go below 0', 400)],
  ])('waits for a goal tapped just before, whose answer is %s, since a submitted report takes no more', async (_case, outcome) => {
    await openMatch();
    let answerGoal: () => void = () => undefined;
    reports.answer = (command) =>
      command.startsWith('event')
        ? new Promise<Command>((resolve) => {
            answerGoal = () => {
              resolve(outcome());
            };
          })
        : success;
    central().increaseStat(0, pitchRow('home-b'));
    const submitting = central().submitMatchReport('M1');
    await settle();
    expect(reports.sent).toEqual(['event M1 pp-home-b goal INCREMENT']);
    answerGoal();
    await submitting;
    expect(reports.sent).toEqual(['event M1 pp-home-b goal INCREMENT', 'submit M1']);
  });

  it('reloads the match on success', async () => {
    await openMatch();
    const before = details.asked.length;
    await central().submitMatchReport('M1');
    await settle();
    expect(reports.sent).toEqual(['submit M1']);
    expect(details.asked.slice(before)).toContain('match M1');
    expect(profileReloads.count).toBe(1);
  });
});

describe('votes', () => {
  it('moves a pick mark to the last player picked and casts his id, without a Dunmorel as null', async () => {
    await openMatch();
    central().updatePotmSelection(pitchRow('home-b'));
    central().updatePotmSelection(pitchRow('away-a'));
    expect([pitchRow('home-b').playerMatchStat.potmForMatch, pitchRow('away-a').playerMatchStat.potmForMatch]).toEqual([0, 1]);
    const done = vi.fn();
    expect(await central().castMatchVote(done)).toBe(true);
    expect(reports.sent).toEqual(['cast M1 pp-home-me pp-away-a null']);
    expect(done).toHaveBeenCalledOnce();
    expect(central().hasPotmVote()).toBe(false);
  });

  it('casts one player for both awards', async () => {
    await openMatch();
    central().updatePotmSelection(pitchRow('home-b'));
    central().updateDunmorelSelection(pitchRow('home-b'));
    expect(pitchRow('home-b').playerMatchStat).toMatchObject({ potmForMatch: 1, dunmorelForMatch: 1 });
    await central().castMatchVote(() => undefined);
    expect(reports.sent).toEqual(['cast M1 pp-home-me pp-home-b pp-home-b']);
  });

  it.each([
    ['an error status code', () => new ServerFailure('You have already voted in this match', 409)],
    ['a status other than success', () => new GenericResponseModel('error', 'You have already voted in this match')],
  ])('keeps the picks of a refused cast (%s) and sends them again on the next confirmation', async (_case, refusal) => {
    await openMatch();
    central().updatePotmSelection(pitchRow('home-b'));
    reports.answer = refusal;
    const done = vi.fn();
    expect(await central().castMatchVote(done)).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(central().hasPotmVote()).toBe(true);
    reports.answer = () => success;
    await central().castMatchVote(done);
    expect(reports.sent).toEqual(['cast M1 pp-home-me pp-home-b null', 'cast M1 pp-home-me pp-home-b null']);
  });

  it('merges the refreshed result into the pitch lists and reads whether the user has voted', async () => {
    await openMatch();
    reports.voted = true;
    reports.votes = (id) => VotingMatchResultModel.fromJson({ matchId: id, results: [{ voteType: 'POTM', voteCounts: [{ playerProfileId: 'pp-home-b', count: 2 }], votePercentages: [{ playerProfileId: 'pp-home-b', percentage: 66.7 }], winner: null }] });
    await central().fetchMatchVotingResult('M1');
    await settle();
    expect(pitchRow('home-b').playerMatchStat).toMatchObject({ potmVoteCount: 2, potmVotePercentage: 66.7 });
    expect(state().isVotingDone).toBe(true);
    expect(anyRow('home-b').playerMatchStat.potmVoteCount).toBe(0);
  });
});
