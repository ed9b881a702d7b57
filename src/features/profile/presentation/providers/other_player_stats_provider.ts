import { ProfileStat } from '@/core/enums/app_enums';
import { provider } from '@/core/state';
import { otherPlayerProfileScreenProvider } from './other_player_profile_notifier';
import { statEntries, type StatEntry } from './player_stats_provider';

/** Two columns: Goals | Matches, Wins | Losses, Assists | C. Sheets (not the own profile's order). */
const otherOrder: readonly ProfileStat[] = [ProfileStat.goals, ProfileStat.games, ProfileStat.wins, ProfileStat.losses, ProfileStat.assists, ProfileStat.cleanSheets];

/** The open other player's career statistics. */
export const otherPlayerStatsProvider = provider(
  (ref): readonly StatEntry[] => statEntries(ref.watch(otherPlayerProfileScreenProvider).stats, otherOrder),
  { name: 'otherPlayerStatsProvider' },
);
