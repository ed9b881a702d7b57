import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import type { DeepLinkRouteModel } from '@/features/home';

/**
 * How other features open a tournament (the home strip's tiles): the zone page, presented
 * modally, remembering the tournament as the open one.
 */
export const TournamentLauncher = {
  openZone(context: RouteHandle, tournamentId: string): Promise<unknown> {
    void Prefs.setString(PrefKeys.currentTournamentId, tournamentId);
    return NavigationHelper.toNamed(context, 'tournamentZone', { tournamentId, showInvitationUI: false });
  },

  /** An opened invitation link: the zone with the invitation bar, keyed by the link. */
  openFromLink(context: RouteHandle, model: DeepLinkRouteModel): void {
    const { tournamentId } = model;
    if (tournamentId === undefined || tournamentId === '') {
      ToastUtils.showPlainToast('Invitation is expired or invalid!');
      return;
    }
    void Prefs.setString(PrefKeys.currentTournamentId, tournamentId);
    void NavigationHelper.toNamed(context, 'tournamentZone', { tournamentId, showInvitationUI: true, deepLinkModel: new KelvarroDeepLinkModel({ ...model }) });
  },
};
