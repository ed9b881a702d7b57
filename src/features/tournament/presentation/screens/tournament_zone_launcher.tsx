import type { ReactElement } from 'react';
import type { RouteHandle } from '../../../../core/app/navigation/route_handle';
import { PrefKeys, Prefs } from '../../../../core/base/storage/prefs';
import { NavigationHelper } from '../../../../core/utils/navigation_helper';
import { LazyTournamentZonePage } from './lazy_tournament_screens';

/** The zone page of one tournament, loaded when first shown. */
export function openTournamentZone(tournamentId: string, showInvitationUI: boolean): ReactElement {
  return <LazyTournamentZonePage tournamentId={tournamentId} showInvitationUI={showInvitationUI} />;
}

/**
 * How other features open a tournament (the home strip's tiles): the zone page, presented
 * modally, remembering the tournament as the open one.
 */
export const TournamentLauncher = {
  openZone(context: RouteHandle, tournamentId: string): Promise<unknown> {
    void Prefs.setString(PrefKeys.currentTournamentId, tournamentId);
    return NavigationHelper.presentModal(context, () => openTournamentZone(tournamentId, false));
  },
};
