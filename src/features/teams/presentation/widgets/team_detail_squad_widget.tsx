/*
 * Lays out the squad tab around SquadTableWidget and adds two admin buttons below it. The team
 * comes from teamDetailProvider instead of a prop, and the table takes its own data from the
 * providers. One button starts the invite search with the team's code, the other opens the roles
 * page with the whole team.
 */
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { KelvarroSegmentedControl } from '@/features/shared/presentation/widgets/kelvarro_segmented_control';
import { teamDetailProvider } from '../providers/team_detail_notifier';
import { PromoteToAdminPage } from '../screens/roles_page';
import { searchAndInviteUsersToTeam } from './invite_players_to_team';
import { SquadTableWidget } from './squad_table_widget';
import './squad_table.css';

export interface TeamDetailSquadWidgetProps {
  /** A page opened for a given team shows no admin actions. */
  readonly openedWithTeamCode: boolean;
}

/** The SQUAD tab: the statistics table and, for the team's admins, the invite search and the roles page. */
export function TeamDetailSquadWidget({ openedWithTeamCode }: TeamDetailSquadWidgetProps) {
  const route = useRoute();
  const container = useContainer();
  // Watching keeps the admin buttons in step with the loaded team, and the re-render it causes
  // also reaches the table, which merely reads this provider.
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
              // The search needs a string, so a team without a code passes an empty one.
              searchAndInviteUsersToTeam(container, route, team.teamCode ?? '');
            }}
          >
            <img src={AssetHelper.url(AssetHelper.addUserGreen)} alt="" />
            <span>INVITE A NEW PLAYER</span>
          </button>
          <button
            type="button"
            className="team-squad__action"
            onClick={() => {
              // The page gets the team as it was in the render that made this handler. Later
              // changes to teamDetailProvider do not reach it through this prop.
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
