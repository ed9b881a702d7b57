import { IonContent } from '@/core/widgets/ionic/ion_content';
import { useEffect } from 'react';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { useContainer, useSelect, useWatch } from '@/core/state';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { KelvarroMatchStatus } from '@/features/shared/domain/models/match_enums';
import type { MatchInvitationKeys } from '../../domain/models/match_invitation_keys';
import { matchDetailCoreProvider } from '../providers/match_detail_core_notifier';
import type { MatchDetailCoreState } from '../providers/match_detail_core_state';
import { shownMatchIdProvider } from '../providers/match_detail_selectors';
import { MatchPreLoadingScreen } from '../widgets/match_pre_loading_screen';
import { MatchDetailPostLoadingScreen } from './match_detail_post_loading_screen';
import '../widgets/match_detail.css';

export interface MatchDetailViewProps {
  readonly matchId: string;
  /** When the screen was made (`performance.now()`): the load's wait runs from then. */
  readonly openedAt: number;
  readonly isNavigatedFromInvitation: boolean;
  readonly deepLinkModel: MatchInvitationKeys | undefined;
  readonly inviteStatus: string | undefined;
}

/**
 * The load waits this long after the screen is made, so the page's opening is not held up. The
 * view's own code may still be arriving meanwhile: the wait counts from the screen, not the view.
 */
export const matchLoadDelayMs = 100;

/**
 * Runs `task` once `ms` have passed, ahead of the page's other waiting work where the browser ranks
 * tasks: the opening page's frames would otherwise hold a plain timer back long after its time.
 * The returned call cancels it.
 */
function afterWait(task: () => void, ms: number): () => void {
  // Not every browser has it (Safari, the test DOM).
  const { scheduler } = window as Partial<Pick<Window, 'scheduler'>>;
  if (scheduler !== undefined) {
    const cancel = new AbortController();
    // A cancelled wait rejects: the screen has gone, there is no one to tell.
    scheduler.postTask(task, { priority: 'user-blocking', delay: ms, signal: cancel.signal }).catch(() => undefined);
    return () => {
      cancel.abort();
    };
  }
  const timer = window.setTimeout(task, ms);
  return () => {
    window.clearTimeout(timer);
  };
}

/**
 * Which screen the load calls for. The view follows only this, not the whole load state, which a
 * reload replaces several times: each replacement would draw the whole match screen again.
 */
type LoadView = 'loading' | 'failed' | 'training' | 'started' | 'scheduled';

function loadViewOf(core: MatchDetailCoreState): LoadView {
  if (core.isLoading) return 'loading';
  if (core.errorMessage !== undefined && core.homeTeam === undefined) return 'failed';
  const match = core.matchInfo;
  if (match?.kelvarroMatchType === KelvarroMatchType.training) return 'training';
  const status = match?.kelvarroMatchStatus;
  return status === KelvarroMatchStatus.completed || status === KelvarroMatchStatus.inProgress ? 'started' : 'scheduled';
}

function loadErrorOf(core: MatchDetailCoreState): string | undefined {
  return core.errorMessage;
}

/**
 * One opened match: the placeholder while it loads, then the tabbed screen of its kind. A first
 * load that fails shows why, with a retry, and never the match opened before.
 */
export function MatchDetailView({ matchId, openedAt, isNavigatedFromInvitation, deepLinkModel, inviteStatus }: MatchDetailViewProps) {
  const container = useContainer();
  const view = useSelect(matchDetailCoreProvider, loadViewOf);
  const errorMessage = useSelect(matchDetailCoreProvider, loadErrorOf);
  const shownMatchId = useWatch(shownMatchIdProvider);

  useEffect(() => {
    const load = () => {
      void container.notifier(matchDetailCoreProvider).getMatchDetailByMatchId(matchId, { isNavigatedFromInvitation, deepLinkModel, inviteStatus });
    };
    return afterWait(load, Math.max(0, openedAt + matchLoadDelayMs - performance.now()));
  }, [container, matchId, openedAt, isNavigatedFromInvitation, deepLinkModel, inviteStatus]);

  if (view === 'loading') return <MatchPreLoadingScreen />;
  if (view === 'failed') {
    return (
      <>
        <div className="match-shell__bar">
          <BackArrowWidget />
        </div>
        <IonContent fullscreen data-testid="match-detail-screen">
          <div className="match-load-error" role="alert">
            <h2>This match could not be opened</h2>
            <p>{errorMessage}</p>
            <button
              type="button"
              className="match-load-error__retry"
              onClick={() => {
                void container.notifier(matchDetailCoreProvider).retry(matchId, { isNavigatedFromInvitation, deepLinkModel, inviteStatus });
              }}
            >
              Retry
            </button>
          </div>
        </IonContent>
      </>
    );
  }
  // The loaded sides are handed on at once; the tabs wait until they show this very match.
  if (shownMatchId !== matchId) return <MatchPreLoadingScreen />;
  if (view === 'training') return <MatchDetailPostLoadingScreen matchId={matchId} training completedOrInProgress={false} />;
  return <MatchDetailPostLoadingScreen matchId={matchId} training={false} completedOrInProgress={view === 'started'} />;
}
