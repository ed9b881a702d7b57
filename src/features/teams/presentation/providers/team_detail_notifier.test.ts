/*
 * Drives the team detail notifier against a fake repo and watches the state around it: the shown
 * team, the selected tab, the squad list and the current team code. The normal load, the reload
 * after an edit and the reload after a creation treat these differently, and each has its own
 * block. Overlapping loads are steered with deferred answers, so a case decides which reply comes
 * first. Tests start on team NORTH1 with tab 1 chosen, which makes both a return to INFO, index 0,
 * and staying put visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer } from '@/core/state';
import { deferred, settle } from '@/core/state/test_fixtures';
import { FakeTeamsRepo, failure, setOwnProfile, team } from '@/features/teams/testing/teams_test_fixtures';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { ServerFailure } from '@/core/errors/failure';
import { GetTeamDetailUseCase } from '../../domain/usecases/get_team_detail_use_case';
import { GetTeamListUseCase } from '../../domain/usecases/get_team_list_use_case';
import { currentTeamCodeProvider } from './current_team_code_provider';
import { teamDetailPageSelectProvider } from './team_detail_page_select_notifier';
import { teamDetailProvider } from './team_detail_notifier';
import { teamListProvider } from './team_list_notifier';
import { teamSquadFilterProvider } from './team_squad_filter_notifier';


let repo: FakeTeamsRepo;
let container: ProviderContainer;

/**
 * One real member and one dummy, so the squad list tells a load that filters dummies from one that
 * keeps them.
 */
const withDummy = team({ teamCode: 'NORTH1' }, [{ lastName: 'Morgan', isAdmin: true, uid: 'alex' }, { lastName: 'Ghost', dummy: true }]);
const other = team({ teamCode: 'SOUTH2', name: 'Southside' });

beforeEach(() => {
  sl.reset();
  repo = new FakeTeamsRepo();
  // A code outside the table, such as GONE, falls through to the failure.
  repo.teamByCode = (code) => ({ NORTH1: withDummy, SOUTH2: other })[code] ?? failure;
  sl.registerFactory(GetTeamListUseCase, () => new GetTeamListUseCase(repo));
  sl.registerFactory(GetTeamDetailUseCase, () => new GetTeamDetailUseCase(repo));
  container = new ProviderContainer();
  container.notifier(currentTeamCodeProvider).set('NORTH1');
  container.notifier(teamDetailPageSelectProvider).select(1);
});

function detail() {
  return container.notifier(teamDetailProvider);
}

/**
 * Reads the squad filter rather than the team model, since the model keeps its dummy players after
 * either kind of load.
 */
function squadNames(): string[] {
  return container.read(teamSquadFilterProvider).map((member) => member.playerProfile.userAccount.lastName);
}

describe('the normal load', () => {
  it('shows the current team without its dummy players and goes back to INFO', async () => {
    // Not awaited yet: the loading flag has to be up as soon as the call returns, before the repo
    // has answered.
    const loading = detail().getTeamDetailByTeamCode();
    expect(container.read(teamDetailProvider).isLoading).toBe(true);
    await loading;
    expect(container.read(teamDetailProvider)).toMatchObject({ isLoading: false, teamModel: withDummy });
    // Ghost is missing here although teamModel above is still the whole withDummy, so the
    // filtering touches only the list.
    expect(squadNames()).toEqual(['Morgan']);
    expect(container.read(teamDetailPageSelectProvider)).toBe(0);
  });

  it('loads another team by its code without changing the current one', async () => {
    await detail().getTeamDetailByTeamCode({ otherTeamCode: 'SOUTH2' });
    expect(repo.callsOf('getTeamByTeamCode')).toEqual(['SOUTH2']);
    expect(container.read(teamDetailProvider).teamModel).toBe(other);
    expect(container.read(currentTeamCodeProvider)).toBe('NORTH1');
  });

  it('keeps the team it showed when a load fails', async () => {
    await detail().getTeamDetailByTeamCode();
    await detail().getTeamDetailByTeamCode({ otherTeamCode: 'GONE' });
    // GONE ends in a failure, which lowers the loading flag but leaves the earlier team in place.
    expect(container.read(teamDetailProvider)).toMatchObject({ isLoading: false, teamModel: withDummy });
  });

  it('asks for nothing when there is no team code at all', async () => {
    container.notifier(currentTeamCodeProvider).set(undefined);
    await detail().getTeamDetailByTeamCode();
    expect(repo.calls).toEqual([]);
    // Without a code the load must still end with the flag down, or the page would stay on its
    // skeleton.
    expect(container.read(teamDetailProvider).isLoading).toBe(false);
  });
});

