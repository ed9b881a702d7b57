import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { logger } from '@/core/logger';
import { Adapt } from '@/core/utils/adapt';
import { whenIdle } from '@/core/utils/when_idle';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { useNotifier, useWatch } from '@/core/state';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { KeepAliveWidget } from '@/features/shared/presentation/widgets/keep_alive_widget';
import { KelvarroCoverPhotoWidget } from '@/features/shared/presentation/widgets/kelvarro_cover_photo_widget';
import { KelvarroMatchStatus } from '@/features/shared/domain/models/match_enums';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { combinedMatchToPlayerInvitationProvider, combinedMatchAndTeamInfoProvider, combinedMatchScoringProvider, matchDetailPageSelectProvider, matchJerseyInfoProvider } from '../providers/match_detail_selectors';
import { InviteInOrOutBottomBar } from '../widgets/invite_in_or_out_bottom_bar';
import { MatchDetailHeaderLandingPage } from '../widgets/match_detail_header_landing_page';
import { MatchSummaryPage } from '../widgets/match_summary_page';
import { MatchBottomButtonWidget } from '../widgets/answer_bars';
import { MatchAdminMenuButton } from '../widgets/match_admin_menu_button';
import { MatchAvailabilityPage, MatchKickaboutAvailabilityPage, TrainingAvailabilityPage } from '../widgets/availability_tab';
import { MatchReportLandingScreen } from '../widgets/match_report_landing_screen';
import { MatchPaymentScreen, MatchPitchLineupLandingPage } from '../widgets/match_tab_pages';
import { animateScrollTop, headerOpacityAt, lineupHeaderOffset, lineupPageHeight, openHeaderShare, showsCollapsedScore } from '../widgets/match_header_scroll';
import { useTabSwipe } from '../widgets/match_tab_swipe';
import { allTitles, availabilityTab, lineupTab, reportTab, trainingScreenTitles } from '../widgets/match_tab_titles';
import '../widgets/match_detail.css';

/** The bar with the back arrow that stays when the header has folded away. */
const collapsedBarHeight = 56;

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

