import { logger } from '@/core/logger';
import { Notifier, notifierProvider, provider } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import type { TeamMemberCountKey, TeamMemberModel } from '@/features/shared/domain/models/team_member_model';
import { stateHolderProvider } from '@/core/state';

/** The sorted column (its header text) and its direction. */
export class SortState {
  constructor(
    readonly column: string,
    readonly descending: boolean,
  ) {}
}

/** The legend column sorts by last name; every other header by one of the member's numbers. */
export const rankColumn = 'RNK';

type SortKey = TeamMemberCountKey | 'lastName';

function compareRows(key: SortKey): (a: TeamMemberModel, b: TeamMemberModel) => number {
  if (key === 'lastName') {
    // Plain code-unit order, capitals before small letters, as the table has always sorted.
    return (a, b) => {
      const left = a.playerProfile.userAccount.lastName;
      const right = b.playerProfile.userAccount.lastName;
      return left < right ? -1 : left > right ? 1 : 0;
    };
  }
  return (a, b) => a[key] - b[key];
}

/**
 * The squad rows of the team shown, in display order, with the state of the column sort. Loads
 * replace the rows unsorted and leave the sort state alone; only a header tap sorts.
 */
export class TeamSquadFilterNotifier extends Notifier<readonly TeamMemberModel[]> {
  private sort = new SortState(rankColumn, false);

  build(): readonly TeamMemberModel[] {
    return [];
  }

  get rows(): readonly TeamMemberModel[] {
    return this.state;
  }

  get sortState(): SortState {
    return this.sort;
  }

  get sortIcon(): string {
    return this.sort.descending ? AssetHelper.downArrowGreen : AssetHelper.upArrowGreen;
  }

  /** The arrow of `column` when it is the sorted one, else none. */
  getSortIconForColumn(column: string): string | undefined {
    return column === this.sort.column ? this.sortIcon : undefined;
  }

  setRows(rows: readonly TeamMemberModel[]): void {
    this.state = rows;
  }

  sortByName(): void {
    this.sortBy(rankColumn, 'lastName');
  }

  sortByGp(): void {
    this.sortBy('GP', 'gamesPlayed');
  }

  sortByWins(): void {
    this.sortBy('W', 'wins');
  }

  sortByLosses(): void {
    this.sortBy('L', 'losses');
  }

  sortByGoals(): void {
    this.sortBy('G', 'goals');
  }

  sortByAssists(): void {
    this.sortBy('A', 'assists');
  }

  sortByCS(): void {
    this.sortBy('CS', 'cleanSheets');
  }

  sortByPotm(): void {
    this.sortBy('POTM', 'potm');
  }

  sortByDotm(): void {
    this.sortBy('DM', 'dunmorel');
  }

  /** The same column again flips the direction; a new column starts from the highest value. */
  private sortBy(column: string, key: SortKey): void {
    const descending = column === this.sort.column ? !this.sort.descending : true;
    this.sort = new SortState(column, descending);
    const sorted = [...this.state].sort(compareRows(key));
    if (descending) sorted.reverse();
    this.state = sorted;
    // Counts only: the rows' text form is the members' last names, which stay out of the log.
    logger().d(`Squad sorted by ${column}${descending ? ' descending' : ''}: ${String(sorted.length)} rows`);
  }
}

export const teamSquadFilterProvider = notifierProvider(() => new TeamSquadFilterNotifier(), {
  name: 'teamSquadFilterProvider',
  keepAlive: true,
});

/** The rows of the members who are not admins, in row order. */
export const teamPlayersProvider = provider((ref) => ref.watch(teamSquadFilterProvider).filter((member) => !member.isAdmin), {
  name: 'teamPlayersProvider',
  keepAlive: true,
});

/** The rows of the admins, in row order. */
export const teamAdminsProvider = provider((ref) => ref.watch(teamSquadFilterProvider).filter((member) => member.isAdmin), {
  name: 'teamAdminsProvider',
  keepAlive: true,
});

const squadColumnHeaders: readonly string[] = ['GP', 'W', 'L', 'G', 'A', 'CS', 'POTM', 'DM'];

export const squadColumnHeadersProvider = provider(() => squadColumnHeaders, { name: 'squadColumnHeadersProvider', keepAlive: true });

/** The squad table's last scroll offsets, so a rebuilt table opens where it was left. */
export const squadScrollOffsetXProvider = stateHolderProvider(0.0, 'squadScrollOffsetXProvider');
export const squadScrollOffsetYProvider = stateHolderProvider(0.0, 'squadScrollOffsetYProvider');
