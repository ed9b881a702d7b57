/*
 * Shows the player's teams inside a drawer, with a close button above them and a button that
 * starts creating a new one. The teams come from a watched provider, so a new state there redraws
 * the rows. Closing goes through the shared drawer key and not through a route. The create button
 * closes the drawer, runs the create flow and lets its result decide whether an invitation offer
 * follows.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonTitle } from '@/core/widgets/ionic/ion_title';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { Fragment, useState } from 'react';
import { useRoute, RouteHandle } from '@/core/app/navigation/route_handle';
import { useContainer, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { CloseButtonWidget } from '@/features/shared/presentation/widgets/close_button_widget';
import { EmptyWidget } from '@/features/shared/presentation/widgets/empty_widget';
import { teamListProvider } from '../providers/team_list_notifier';
import { DrawerService } from '@/features/home';
import { offerToInvitePlayers } from './invite_players_to_team';
import { openCreateTeam } from './open_create_team';
import { TeamListItem } from './team_list_item';
import './teams_menu_drawer.css';

/**
 * Does nothing while `currentState` is empty, so it can be called without first checking that a
 * drawer is attached.
 */
function closeDrawer(): void {
  DrawerService.drawerKey.currentState?.closeDrawer();
}

/** The drawer's content: the player's teams, the current one marked, and a way to a new team. */
export function TeamsMenuDrawer() {
  const route = useRoute();
  const container = useContainer();
  // Rows are drawn only for the 'success' kind; in any other state the space under the heading
  // stays blank, and "NO TEAMS" appears only once a list has arrived with zero entries.
  const list = useWatch(teamListProvider);
  // The drawer is no route of its own: the close button closes the drawer and no page.
  const [noRoute] = useState(() => new RouteHandle('page'));
  return (
    <>
      <IonHeader className="teams-drawer__header ion-no-border">
        <IonToolbar>
          <div slot="start" className="teams-drawer__close">
            <CloseButtonWidget closeContext={noRoute} onClose={closeDrawer} leftMargin={12} />
          </div>
          <IonTitle className="teams-drawer__title">My Teams</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="teams-drawer">
        <img className="teams-drawer__slashes" src={AssetHelper.url(AssetHelper.menuLeftSlashesGreen)} alt="" />
        <div className="teams-drawer__column">
          <div className="teams-drawer__row">
            <h2 className="teams-drawer__heading">My Teams</h2>
            <button
              type="button"
              className="teams-drawer__create"
              onClick={() => {
                closeDrawer();
                // Hooks can't run inside a click handler, so the flow gets the route and container
                // that were taken while rendering.
                void openCreateTeam(route, container).then((team) => {
                  // An undefined team means the flow ended without one, so there is nobody to
                  // invite players to.
                  if (team !== undefined) offerToInvitePlayers(container, route, team);
                });
              }}
            >
              Create a new team +
            </button>
          </div>
          {list.kind === 'success' &&
            (list.teams.length === 0 ? (
              <EmptyWidget message="NO TEAMS" />
            ) : (
              <ul className="teams-drawer__list" aria-label="My Teams">
                {list.teams.map((team, index) => (
                  <Fragment key={team.teamCode ?? String(team.id)}>
                    {index > 0 && <li className="teams-drawer__divider" aria-hidden="true" />}
                    <li>
                      <TeamListItem team={team} />
                    </li>
                  </Fragment>
                ))}
              </ul>
            ))}
        </div>
      </IonContent>
    </>
  );
}
