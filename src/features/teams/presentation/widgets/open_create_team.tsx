import type { RouteHandle } from '../../../../core/app/navigation/route_handle';
import { NavigationHelper } from '../../../../core/utils/navigation_helper';
import type { KelvarroTeamModel } from '../../domain/models/kelvarro_team_model';
import { CreateUpdateTeamScreen } from '../screens/create_update_team_screen';

/**
 * The new-team path of the Teams tab and the drawer: the create form, closed with the new team
 * when the creation succeeded. The callers go on to the team's invitation; match creation joins
 * the path once it exists.
 */
export function openCreateTeam(context: RouteHandle): Promise<KelvarroTeamModel | undefined> {
  return NavigationHelper.toPage<KelvarroTeamModel>(context, () => <CreateUpdateTeamScreen isEditMode={false} isFromMatchCreation={false} />);
}
