import { useRoute } from '@/core/app/navigation/route_handle';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { StringCasingExtension } from '@/core/extensions/string_casing_extension';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { KelvarroTeamModel } from '../../domain/models/kelvarro_team_model';
import { KelvarroTeamType } from '../../domain/models/kelvarro_team_type';
import { KelvarroProfilePictureCachedImageView } from './kelvarro_profile_picture_cached_image_view';
import './kelvarro_team_logo_name_side_row_widget.css';

export interface KelvarroTeamLogoNameSideRowWidgetProps {
  readonly team: KelvarroTeamModel | undefined;
  readonly matchType: KelvarroMatchType;
  /** The side of the match the team plays on. */
  readonly teamSide: 'home' | 'away';
  /**
   * The main team of a kickabout or a training, as the match page's central state holds it: both
   * sides of such a match wear its crest.
   */
  readonly kickaboutMainTeam?: KelvarroTeamModel | undefined;
}

/** The header row of one side of a match: the crest, the team's name and the side. */
export function KelvarroTeamLogoNameSideRowWidget({ team, matchType, teamSide, kickaboutMainTeam }: KelvarroTeamLogoNameSideRowWidgetProps) {
  const route = useRoute();
  const crestOwner = matchType === KelvarroMatchType.matchday ? team : kickaboutMainTeam;
  const onCrestTap = () => {
    if (team === undefined) return;
    if (team.kelvarroTeamType === KelvarroTeamType.temp) {
      ToastUtils.showPlainToast(`${team.name} is a temporary team.`);
      return;
    }
    void NavigationHelper.toNamed(route, 'teamDetail', { teamCode: team.teamCode ?? '' });
  };
  return (
    <div className="team-side-row">
      <KelvarroProfilePictureCachedImageView imageUrl={crestOwner?.groupCrestPhoto ?? ''} size={55} borderWidth={2} onTap={onCrestTap} />
      <div className="team-side-row__texts">
        <span className="team-side-row__name">{team?.name ?? ''}</span>
        <span className="team-side-row__side">{StringCasingExtension.toTitleCase(teamSide)}</span>
      </div>
    </div>
  );
}
