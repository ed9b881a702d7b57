import { ProfileStat } from '@/core/enums/app_enums';
import { provider } from '@/core/state';
import type { PlayerStatModel } from '@/features/shared/domain/models/player_stat_model';
import { profileScreenProvider } from './profile_notifier';

/** One statistic to show and its count. */
export type StatEntry = readonly [stat: ProfileStat, count: number];

/** The counts of `stats` in the order given, a missing count as 0. */
export function statEntries(stats: PlayerStatModel, order: readonly ProfileStat[]): readonly StatEntry[] {
  const counts: Readonly<Record<ProfileStat, number | undefined>> = {
    [ProfileStat.goals]: stats.goals,
    [ProfileStat.games]: stats.gamesPlayed,
    [ProfileStat.wins]: stats.wins,
    [ProfileStat.losses]: stats.losses,
    [ProfileStat.assists]: stats.assists,
    [ProfileStat.cleanSheets]: stats.cleanSheets,
    [ProfileStat.potm]: stats.potm,
    [ProfileStat.dunmorel]: stats.dunmorel,
  };
  return order.map((stat) => [stat, counts[stat] ?? 0]);
}

/** Two columns: Matches | Goals, Wins | Assists, Losses | C. Sheets. */
const ownOrder: readonly ProfileStat[] = [ProfileStat.games, ProfileStat.goals, ProfileStat.wins, ProfileStat.assists, ProfileStat.losses, ProfileStat.cleanSheets];

/** The own career statistics; none while the own profile is not loaded. */
export const playerStatsProvider = provider(
  (ref): readonly StatEntry[] => {
    const state = ref.watch(profileScreenProvider);
    return state.kind === 'data' ? statEntries(state.value.stats, ownOrder) : [];
  },
  { name: 'playerStatsProvider' },
);
