/*
 * Hosts one tournament: it loads the tournament and its teams, then shows a header, three tabs and
 * up to two footers. Opening the page stores the selected id and fetches through the notifiers;
 * the page and its tabs share the results by watching the same providers. The info state picks
 * between spinner, failure view and full page. The role state decides on the edit button, the
 * invitation footer and the draw button. Sharing, editing and running the draw lead on to other
 * screens.
 */
import { IonSpinner } from '@/core/widgets/ionic/ion_spinner';
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { createOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useWatch } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { CloseButtonWidget } from '@/features/shared/presentation/widgets/close_button_widget';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { KelvarroPageSelector } from '@/features/shared/presentation/widgets/kelvarro_page_selector';
import { currencyOf } from '../../domain/models/currency_type';
import { tournamentDrawFixturesProvider } from '../providers/tournament_draw_fixtures_notifier';
import { tournamentTeamsNotifierProvider } from '../providers/tournament_teams_notifier';
import {
  selectedTournamentIdProvider,
  selectedZoneIndexProvider,
  tournamentInfoNotifierProvider,
  UserRole,
  userRoleNotifierProvider,
} from '../providers/tournament_zone_providers';
import { shownTime, TournamentZoneTile } from '../widgets/tournament_zone_tile';
import { TournamentDrawGroupScreen } from './tournament_draw_children/tournament_draw_screens';
import { CreateTournamentLandingScreen } from './tournament_create_children/create_tournament_landing_screen';
import { TournamentInfoShareScreen } from './tournament_create_children/tournament_info_share_screen';
import { TournamentFixturesLandingScreen } from './tournament_zone_children/tournament_fixtures_landing_screen';
import { TournamentTeamsLandingScreen } from './tournament_zone_children/tournament_teams_landing_screen';
import { TournamentZoneInformationWidget } from './tournament_zone_children/tournament_zone_information_widget';
import './tournament_zone_children/tournament_zone.css';
import type { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { ShowTournamentInvitationWidget } from '../widgets/show_tournament_invitation_widget';

/**
 * showInvitationUI is a request, not a guarantee: the invitation footer also needs the role to be
 * player. The link model is merely handed on to that footer.
 */
export interface TournamentZonePageProps {
  readonly tournamentId: string;
  readonly showInvitationUI: boolean;
  /** The keys of the invitation link the zone was opened from. */
  readonly deepLinkModel?: KelvarroDeepLinkModel;
}

/** A failed load: it says so, with a way out and a way to try again. */
function LoadFailed({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  // This view replaces the whole page, header included, so it brings its own close button; without
  // it a failed load would leave no visible way out.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <CloseButtonWidget />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tournament-zone">
        <div className="tournament-zone__failed" role="alert">
          <p>{`The tournament could not be loaded: ${message}`}</p>
          <KelvarroBottomButton title="Try again" onPressed={onRetry} />
        </div>
      </IonContent>
    </>
  );
}

/**
 * A tournament's home: its header, the INFO, TEAMS and FIXTURES tabs. Only the admin is offered
 * the edit and the controls that change registrations; the back end refuses them to anyone else.
 */
export function TournamentZonePage({ tournamentId, showInvitationUI, deepLinkModel }: TournamentZonePageProps) {
  const route = useRoute();
  const container = useContainer();
  const info = useWatch(tournamentInfoNotifierProvider);
  const role = useWatch(userRoleNotifierProvider);
  const tab = useWatch(selectedZoneIndexProvider);
  // The values of these two calls are not used. They subscribe the page to both providers for as
  // long as it is mounted, while load drives them through their notifiers.
  useWatch(selectedTournamentIdProvider);
  useWatch(tournamentTeamsNotifierProvider);

  // Serves both the opening and the retry. The selected id goes first because the teams tab reads
  // it for its actions. The teams are requested only after the tournament call has settled, and
  // not at all if that call rejects.
  const load = async () => {
    container.notifier(selectedTournamentIdProvider).changeSelectedTournamentId(tournamentId);
    await container.notifier(tournamentInfoNotifierProvider).fetchTournament(tournamentId);
    await container.notifier(tournamentTeamsNotifierProvider).fetchTeams(tournamentId);
  };

  useEffect(() => {
    // The microtask moves the state changes out of the effect itself, so they start once the
    // running effects are done. A different tournamentId runs the whole load again.
    queueMicrotask(() => void load());
    // One load per opening; the page keeps what it loaded while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tournamentId]);

  // This and the failure return below take the tabs off the page. Whenever the info goes back to
  // loading they unmount, which also cancels a fixtures fetch still waiting on its timer. All
  // hooks have to stay above these returns.
  if (info.kind === 'loading') {
    return (
      <IonContent className="tournament-zone">
        <div className="tournament-zone__loading">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      </IonContent>
    );
  }
  // Trying again repeats the full load, teams included, not just the call that failed.
  if (info.kind === 'error') return <LoadFailed message={String(info.error)} onRetry={() => void load()} />;
  // A loaded state can still hold no tournament, hence the fallbacks in share and the check in
  // edit.
  const tournament = info.value.tournament;
  const isAdmin = role.role === UserRole.admin;

  const share = () => {
    // Taken once per tap, outside the render callback, so a missing end time stays the same moment
    // however often the modal renders. The date and the start time both come from startDateTime.
    const now = new Date();
    void NavigationHelper.presentModal(route, () => (
      <TournamentInfoShareScreen
        name={tournament?.name ?? ''}
        date={shownTime(tournament?.startDateTime)}
        startTime={shownTime(tournament?.startDateTime)}
        endTime={tournament?.endDateTime === undefined ? now : shownTime(tournament.endDateTime)}
        locationName={tournament?.location?.name ?? ''}
        playersPerSide={tournament?.playersPerTeam ?? 0}
        currency={currencyOf(tournament?.currency)}
        entryFee={tournament?.entryFee ?? 0}
        prizePool={tournament?.prizeMoney ?? 'N/A'}
        isFromCreation={false}
        tournamentId={tournament?.tournamentId ?? tournamentId}
      />
    ));
  };

  const edit = () => {
    // With no tournament there is nothing to fill the form with. The check also narrows the type
    // for the tournament prop.
    if (tournament === undefined) return;
    void NavigationHelper.presentModal(route, () => (
      <CreateTournamentLandingScreen
        isCreating={false}
        tournament={tournament}
        onSaved={() => {
          // Only the info is fetched again after saving, which refreshes the header tile and the
          // INFO tab through the shared provider. The teams are not requested here.
          void container.notifier(tournamentInfoNotifierProvider).fetchTournament(tournamentId);
        }}
      />
    ));
  };

  // All three tabs are mounted at once and the hidden attribute picks the visible one. Switching
  // therefore keeps their state and does not restart their effects; the fixtures timer starts here
  // even when INFO is showing. The two footers depend on separate conditions.
  return (
    <>
      <IonHeader className="ion-no-border tournament-zone__header">
        <IonToolbar>
          <div slot="start">
            <CloseButtonWidget />
          </div>
          <div slot="end" className="tournament-zone__actions">
            <button type="button" className="tournament-icon-button tournament-zone__action" aria-label="Share tournament" onClick={share}>
              <IonIcon icon={shareSocialOutline} aria-hidden="true" />
            </button>
            {isAdmin && (
              <button type="button" className="tournament-icon-button tournament-zone__action" aria-label="Edit tournament" onClick={edit}>
                <IonIcon icon={createOutline} aria-hidden="true" />
              </button>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tournament-zone" data-testid="tournament-zone">
        <TournamentZoneTile tournament={tournament} />
        <KelvarroPageSelector
          titles={['INFO', 'TEAMS', 'FIXTURES']}
          fontSize={21}
          onSelected={(index) => {
            // The index follows the order of the titles: 0 is INFO, 1 TEAMS, 2 FIXTURES. The
            // hidden checks below use the same numbers, so reordering the titles means changing
            // those too.
            container.notifier(selectedZoneIndexProvider).select(index);
          }}
        />
        <div hidden={tab !== 0}>
          <TournamentZoneInformationWidget />
        </div>
        <div hidden={tab !== 1}>
          <TournamentTeamsLandingScreen />
        </div>
        <div hidden={tab !== 2}>
          <TournamentFixturesLandingScreen />
        </div>
      </IonContent>
      {showInvitationUI && role.role === UserRole.player && (
        <IonFooter className="ion-no-border">
          <ShowTournamentInvitationWidget deepLinkModel={deepLinkModel} />
        </IonFooter>
      )}
      {role.showRunDrawButton && (
        <IonFooter className="ion-no-border tournament-zone__draw-button">
          <KelvarroBottomButton
            title="Run Tournament Draw"
            onPressed={() => {
              // Navigation sits in the callback, not after the call, so the group screen opens
              // when the notifier reports back and not while the draw is still being requested.
              void container.notifier(tournamentDrawFixturesProvider).runDraw(() => {
                void NavigationHelper.toPage(route, () => <TournamentDrawGroupScreen />);
              });
            }}
          />
        </IonFooter>
      )}
    </>
  );
}
