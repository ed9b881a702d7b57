import { useRoute, type RouteHandle } from '../../../../core/app/navigation/route_handle';
import { useWatch } from '../../../../core/state';
import { AssetHelper } from '../../../../core/style/asset_helper';
import { NavigationHelper } from '../../../../core/utils/navigation_helper';
import { ToastUtils } from '../../../../core/utils/toast_utils';
import { PlayerSearchScreen } from '../../../player_search/presentation/screens/player_search_screen';
import { KelvarroSegmentedControl } from '../../../shared/presentation/widgets/kelvarro_segmented_control';
import { teamDetailProvider } from '../providers/team_detail_notifier';
import { PromoteToAdminPage } from '../screens/roles_page';
import { SquadTableWidget } from './squad_table_widget';
import './squad_table.css';

export interface TeamDetailSquadWidgetProps {
  /** A page opened for a given team shows no admin actions. */
  readonly openedWithTeamCode: boolean;
}

/**
 * Sending the picked players their invitations comes with the invitations work; until then the
 * picks come back here and the admin is told plainly that nothing was sent.
 */
function searchAndInviteUsersToTeam(route: RouteHandle): void {
  void NavigationHelper.presentModal(route, () => (
    <PlayerSearchScreen
      onAddPlayers={(players) => {
        ToastUtils.showToast(`Invitations for ${String(players.length)} player${players.length === 1 ? '' : 's'} can not be sent yet.`);
      }}
    />
  ));
}

/** The SQUAD tab: the statistics table and, for the team's admins, the invite search and the roles page. */
export function TeamDetailSquadWidget({ openedWithTeamCode }: TeamDetailSquadWidgetProps) {
  const route = useRoute();
  const team = useWatch(teamDetailProvider).teamModel;
  return (
    <div className="team-squad">
      {/* The table always shows the season's numbers: the timeframe moves the selection only. */}
      <KelvarroSegmentedControl id="timeframe" title="" segments={['All Time', 'Month', 'Year', 'Custom']} initialIndex={0} height={36} />
      <div className="team-squad__table">
        <SquadTableWidget />
        <img className="team-squad__scroll-hint" src={AssetHelper.url(AssetHelper.leftRightDescriptionLabel)} alt="" />
      </div>
      {team.isTeamAdmin && !openedWithTeamCode && (
        <div className="team-squad__actions">
          <button
            type="button"
            className="team-squad__action"
            onClick={() => {
              searchAndInviteUsersToTeam(route);
            }}
          >
            <img src={AssetHelper.url(AssetHelper.addUserGreen)} alt="" />
            <span>INVITE A NEW PLAYER</span>
          </button>
          <button
            type="button"
            className="team-squad__action"
            onClick={() => {
              void NavigationHelper.toPage(route, () => <PromoteToAdminPage team={team} />);
            }}
          >
            <img src={AssetHelper.url(AssetHelper.shieldCheckIconGreen)} alt="" />
            <span>ADMIN/PLAYER LIST</span>
          </button>
        </div>
      )}
    </div>
  );
}
