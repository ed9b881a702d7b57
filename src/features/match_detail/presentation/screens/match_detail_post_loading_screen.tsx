import { IonContent } from '../../../../core/widgets/ionic/ion_content';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { KelvarroMatchType } from '../../../../core/enums/app_enums';
import { logger } from '../../../../core/logger';
import { Adapt } from '../../../../core/utils/adapt';
import { PushNotificationService } from '../../../../core/services/push_notification_service';
import { useNotifier, useWatch } from '../../../../core/state';
import { BackArrowWidget } from '../../../shared/presentation/widgets/back_arrow_widget';
import { KeepAliveWidget } from '../../../shared/presentation/widgets/keep_alive_widget';
import { KelvarroCoverPhotoWidget } from '../../../shared/presentation/widgets/kelvarro_cover_photo_widget';
import { KelvarroMatchStatus } from '../../domain/models/match_enums';
import type { MatchInfo } from '../../domain/models/match_info';
import { combinedMatchToPlayerInvitationProvider, combinedMatchAndTeamInfoProvider, combinedMatchScoringProvider, matchDetailPageSelectProvider, matchJerseyInfoProvider } from '../providers/match_detail_selectors';
import { InviteInOrOutBottomBar } from '../widgets/invite_in_or_out_bottom_bar';
import { MatchDetailHeaderLandingPage } from '../widgets/match_detail_header_landing_page';
import { MatchSummaryPage } from '../widgets/match_summary_page';
import { MatchBell, MatchBottomButtonWidget } from '../widgets/answer_bars';
import { MatchAvailabilityPage, MatchKickaboutAvailabilityPage, TrainingAvailabilityPage } from '../widgets/availability_tab';
import { MatchReportLandingScreen } from '../widgets/match_report_landing_screen';
import { MatchPaymentScreen, MatchPitchLineupLandingPage } from '../widgets/match_tab_pages';
import { allTitles, availabilityTab, reportTab, trainingScreenTitles } from '../widgets/match_tab_titles';
import '../widgets/match_detail.css';

/** The AVAILABILITY page of the match's kind. */
function availabilityPageOf(match: MatchInfo, training: boolean): ReactElement {
  if (training) return <TrainingAvailabilityPage match={match} />;
  if (match.kelvarroMatchType === KelvarroMatchType.kickabout) return <MatchKickaboutAvailabilityPage match={match} />;
  return <MatchAvailabilityPage match={match} />;
}

function tabPages(match: MatchInfo, training: boolean, summary: ReactElement): readonly (readonly [string, ReactElement])[] {
  const id = match.matchId;
  const availabilityKey = training || match.kelvarroMatchType === KelvarroMatchType.kickabout ? `page2-${id}` : `page3-${id}`;
  const pages: [string, ReactElement][] = [
    [`page1-${id}`, summary],
    [availabilityKey, availabilityPageOf(match, training)],
    [training ? `page3-${id}` : `page4-${id}`, <MatchPitchLineupLandingPage match={match} />],
    [training ? `page4-${id}` : `page5-${id}`, <MatchPaymentScreen />],
  ];
  if (!training) pages.push([`page6-${id}`, <MatchReportLandingScreen />]);
  return pages;
}

/** The score in the collapsed bar; nothing for a match not yet kicked off. */
function CollapsedScore({ visible }: { readonly visible: boolean }) {
  const scoring = useWatch(combinedMatchScoringProvider);
  if (!visible || scoring.matchInfo === undefined || scoring.matchInfo.kelvarroMatchStatus === KelvarroMatchStatus.scheduled) return null;
  const header = scoring.matchHeaderInfo;
  return <span className="match-shell__collapsed-score">{`${String(header?.homeTeamScore ?? 0)} - ${String(header?.awayTeamScore ?? 0)}`}</span>;
}

export interface MatchShellProps {
  readonly matchId: string;
  /** The five tabs of a kickabout or matchday, or the four of a training. */
  readonly training: boolean;
  /** The match has kicked off: it opens on REPORT. */
  readonly completedOrInProgress: boolean;
}

