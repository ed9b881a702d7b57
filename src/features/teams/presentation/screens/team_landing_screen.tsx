/*
 * Loads the signed-in player's teams and chooses what the tab shows: a progress, error or blank
 * state, an invitation to create a first team, or the current team's page. The list's state
 * decides among them, and the header with the menu button and notifications bell stays in place
 * throughout. The team page is mounted only after the list has succeeded with at least one team,
 * and it then runs its own load.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { useEffect } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { ProgressWidget } from '@/core/widgets/progress_widget';
import { teamListProvider } from '../providers/team_list_notifier';
import type { TeamListState } from '../providers/team_list_state';
import { DrawerService } from '@/features/home';
import { EmptyTeamsWidget } from '../widgets/empty_teams_widget';
import { openCreateTeam } from '../widgets/open_create_team';
import { teamInviteProvider } from '@/features/deeplinks';
import { NotificationsBell } from '@/features/notifications';
import { TeamDetailScreen } from './team_detail_screen';
import '../widgets/teams_menu_drawer.css';

/**
 * Success is excluded from the parameter type because the caller handles it, so the switch covers
 * the three remaining kinds without a default.
 */
function stateBody(list: Exclude<TeamListState, { kind: 'success' }>) {
  switch (list.kind) {
    case 'initial':
      // Before the first load starts, the content area stays blank under the header.
      return null;
    case 'loading':
      return <ProgressWidget />;
    case 'error':
      return (
        <div className="team-landing__error" role="alert">
          <h2>{list.title}</h2>
          <p>{list.message}</p>
        </div>
      );
  }
}

/** The Teams tab: the signed-in player's current team, or the way to a first one. */
export function TeamLandingScreen() {
  const route = useRoute();
  const container = useContainer();
  const list = useWatch(teamListProvider);

  useEffect(() => {
    // Each new tab loads the list again, which makes the first team by name current again.
    const timer = window.setTimeout(() => {
      void container.notifier(teamListProvider).getTeamListByPlayer();
    }, 0);
    return () => {
      // If the tab is left before the timer fires, the list is not requested.
      window.clearTimeout(timer);
    };
  }, [container]);

  let body;
  if (list.kind !== 'success') {
    // Checking the kind first narrows the type, so `list.teams` can be read in the branches below.
    body = <IonContent className="team-landing__content">{stateBody(list)}</IonContent>;
  } else if (list.teams.length === 0) {
    body = (
      <IonContent className="team-landing__content">
        <EmptyTeamsWidget
          title="NO TEAMS"
          message="It doesn’t look like you’re a part of any teams quite yet. Create one below!"
          buttonLabel="Create a New Team +"
          onTap={() => {
            // The promise yields the new team, or `undefined` when there is none, in which case no
            // invitation is made.
            void openCreateTeam(route, container).then((team) => {
              // Match creation is not offered yet, so the new team's join link follows at once.
              if (team !== undefined) void container.notifier(teamInviteProvider).createTeamToPlayerInvitation(team.teamCode ?? '');
            });
          }}
        />
      </IonContent>
    );
  } else {
    // Without a `teamCode` the page shows the current team, with admin controls for an admin and
    // no back arrow. It reads the current code when it mounts, so the list must have set one
    // first.
    body = <TeamDetailScreen />;
  }

  return (
    <div className="team-landing" data-testid="team-landing-screen">
      <IonHeader className="team-landing__header ion-no-border">
        <IonToolbar>
          <div slot="start" className="team-landing__menu-slot">
            <button
              type="button"
              className="team-landing__menu"
              aria-label="My Teams"
              onClick={() => {
                // With no drawer attached to the key, `currentState` is empty and the tap does
                // nothing.
                DrawerService.drawerKey.currentState?.openDrawer();
              }}
            >
              <img src={AssetHelper.url(AssetHelper.menuIconWhite)} alt="" />
            </button>
          </div>
          <div slot="end">
            <NotificationsBell />
          </div>
        </IonToolbar>
      </IonHeader>
      {body}
    </div>
  );
}
