/*
 * Runs the team list notifier inside a real ProviderContainer, with a fake repo behind the real
 * list and detail use cases. Each test sets the repo's answers, calls a load, then reads three
 * things: the list state, the current team code and the calls the repo recorded. Two kinds of load
 * are told apart throughout: the full one, which picks the first team and loads its detail, and
 * the quiet one, which does neither for a player with several teams. The service locator, the repo
 * and the container are rebuilt before every test, so no call or state carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { settle } from '@/core/state/test_fixtures';
import { FakeTeamsRepo, failure, setOwnProfile, team } from '@/features/teams/testing/teams_test_fixtures';
import { GetTeamDetailUseCase } from '../../domain/usecases/get_team_detail_use_case';
import { GetTeamListUseCase } from '../../domain/usecases/get_team_list_use_case';
import { currentTeamCodeProvider } from './current_team_code_provider';
import { teamDetailProvider } from './team_detail_notifier';
import { teamListProvider } from './team_list_notifier';


let repo: FakeTeamsRepo;
let container: ProviderContainer;

// No own profile is set here: the first group needs a container without one, and the other groups
// add it in their own beforeEach, which runs after this one.
beforeEach(() => {
  sl.reset();
  repo = new FakeTeamsRepo();
  sl.registerFactory(GetTeamListUseCase, () => new GetTeamListUseCase(repo));
  sl.registerFactory(GetTeamDetailUseCase, () => new GetTeamDetailUseCase(repo));
  container = new ProviderContainer();
  FirebaseGlobals.uid = 'alex';
});

/**
 * The names separate code-unit order from alphabetical order. By code unit "A" (65) precedes "a"
 * (97), giving A arrows, a aces, b lions; ignoring case, a aces would come before A arrows.
 */
const lions = team({ name: 'b lions', teamCode: 'B' });
/**
 * The member's uid equals the FirebaseGlobals.uid set above, which makes this the one team
 * adminTeams should return.
 */
const arrows = team({ name: 'A arrows', teamCode: 'A1' }, [{ lastName: 'Morgan', uid: 'alex', isAdmin: true }]);
const aces = team({ name: 'a aces', teamCode: 'A2' });

function list() {
  return container.notifier(teamListProvider);
}

describe('waiting for the own profile', () => {
  it('sends no request while the profile is loading, and loads once it arrives', async () => {
    repo.teamList = [];
    // Without a profile the returned promise is already resolved, so this await ends while the
    // state is still loading.
    await list().getTeamListByPlayer();
    expect(container.read(teamListProvider)).toEqual({ kind: 'loading' });
    expect(repo.callsOf('getTeamList')).toEqual([]);

    setOwnProfile(container, 'pp-alex');
    // The profile listener starts the load without handing out its promise, so the test has
    // nothing to await and lets the pending work run out instead.
    await settle();
    expect(repo.callsOf('getTeamList')).toEqual(['pp-alex']);
    expect(container.read(teamListProvider)).toMatchObject({ kind: 'success', teams: [] });
  });

  // Whichever of the two calls starts the request first, the other receives the same fullLoad
  // promise, so the repo is asked once.
  it('shares one request between the waiting load and the hub asking again', async () => {
    repo.teamList = [];
    void list().getTeamListByPlayer();
    setOwnProfile(container, 'pp-alex');
    await list().getTeamListByPlayer();
    expect(repo.callsOf('getTeamList')).toEqual(['pp-alex']);
  });

  it('sends no quiet reload without a profile', async () => {
    await list().getTeamListByPlayerAfterCreatingOrUpdatingTeam();
    expect(repo.calls).toEqual([]);
    expect(container.read(teamListProvider)).toEqual({ kind: 'initial' });
  });
});

describe('the full load', () => {
  beforeEach(() => {
    setOwnProfile(container, 'pp-alex');
  });

  it('sorts capitals first, makes the first team current and loads it', async () => {
    repo.teamList = [lions, arrows, aces];
    repo.teamByCode = () => arrows;
    await list().getTeamListByPlayer();
    const state = container.read(teamListProvider);
    expect(state.kind === 'success' ? state.teams.map((t) => t.name) : state).toEqual(['A arrows', 'a aces', 'b lions']);
    expect(container.read(currentTeamCodeProvider)).toBe('A1');
    // The detail load is started but not awaited by the list load, so it needs its own turn to
    // finish before the repo's calls and the detail state are read.
    await settle();
    expect(repo.callsOf('getTeamByTeamCode')).toEqual(['A1']);
    expect(container.read(teamDetailProvider).teamModel).toBe(arrows);
    expect(list().adminTeams).toEqual([arrows]);
  });

  // With an empty answer the callback returns before it sets a code or asks for a detail, yet the
  // state still becomes success.
  it('leaves the current team alone for a player without teams', async () => {
    container.notifier(currentTeamCodeProvider).set('OLD');
    repo.teamList = [];
    await list().getTeamListByPlayer();
    expect(container.read(teamListProvider)).toMatchObject({ kind: 'success', teams: [] });
    expect(container.read(currentTeamCodeProvider)).toBe('OLD');
    expect(repo.callsOf('getTeamByTeamCode')).toEqual([]);
  });

  // The two rows take different branches of load(): a Left shows the failure's own message, while
  // a rejection lands in the catch and shows the fixed text.
  it.each([
    ['a failure', () => Promise.resolve(failure), 'Team not found'],
    ['a throw', () => Promise.reject(new Error('boom')), 'Unknown error occurred'],
  ])('shows %s as the list error', async (_case, answer, message) => {
    repo.teamList = answer();
    await list().getTeamListByPlayer();
    expect(container.read(teamListProvider)).toEqual({ kind: 'error', title: 'Team List Error', message });
    expect(list().teams).toEqual([]);
  });
});

describe('the quiet reload', () => {
  beforeEach(() => {
    setOwnProfile(container, 'pp-alex');
  });

  it('keeps the list on screen and makes a single team current without loading it', async () => {
    repo.teamList = [lions];
    repo.teamByCode = () => lions;
    await list().getTeamListByPlayer();
    await settle();
    // A promise that never resolves holds the quiet reload open, so the state during the reload
    // can be read.
    repo.teamList = new Promise(() => undefined);
    void list().getTeamListByPlayerAfterCreatingOrUpdatingTeam();
    expect(container.read(teamListProvider).kind).toBe('success');

    // Quiet reloads do not share a promise, so this second one runs although the first is still
    // pending. Clearing the current code proves that "A2" comes from this reload.
    repo.teamList = [aces];
    container.notifier(currentTeamCodeProvider).set(undefined);
    await list().getTeamListByPlayerAfterCreatingOrUpdatingTeam();
    expect(container.read(currentTeamCodeProvider)).toBe('A2');
    // "B" comes from the full load at the start; a detail request made by the quiet reload would
    // add "A2".
    expect(repo.callsOf('getTeamByTeamCode')).toEqual(['B']);
  });

  it('leaves the current team as it was when there are two or more', async () => {
    container.notifier(currentTeamCodeProvider).set('B');
    // Sorted, aces comes first, so a reload that picked the first team would change the code to
    // "A2".
    repo.teamList = [lions, aces];
    await list().getTeamListByPlayerAfterCreatingOrUpdatingTeam();
    expect(container.read(currentTeamCodeProvider)).toBe('B');
  });
});
