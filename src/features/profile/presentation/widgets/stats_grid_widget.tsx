/*
 * Maps the entries to cells, with the statistic as the React key, so a statistic may stand in the
 * list once. An empty list leaves an empty grid.
 */
import type { StatEntry } from '../providers/player_stats_provider';
import { StatCellWidget } from './stat_cell_widget';
import './profile_card.css';

/** The statistics in two columns, in list order. */
export function StatsGridWidget({ stats, fontSize }: { readonly stats: readonly StatEntry[]; readonly fontSize: number }) {
  return (
    <div className="stats-grid" aria-label="Statistics">
      {stats.map((entry) => (
        <StatCellWidget key={entry[0]} entry={entry} fontSize={fontSize} />
      ))}
    </div>
  );
}