describe('overlapping loads', () => {
  // The team list's load and the Teams tab's own one overlap each time the tab opens.
  it.each([
    ['the older answers first: still loading, then the newer', ['NORTH1', 'SOUTH2'], true],
    ['the newer answers first: shown at once, the older changes nothing', ['SOUTH2', 'NORTH1'], false],
  ] as const)('show the one asked last, on INFO, and stay loading until it has ended: %s', async (_case, order, loadingAfterFirst) => {
    const answers = { NORTH1: deferred<KelvarroTeamModel>(), SOUTH2: deferred<KelvarroTeamModel>() };
    repo.teamByCode = (code) => (code === 'NORTH1' || code === 'SOUTH2' ? answers[code].promise : failure);
    // Both loads start before either is answered. NORTH1, the current code, is asked first and
    // SOUTH2 last, so Southside has to win in both orders.
    const loads = Promise.all([detail().getTeamDetailByTeamCode(), detail().getTeamDetailByTeamCode({ otherTeamCode: 'SOUTH2' })]);
    const [first, last] = order;
    answers[first].resolve(first === 'NORTH1' ? withDummy : other);
    await settle();
    // While loading the skeleton shows: a tab chosen then would be taken back by the answer.
    expect(container.read(teamDetailProvider).isLoading).toBe(loadingAfterFirst);
    // Picks a tab between the two answers. If the older came first, loading goes on and the newer
    // answer sets the tab back to 0; if the newer came first, loading is over and the late older
    // answer must leave 2 alone.
    container.notifier(teamDetailPageSelectProvider).select(2);
    answers[last].resolve(last === 'NORTH1' ? withDummy : other);
    await loads;
    expect(container.read(teamDetailProvider)).toMatchObject({ isLoading: false, teamModel: other });
    expect(container.read(teamDetailPageSelectProvider)).toBe(loadingAfterFirst ? 0 : 2);
  });

  it.each([
    ['refused', failure],
    ['broken off', undefined],
  ] as const)('still end when one of them is %s', async (_case, broken: ServerFailure | undefined) => {
    const south = deferred<KelvarroTeamModel>();
    // Only the first load, for NORTH1, gets the broken answer; SOUTH2 stays pending until it is
    // resolved below.
    repo.teamByCode = (code) => (code === 'SOUTH2' ? south.promise : broken);
    const loads = Promise.all([detail().getTeamDetailByTeamCode(), detail().getTeamDetailByTeamCode({ otherTeamCode: 'SOUTH2' })]);
    await settle();
    // The first load has ended, yet the flag stays up for the one still waiting.
    expect(container.read(teamDetailProvider).isLoading).toBe(true);
    south.resolve(other);
    await loads;
    expect(container.read(teamDetailProvider)).toMatchObject({ isLoading: false, teamModel: other });
    // Nothing is left counted as under way: the next load alone decides.
    repo.teamByCode = () => withDummy;
    // Loads the current code, NORTH1, on its own. A leftover count from the broken load would show
    // as a flag that never drops.
    await detail().getTeamDetailByTeamCode();
    expect(container.read(teamDetailProvider)).toMatchObject({ isLoading: false, teamModel: withDummy });
  });
});

describe('the reload after a change', () => {
  it('lists the dummy players too and stays on the tab', async () => {
    await detail().getTeamDetailAfterUpdate('NORTH1');
    // The same team listed only Morgan after the normal load; the tab is still the 1 set in
    // beforeEach.
    expect(squadNames()).toEqual(['Morgan', 'Ghost']);
    expect(container.read(teamDetailPageSelectProvider)).toBe(1);
  });
});

describe('the reload after a creation', () => {
  beforeEach(() => {
    // A creation reloads the team list as well, and that list is requested by the player's profile
    // id.
    setOwnProfile(container, 'pp-alex');
  });

  it('shows the first team at once and makes it current', async () => {
    // Removes the NORTH1 set in beforeEach, so the player starts without a current team.
    container.notifier(currentTeamCodeProvider).set(undefined);
    repo.teamList = [withDummy];
    await detail().getTeamDetailAfterTeamCreation('NORTH1');
    expect(container.read(teamDetailProvider).teamModel).toBe(withDummy);
    // The team itself is shown by the time the call ends; the current code is checked once the
    // remaining work has run.
    await settle();
    expect(container.read(currentTeamCodeProvider)).toBe('NORTH1');
  });

  it('stays on the team it showed when the player had teams already', async () => {
    repo.teamList = [other];
    repo.teamByCode = () => other;
    await container.notifier(teamListProvider).getTeamListByPlayer();
    await settle();
    repo.teamList = [other, withDummy];
    // From here each detail request would answer with the new team, so still seeing Southside at
    // the end proves that the creation did not replace it.
    repo.teamByCode = () => withDummy;
    await detail().getTeamDetailAfterTeamCreation('NORTH1');
    await settle();
    expect(container.read(teamDetailProvider).teamModel).toBe(other);
    expect(container.read(currentTeamCodeProvider)).toBe('SOUTH2');
    // One request comes from the list load that set the scene, the other from the creation.
    expect(repo.callsOf('getTeamList')).toHaveLength(2);
  });
});

describe('a team for the match page', () => {
  it('is handed back without touching the shown team, and is none on failure', async () => {
    expect(await detail().getKickaboutTeamDetailByTeamCode('SOUTH2')).toBe(other);
    expect(await detail().getKickaboutTeamDetailByTeamCode('GONE')).toBeUndefined();
    // No load into the page has run in this container, so id 0 is that of the starting team.
    expect(container.read(teamDetailProvider).teamModel.id).toBe(0);
  });
});
