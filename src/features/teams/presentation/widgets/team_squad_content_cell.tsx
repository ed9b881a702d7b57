import { useWatch } from '@/core/state';
import type { TeamMemberCountKey } from '@/features/shared/domain/models/team_member_model';
import { teamSquadFilterProvider } from '../providers/team_squad_filter_notifier';

/** The number each column shows, by the column's position (not its header text). */
export const squadColumnCounts: readonly TeamMemberCountKey[] = ['gamesPlayed', 'wins', 'losses', 'goals', 'assists', 'cleanSheets', 'potm', 'dunmorel'];

export interface TeamSquadContentCellProps {
  readonly column: number;
  readonly row: number;
}

/** One number of the squad table: column `column` of the member in row `row`. */
export function TeamSquadContentCell({ column, row }: TeamSquadContentCellProps) {
  const rows = useWatch(teamSquadFilterProvider);
  const member = rows[row];
  const key = squadColumnCounts[column];
  // A column past the known ones shows 0.
  const count = member === undefined || key === undefined ? 0 : member[key];
  return <>{String(count)}</>;
}