/** How far the outer view scrolls before the header is folded: all of it but the bar. */
function maxExtentOf(header: HTMLElement | null): number {
  return Math.max(0, (header?.offsetHeight ?? 0) - collapsedBarHeight);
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

/** An opened invitation's own IN/OUT bar takes the place of the answer bar while it is open. */
function MatchBottomBars({ training }: { readonly training: boolean }) {
  const { isNavigatedFromInvitation } = useWatch(combinedMatchToPlayerInvitationProvider);
  if (isNavigatedFromInvitation && !training) return <InviteInOrOutBottomBar />;
  return <MatchBottomButtonWidget />;
}

/**
 * The frame of a loaded match: the cover photo with the header card, the tab bar and one kept-alive
 * page per tab. A kickabout or matchday opens on REPORT once kicked off, else on AVAILABILITY.
 *
 * Entering LINEUP folds the header and locks the outer scroll; a sideways swipe on the pages moves
 * one tab along.
 */
export function MatchDetailPostLoadingScreen({ matchId, training, completedOrInProgress }: MatchShellProps) {
  const info = useWatch(combinedMatchAndTeamInfoProvider);
  const jerseys = useWatch(matchJerseyInfoProvider);
  const pageSelect = useNotifier(matchDetailPageSelectProvider);
  const titles = training ? trainingScreenTitles : allTitles;
  const [selected, setSelected] = useState<number>(!training && completedOrInProgress ? reportTab : availabilityTab);
  const [offset, setOffset] = useState(0);
  const [lineupHeight, setLineupHeight] = useState<number | undefined>(undefined);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const tabsRef = useRef<HTMLElement>(null);
  const pagesRef = useRef<HTMLDivElement>(null);
  const previous = useRef<number | undefined>(undefined);
  const onLineup = selected === lineupTab;

  // Following the match's pushes waits until the screen has been drawn.
  useEffect(
    () =>
      whenIdle(
        () => {
          PushNotificationService.instance.subscribeToTopic(`match_${matchId}`).catch((error: unknown) => {
            logger().w('Could not follow the match topic', { error });
          });
        },
        1000,
        0,
      ),
    [matchId],
  );

  useEffect(() => {
    pageSelect.set(selected);
    // The bar scrolls sideways: the selected tab (REPORT of a match kicked off) is brought into view.
    const bar = tabsRef.current;
    if (bar === null) return undefined;
    const reveal = () => {
      const tab = bar.querySelector<HTMLElement>('[aria-selected="true"]');
      if (tab === null) return;
      bar.scrollLeft = Math.min(Math.max(bar.scrollLeft, tab.offsetLeft + tab.offsetWidth - bar.clientWidth), tab.offsetLeft);
    };
    // The observer's first report comes once the bar is laid out, in the frame that draws it: asked
    // here, the offsets would lay out the whole new screen in the middle of drawing it.
    if (typeof ResizeObserver === 'undefined') {
      reveal();
      return undefined;
    }
    // The titles widen once the app's display face has loaded, which pushes the last tabs out again.
    const resized = new ResizeObserver(reveal);
    resized.observe(bar);
    for (const tab of bar.querySelectorAll('[role="tab"]')) resized.observe(tab);
    return () => {
      resized.disconnect();
    };
  }, [pageSelect, selected]);

  // Entering LINEUP folds the header almost away, so the pitch has the screen; leaving it opens the
  // header again. The outer scroll is locked meanwhile (below), so drags on the pitch reach it.
  useEffect(() => {
    const was = previous.current;
    previous.current = selected;
    const scroller = scrollerRef.current;
    if (scroller === null || (was === undefined && selected !== lineupTab)) return undefined;
    let stop: (() => void) | undefined;
    let refit: (() => void) | undefined;
    if (selected === lineupTab) {
      const fit = () => {
        const header = headerRef.current;
        setLineupHeight(lineupPageHeight(scroller.clientHeight, header?.offsetHeight ?? 0, maxExtentOf(header), Adapt.height, tabsRef.current?.offsetHeight ?? 0));
        return lineupHeaderOffset(maxExtentOf(header), Adapt.height);
      };
      stop = animateScrollTop(scroller, fit());
      // A turned or resized screen gets the header and the page fitted again.
      refit = () => {
        scroller.scrollTop = fit();
      };
      window.addEventListener('resize', refit);
    } else if (was === lineupTab) {
      stop = animateScrollTop(scroller, 0);
    }
    return () => {
      stop?.();
      if (refit !== undefined) window.removeEventListener('resize', refit);
    };
  }, [selected]);

  const onSwipe = useCallback(
    (step: -1 | 1) => {
      setSelected((current) => Math.min(titles.length - 1, Math.max(0, current + step)));
    },
    [titles.length],
  );
  useTabSwipe(pagesRef, onSwipe);

  const match = info.matchInfo;
  const ownTeam = match?.kelvarroMatchType === KelvarroMatchType.matchday ? info.myMatchdayTeam?.team : info.kickaboutMainTeam;
  const pages = match === undefined ? [] : tabPages(match, training, <MatchSummaryPage match={match} jerseys={jerseys} />);
  const headerOpacity = headerOpacityAt(offset, maxExtentOf(headerRef.current));

  return (
    <div className="match-shell" data-testid="match-detail-screen" data-header-locked={onLineup ? 'true' : 'false'}>
      <div className="match-shell__bar" style={{ backgroundColor: `rgba(18, 18, 18, ${String(Math.min(1, 2 * (1 - headerOpacity)))})` }}>
        <BackArrowWidget />
        <CollapsedScore visible={!training && showsCollapsedScore(offset, Adapt.height)} />
        <MatchAdminMenuButton />
      </div>
      <div
        ref={scrollerRef}
        className={onLineup ? 'match-shell__content match-shell__content--locked' : 'match-shell__content'}
        onScroll={(event) => {
          setOffset(event.currentTarget.scrollTop);
        }}
      >
        <div className="match-shell__header" ref={headerRef} style={{ minHeight: Math.round(Adapt.height * openHeaderShare) }} data-testid="match-shell-header">
          <KelvarroCoverPhotoWidget height={Math.round(Adapt.height * openHeaderShare)} opacity={headerOpacity} imageUrl={ownTeam?.coverPhoto ?? ''} />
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
        <div className="match-shell__pages" ref={pagesRef}>
          {pages.map(([key, page], index) => (
            <KeepAliveWidget key={key} active={index === selected}>
              <div
                role="tabpanel"
                aria-label={titles[index]}
                className={index === lineupTab ? 'match-shell__lineup-page' : undefined}
                style={index === lineupTab && lineupHeight !== undefined ? { height: lineupHeight } : undefined}
              >
                {page}
              </div>
            </KeepAliveWidget>
          ))}
        </div>
      </div>
      <MatchBottomBars training={training} />
    </div>
  );
}