/**
 * The frame of a loaded match: the cover photo with the header card, the tab bar and one kept-alive
 * page per tab. A kickabout or matchday opens on REPORT once kicked off, else on AVAILABILITY.
 */
/** An opened invitation's own IN/OUT bar takes the place of the answer bar while it is open. */
function MatchBottomBars({ training }: { readonly training: boolean }) {
  const { isNavigatedFromInvitation } = useWatch(combinedMatchToPlayerInvitationProvider);
  if (isNavigatedFromInvitation && !training) return <InviteInOrOutBottomBar />;
  return <MatchBottomButtonWidget />;
}

export function MatchDetailPostLoadingScreen({ matchId, training, completedOrInProgress }: MatchShellProps) {
  const info = useWatch(combinedMatchAndTeamInfoProvider);
  const jerseys = useWatch(matchJerseyInfoProvider);
  const pageSelect = useNotifier(matchDetailPageSelectProvider);
  const titles = training ? trainingScreenTitles : allTitles;
  const [selected, setSelected] = useState<number>(!training && completedOrInProgress ? reportTab : availabilityTab);
  const [headerOpacity, setHeaderOpacity] = useState(1);
  const headerRef = useRef<HTMLDivElement>(null);
  const tabsRef = useRef<HTMLElement>(null);

  useEffect(() => {
    PushNotificationService.instance.subscribeToTopic(`match_${matchId}`).catch((error: unknown) => {
      logger().w('Could not follow the match topic', { error });
    });
  }, [matchId]);

  useEffect(() => {
    pageSelect.set(selected);
    // The bar scrolls sideways: the selected tab (REPORT of a match kicked off) is brought into view.
    const tab = tabsRef.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (tab !== null && tab !== undefined && tabsRef.current !== null) {
      tabsRef.current.scrollLeft = Math.max(0, tab.offsetLeft + tab.offsetWidth - tabsRef.current.clientWidth);
    }
  }, [pageSelect, selected]);

  const match = info.matchInfo;
  const ownTeam = match?.kelvarroMatchType === KelvarroMatchType.matchday ? info.myMatchdayTeam?.team : info.kickaboutMainTeam;
  const pages = match === undefined ? [] : tabPages(match, training, <MatchSummaryPage match={match} jerseys={jerseys} />);

  return (
    <div className="match-shell" data-testid="match-detail-screen">
      <div className="match-shell__bar" style={{ backgroundColor: `rgba(18, 18, 18, ${String(Math.min(1, 2 * (1 - headerOpacity)))})` }}>
        <BackArrowWidget />
        <CollapsedScore visible={headerOpacity <= 1 - 1 / 3} />
        <MatchBell />
      </div>
      <IonContent
        fullscreen
        scrollEvents
        className="match-shell__content"
        onIonScroll={(event) => {
          const extent = headerRef.current?.offsetHeight ?? 1;
          setHeaderOpacity(Math.max(0, 1 - event.detail.scrollTop / extent));
        }}
      >
        <div className="match-shell__header" ref={headerRef}>
          <KelvarroCoverPhotoWidget height={Math.round(Adapt.height * 0.46)} opacity={headerOpacity} imageUrl={ownTeam?.coverPhoto ?? ''} />
          <div className="match-shell__header-card">
            <MatchDetailHeaderLandingPage info={info} opacity={headerOpacity} />
          </div>
        </div>
        <nav className="match-tabs match-tabs--pinned" role="tablist" aria-label="Match" ref={tabsRef}>
          {titles.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={index === selected ? 'match-tabs__tab match-tabs__tab--selected' : 'match-tabs__tab'}
              onClick={() => {
                setSelected(index);
              }}
            >
              {title}
            </button>
          ))}
        </nav>
        {pages.map(([key, page], index) => (
          <KeepAliveWidget key={key} active={index === selected}>
            <div role="tabpanel" aria-label={titles[index]}>
              {page}
            </div>
          </KeepAliveWidget>
        ))}
      </IonContent>
      <MatchBottomBars training={training} />
    </div>
  );
}
