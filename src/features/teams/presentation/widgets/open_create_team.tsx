import type { RouteHandle } from '../../../../core/app/navigation/route_handle';
import type { ProviderContainer } from '../../../../core/state';
import { NavigationHelper } from '../../../../core/utils/navigation_helper';
import { createMatchProvider } from '../../../matches/presentation/providers/create_match_notifier';
import { CreateMatchScreen } from '../../../matches/presentation/screens/create_match_screen';
import type { KelvarroTeamModel } from '../../domain/models/kelvarro_team_model';
import { CreateUpdateTeamScreen } from '../screens/create_update_team_screen';

/**
 * The new-team path of the Teams tab and the drawer: the create form, then, when a team was made,
 * a first match for it as the home team. Yields the new team once the match form has closed; the
 * callers go on to the team's invitation.
 */
export async function openCreateTeam(context: RouteHandle, container: ProviderContainer): Promise<KelvarroTeamModel | undefined> {
  const team = await NavigationHelper.toPage<KelvarroTeamModel>(context, () => <CreateUpdateTeamScreen isEditMode={false} isFromMatchCreation={false} />);
  if (team === undefined) return undefined;
  container.notifier(createMatchProvider).updateHomeTeamTeamFromMatchCreation(team);
  await NavigationHelper.presentModal(context, () => <CreateMatchScreen />);
  return team;
}
