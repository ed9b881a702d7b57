import { format } from 'date-fns';
import type { UserAccountModel } from '@/features/shared/domain/models/user_account_model';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchTeamDetailModel } from '@/features/match_detail/domain/models/match_team_detail_model';

function filled(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * How a starter is called on the shared line-up: the name the squad knows him by (his nickname),
 * else his last name, else whatever full name there is. A nickname of blanks only counts as none,
 * so no row of the picture is left without a name.
 */
export function shareDisplayName(account: UserAccountModel): string {
  return (filled(account.nickName) ?? filled(account.lastName) ?? account.userFullName.trim()).toUpperCase();
}

/** The header's last line: kick-off ("d MMM yyyy | h:mm", no day half) and the place, empty without one. */
export function shareDateLocationLine(match: MatchInfo | undefined, now: Date = new Date()): string {
  const start = match?.gameStartTime ?? now;
  return `${format(start, 'd MMM yyyy | h:mm')} | ${match?.location?.name ?? ''}`;
}

/**
 * The other side of the user's matchday: found by the club code of the user's side, so a user
 * whose side is neither of the two (or who has none) gets no opponent.
 */
export function opponentSideOf(
  mySide: MatchTeamDetailModel | undefined,
  home: MatchTeamDetailModel | undefined,
  away: MatchTeamDetailModel | undefined,
): MatchTeamDetailModel | undefined {
  if (mySide === undefined || home === undefined || away === undefined) return undefined;
  if (mySide.team.teamCode === home.team.teamCode) return away;
  if (mySide.team.teamCode === away.team.teamCode) return home;
  return undefined;
}
