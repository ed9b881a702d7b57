import type { RouteHandle } from '@/core/app/navigation/route_handle';
import type { ProviderContainer } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { openMatchCreation, loadCreateMatchProvider } from '@/features/matches';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';

/**
 * The new-team path of the Teams tab and the drawer: the create form, then, when a team was made,
 * a first match for it as the home team. Yields the new team once the match form has closed; the
 * callers go on to the team's invitation. The forms' code loads when the path is first taken.
 */
export async function openCreateTeam(context: RouteHandle, container: ProviderContainer): Promise<KelvarroTeamModel | undefined> {
  const team = await NavigationHelper.toNamed<'createUpdateTeam', KelvarroTeamModel>(context, 'createUpdateTeam', { isEditMode: false, isFromMatchCreation: false });
  if (team === undefined) return undefined;
  const createMatchProvider = await loadCreateMatchProvider();
  container.notifier(createMatchProvider).updateHomeTeamTeamFromMatchCreation(team);
  await openMatchCreation(context);
  return team;
}
