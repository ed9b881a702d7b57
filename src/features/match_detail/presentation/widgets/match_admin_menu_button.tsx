import { createOutline } from 'ionicons/icons';
import { useRoute } from '@/core/app/navigation/route_handle';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { useWatch } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { MenuButton } from '@/features/shared/presentation/widgets/menu_button';
import { KelvarroMatchStatus } from '@/features/shared/domain/models/match_enums';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { combinedMatchAndTeamInfoProvider } from '../providers/match_detail_selectors';
import { MatchBell } from './answer_bars';

export interface AdminMenuRights {
  readonly matchInfo: MatchInfo | undefined;
  readonly isAdmin: boolean;
  readonly isCreator: boolean;
}

/**
 * Whether an admin's menu shows: a matchday only until kick-off and never once completed; a
 * kickabout or a training whenever (their admins fix the details afterwards too).
 */
export function showsMatchAdminMenu({ matchInfo, isAdmin, isCreator }: AdminMenuRights, now: Date = new Date()): boolean {
  const admin = isAdmin || isCreator;
  if (!admin) return false;
  if (matchInfo?.kelvarroMatchType !== KelvarroMatchType.matchday) return true;
  return matchInfo.kelvarroMatchStatus !== KelvarroMatchStatus.completed && matchInfo.gameStartTime.getTime() > now.getTime();
}

/** The right of the match's app bar: the bell for its members and, for its admins, "Edit Match". */
export function MatchAdminMenuButton() {
  const route = useRoute();
  const state = useWatch(combinedMatchAndTeamInfoProvider);
  const match = state.matchInfo;
  return (
    <span className="match-admin-menu">
      <MatchBell />
      {showsMatchAdminMenu(state) && (
        <MenuButton
          onTap={() => {
            DialogUtil.showActionSheet(route, [
              {
                title: 'Edit Match',
                icon: createOutline,
                onTap: () => {
                  if (match !== undefined) void NavigationHelper.toNamed(route, 'editMatch', {});
                },
              },
            ]);
          }}
        />
      )}
    </span>
  );
}
