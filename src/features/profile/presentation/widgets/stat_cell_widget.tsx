/*
 * Turns one pair of statistic and count into an icon, a label and a number. Icon and label are
 * both looked up by the same statistic, the label in the table below.
 */
import { ProfileStatsExtension } from '@/core/enums/app_enum_extensions';
import { ProfileStat } from '@/core/enums/app_enums';
import type { StatEntry } from '../providers/player_stats_provider';
import './profile_card.css';

/**
 * The Record type asks for a label per enum member, so a new statistic does not compile until it
 * is named here.
 */
const labels: Readonly<Record<ProfileStat, string>> = {
  [ProfileStat.goals]: 'Goals',
  [ProfileStat.games]: 'Matches',
  [ProfileStat.wins]: 'Wins',
  [ProfileStat.losses]: 'Losses',
  [ProfileStat.assists]: 'Assists',
  [ProfileStat.cleanSheets]: 'C. Sheets',
  [ProfileStat.potm]: 'POTM',
  [ProfileStat.dunmorel]: 'DM',
};

/** One statistic: its icon, its label and its count. */
export function StatCellWidget({ entry, fontSize }: { readonly entry: StatEntry; readonly fontSize: number }) {
  // The statistic comes first in the pair; a count of 0 is shown as "0".
  const [stat, count] = entry;
  return (
    <div className="stat-cell" style={{ fontSize }} data-testid={`stat-${stat}`}>
      <span className="stat-cell__icon">{ProfileStatsExtension.image(stat)}</span>
      <span className="stat-cell__label">{labels[stat]}</span>
      <span className="stat-cell__count">{String(count)}</span>
    </div>
  );
}
