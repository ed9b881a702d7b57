import type { RouteHandle } from '../../../../core/app/navigation/route_handle';
import { NavigationHelper } from '../../../../core/utils/navigation_helper';
import type { KelvarroTeamModel } from '../../domain/models/kelvarro_team_model';
import { CreateUpdateTeamScreen } from '../screens/create_update_team_screen';

/**
 * The new-team path of the Teams tab and the drawer: the create form, closed with the new team
 * when the creation succeeded. Match creation and the team invitation come after it once they
 * exist; until then the path ends with the team's page, which the creation itself reloads.
 */
export function openCreateTeam(context: RouteHandle): Promise<KelvarroTeamModel | undefined> {
  return NavigationHelper.toPage<KelvarroTeamModel>(context, () => <CreateUpdateTeamScreen isEditMode={false} isFromMatchCreation={false} />);
}
