/*
 * Runs the squad sort and the admin and player lists against a real notifier in a fresh container,
 * with no widget involved. Before each test the same three rows are loaded unsorted through
 * `setRows`; a test then calls sort methods and reads the published list back as last names or
 * member ids. The sort state is kept apart from the rows, so several tests check the two
 * separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { team } from '@/features/teams/testing/teams_test_fixtures';
import type { TeamMemberModel } from '@/features/shared/domain/models/team_member_model';
import { teamAdminsProvider, teamPlayersProvider, teamSquadFilterProvider, type TeamSquadFilterNotifier } from './team_squad_filter_notifier';

/**
 * Within each count the three values differ, which the reversal check relies on: with ties, a
 * second stable sort would not give the exact mirror of the first. The small "m" in "morgan" is
 * deliberate too, as it sorts after the capitals "R" and "A" in code-unit order.
 */
const squad = team({}, [
  { lastName: 'morgan', isAdmin: true, counts: { gamesPlayed: 5, wins: 1, losses: 4, goals: 2, assists: 7, cleanSheets: 0, potm: 3, dunmorel: 1 } },
  { lastName: 'Rivera', counts: { gamesPlayed: 9, wins: 6, losses: 0, goals: 0, assists: 1, cleanSheets: 4, potm: 0, dunmorel: 2 } },
  { lastName: 'Adams', counts: { gamesPlayed: 1, wins: 0, losses: 1, goals: 5, assists: 3, cleanSheets: 2, potm: 1, dunmorel: 0 } },
]).teamMembers;

let container: ProviderContainer;
let notifier: TeamSquadFilterNotifier;

function lastNames(): string[] {
  return container.read(teamSquadFilterProvider).map((member: TeamMemberModel) => member.playerProfile.userAccount.lastName);
}

// A new container brings a new notifier, so the sort starts again at "RNK" ascending, and the rows
// start in the order morgan, Rivera, Adams.
beforeEach(() => {
  container = new ProviderContainer();
  notifier = container.notifier(teamSquadFilterProvider);
  notifier.setRows(squad);
});

/**
 * Method names rather than functions, so the table below can call `notifier[sort]()` with the
 * compiler checking each name.
 */
type Sort = 'sortByGp' | 'sortByWins' | 'sortByLosses' | 'sortByGoals' | 'sortByAssists' | 'sortByCS' | 'sortByPotm' | 'sortByDotm';

describe('sorting the squad by a column', () => {
  it.each<[string, Sort, string[]]>([
    ['GP', 'sortByGp', ['Rivera', 'morgan', 'Adams']],
    ['W', 'sortByWins', ['Rivera', 'morgan', 'Adams']],
    ['L', 'sortByLosses', ['morgan', 'Adams', 'Rivera']],
    ['G', 'sortByGoals', ['Adams', 'morgan', 'Rivera']],
    ['A', 'sortByAssists', ['morgan', 'Adams', 'Rivera']],
    ['CS', 'sortByCS', ['Rivera', 'Adams', 'morgan']],
    ['POTM', 'sortByPotm', ['morgan', 'Adams', 'Rivera']],
    ['DM', 'sortByDotm', ['Rivera', 'morgan', 'Adams']],
  ])('%s sorts from the highest value down, then reverses on a second tap', (column, sort, descending) => {
    // For "G" the values are morgan 2, Rivera 0, Adams 5: ascending gives Rivera, morgan, Adams,
    // and the reversal gives the expected Adams, morgan, Rivera.
    notifier[sort]();
    expect(lastNames()).toEqual(descending);
    expect(notifier.sortState).toEqual({ column, descending: true });
    expect(notifier.getSortIconForColumn(column)).toBe(AssetHelper.downArrowGreen);
    notifier[sort]();
    // Copied before reversing, because `reverse` works in place and would change the expected
    // array of the case table.
    expect(lastNames()).toEqual([...descending].reverse());
    expect(notifier.getSortIconForColumn(column)).toBe(AssetHelper.upArrowGreen);
  });

  it('sorts by last name in code order, starting descending because it starts as the sorted column', () => {
    expect(notifier.sortState).toEqual({ column: 'RNK', descending: false });
    // "RNK" is already the sorted column, so this first tap flips ascending to descending instead
    // of taking the new-column branch.
    notifier.sortByName();
    expect(lastNames()).toEqual(['morgan', 'Rivera', 'Adams']);
    notifier.sortByName();
    expect(lastNames()).toEqual(['Adams', 'Rivera', 'morgan']);
  });

  it('starts a new column descending whatever the direction of the last one', () => {
    // Two taps leave "GP" ascending, so the descending "W" below can't be a direction carried
    // over.
    notifier.sortByGp();
    notifier.sortByGp();
    notifier.sortByWins();
    expect(notifier.sortState).toEqual({ column: 'W', descending: true });
    expect(notifier.getSortIconForColumn('GP')).toBeUndefined();
  });

  it('keeps the sort state when a load replaces the rows unsorted', () => {
    notifier.sortByGoals();
    notifier.setRows(squad);
    expect(lastNames()).toEqual(['morgan', 'Rivera', 'Adams']);
    expect(notifier.getSortIconForColumn('G')).toBe(AssetHelper.downArrowGreen);
  });

  it('publishes a new list and updates the arrow for an empty squad', () => {
    notifier.setRows([]);
    // Held for an identity check: two empty arrays are equal, so only `not.toBe` shows that
    // sorting published a new list.
    const before = container.read(teamSquadFilterProvider);
    notifier.sortByPotm();
    expect(container.read(teamSquadFilterProvider)).not.toBe(before);
    expect(container.read(teamSquadFilterProvider)).toEqual([]);
    expect(notifier.sortState.column).toBe('POTM');
  });
});

describe('admins and players', () => {
  it('splits the rows by the admin mark and follows their order', () => {
    expect(container.read(teamAdminsProvider).map((m) => m.teamMembersId)).toEqual(['tm-morgan']);
    expect(container.read(teamPlayersProvider).map((m) => m.teamMembersId)).toEqual(['tm-Rivera', 'tm-Adams']);
    // Goals descending puts Adams 5, morgan 2, Rivera 0; taking out the admin morgan leaves Adams
    // before Rivera, so the filtered list follows the sort.
    notifier.sortByGoals();
    expect(container.read(teamPlayersProvider).map((m) => m.teamMembersId)).toEqual(['tm-Adams', 'tm-Rivera']);
  });

  it('leaves the players empty for a squad of admins only', () => {
    notifier.setRows(squad.filter((member) => member.isAdmin));
    expect(container.read(teamPlayersProvider)).toEqual([]);
    expect(container.read(teamAdminsProvider)).toHaveLength(1);
  });
});
