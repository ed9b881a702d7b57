/*
 * Loads one team and shows it under a cover photo that fades as the content scrolls. An effect
 * asks the team-detail notifier for the team; the watched state then switches the page between the
 * skeleton and the loaded view, and pull-to-refresh repeats the same request. Scrolling writes the
 * opacity to a second provider, which the screen watches in turn. Editing passes the shown team to
 * the form's notifier before the form page opens.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonRefresher } from '@/core/widgets/ionic/ion_refresher';
import { IonRefresherContent } from '@/core/widgets/ionic/ion_refresher_content';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { useEffect } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { logger } from '@/core/logger';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { KelvarroCoverPhotoWidget } from '@/features/shared/presentation/widgets/kelvarro_cover_photo_widget';
import { currentTeamCodeProvider } from '../providers/current_team_code_provider';
import { coverOpacity, headerOpacityProvider } from '../providers/header_opacity_provider';
import { teamCreateUpdateProvider } from '../providers/team_create_update_notifier';
import { teamDetailProvider } from '../providers/team_detail_notifier';
import { TeamDetailPageSelectionWidget } from '../widgets/team_detail_page_selection_widget';
import { TeamHeaderView } from '../widgets/team_header_view';
import { CreateUpdateTeamScreen } from './create_update_team_screen';
import { TeamDetailPreLoadingScreen } from './team_detail_pre_loading_screen';
import '../widgets/team_detail.css';

export interface TeamDetailScreenProps {
  /**
   * The team to show. Absent: the Teams tab's current team. Present (even empty): a page of a
   * given team, with a back arrow and without admin actions.
   */
  readonly teamCode?: string;
}

/** One team's page. It holds no copy of the team: it shows the one team-detail state of the app. */
export function TeamDetailScreen({ teamCode }: TeamDetailScreenProps) {
  const route = useRoute();
  const container = useContainer();
  const detail = useWatch(teamDetailProvider);
  const opacity = useWatch(headerOpacityProvider);
  const form = useNotifier(teamCreateUpdateProvider);
  // An empty code and an absent one differ here but not in `otherTeamCode`, which is '' for both.
  // A page opened with '' therefore has a back arrow and no admin controls, yet loads and
  // subscribes as the Teams tab does.
  const openedWithTeamCode = teamCode !== undefined;
  const otherTeamCode = teamCode ?? '';

  const fetchTeamDetail = () => {
    void container.notifier(teamDetailProvider).getTeamDetailByTeamCode({ otherTeamCode });
  };

  useEffect(() => {
    if (otherTeamCode === '') {
      // The code is read rather than watched, so this effect reruns when the given code or the
      // container changes, not when the current team does.
      const current = container.read(currentTeamCodeProvider);
      if (current !== undefined && current !== '') {
        // A failed subscription is only logged; the load below does not depend on it.
        PushNotificationService.instance.subscribeToTopic(`team_${current}`).catch((error: unknown) => {
          logger().w('Could not subscribe to the team topic', { error, tag: 'TeamDetailScreen' });
        });
      }
    }
    // Started right after the first build, so the page is first built with the state before it.
    const timer = window.setTimeout(() => {
      void container.notifier(teamDetailProvider).getTeamDetailByTeamCode({ otherTeamCode });
    }, 0);
    // Leaving before the timer fires cancels the load. It also keeps React's strict mode, which
    // runs effects twice in development, to a single request.
    return () => {
      window.clearTimeout(timer);
    };
  }, [container, otherTeamCode]);

  // This return must stay below the hooks, since React needs them called in the same order on each
  // render. The skeleton replaces the whole page, refresher included, during a refresh too.
  if (detail.isLoading) return <TeamDetailPreLoadingScreen />;

  const team = detail.teamModel;
  return (
    <div className="team-detail-screen">
      <div className="team-detail__cover">
        <KelvarroCoverPhotoWidget height={280} opacity={opacity} imageUrl={team.coverPhoto ?? ''} />
      </div>
      <IonContent
        className="team-detail"
        scrollEvents
        onIonScroll={(event) => {
          // Each scroll event rerenders the screen through the watched opacity. The cover lies
          // outside the scrolling content and changes only in opacity, for example to 0.5 at a
          // `scrollTop` of 125.
          container.notifier(headerOpacityProvider).set(coverOpacity(event.detail.scrollTop));
        }}
      >
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The refresh indicator closes at once: the page's own skeleton shows the load.
            try {
              fetchTeamDetail();
            } finally {
              // In `finally`, so the indicator closes even if starting the load throws. The load
              // itself is not awaited.
              event.detail.complete();
            }
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="team-detail__column">
          <div className="team-detail__spacer" />
          <TeamHeaderView
            team={team}
            openedWithTeamCode={openedWithTeamCode}
            onEdit={() => {
              // Must come before the navigation: the form page receives only two flags as props,
              // so the team has to be in the notifier when it opens.
              form.setTeamToUpdate(team);
              void NavigationHelper.toPage(route, () => <CreateUpdateTeamScreen isEditMode isFromMatchCreation={false} />);
            }}
          />
          <TeamDetailPageSelectionWidget team={team} openedWithTeamCode={openedWithTeamCode} />
        </div>
      </IonContent>
      {openedWithTeamCode && <BackArrowWidget className="team-detail__back" />}
    </div>
  );
}
