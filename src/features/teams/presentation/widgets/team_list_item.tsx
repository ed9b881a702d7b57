/*
 * Draws one team as a button and makes it the current team when tapped. The highlight comes from
 * comparing the team's code with currentTeamCodeProvider, so a change of that provider updates the
 * old and the new item alike.
 */
import { useContainer, useWatch } from '@/core/state';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { currentTeamCodeProvider } from '../providers/current_team_code_provider';
import { teamDetailProvider } from '../providers/team_detail_notifier';
import { DrawerService } from '@/features/home';
import './teams_menu_drawer.css';

export interface TeamListItemProps {
  readonly team: KelvarroTeamModel;
}

/** A team of the drawer; the current one is named in aqua. A tap makes it current. */
export function TeamListItem({ team }: TeamListItemProps) {
  const container = useContainer();
  const currentCode = useWatch(currentTeamCodeProvider);
  const current = team.teamCode === currentCode;
  return (
    <button
      type="button"
      className="team-list-item"
      aria-current={current ? 'true' : undefined}
      onClick={() => {
        // The code is stored before the load starts, because getTeamDetailByTeamCode is given no
        // code as an argument. Keep this order.
        container.notifier(currentTeamCodeProvider).set(team.teamCode);
        void container.notifier(teamDetailProvider).getTeamDetailByTeamCode();
        // The drawer closes without waiting for the load. When the key has no current state, the
        // optional call does nothing.
        DrawerService.drawerKey.currentState?.closeDrawer();
      }}
    >
      <KelvarroProfilePictureCachedImageView imageUrl={team.groupCrestPhoto ?? ''} size={44} borderWidth={2} />
      <span className="team-list-item__texts">
        <span className={`team-list-item__name${current ? ' team-list-item__name--current' : ''}`}>{team.name}</span>
        <span className="team-list-item__body">{team.bodyText}</span>
      </span>
    </button>
  );
}
