import type { RefresherEventDetail } from '@ionic/react';
import { IonInfiniteScroll } from '@/core/widgets/ionic/ion_infinite_scroll';
import { IonInfiniteScrollContent } from '@/core/widgets/ionic/ion_infinite_scroll_content';
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonRefresher } from '@/core/widgets/ionic/ion_refresher';
import { IonRefresherContent } from '@/core/widgets/ionic/ion_refresher_content';
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { logger } from '@/core/logger';
import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { NotificationsBell } from '@/features/notifications';
import { allPreviousMatchesProvider, allUpcomingMatchesProvider } from '@/features/matches';
import { fetchTournamentsProvider } from '@/features/tournament';
import { userScreenProvider } from '@/features/user';
import { homeFeedProvider } from '../providers/home_feed_notifier';
import { FcmTokenSync } from '../widgets/fcm_token_sync';
import { feedPreviousMatchListProvider, feedUpcomingMatchListProvider } from '../providers/feed_match_lists';
import { FeedFirstLoad, FeedMatchesScreen, FeedNewsScreen, FeedTournamentsSection } from './feed_sections';
import './home_feed_screen.css';

/** Resolves once the tournaments' provider holds something other than loading. */
function settled(container: ProviderContainer): Promise<void> {
  return new Promise((resolve) => {
    if (container.read(fetchTournamentsProvider).kind !== 'loading') {
      resolve();
      return;
    }
    const stop = container.listen(fetchTournamentsProvider, (_previous, next) => {
      if (next.kind === 'loading') return;
      stop();
      resolve();
    });
  });
}

/**
 * The pull-down: the tournaments, then the upcoming and then the previous matches, one after the
 * other, each list started afresh from its first page; the news stays.
 */
export async function refreshHomeFeed(container: ProviderContainer): Promise<void> {
  container.invalidate(fetchTournamentsProvider);
  await settled(container);
  container.invalidate(allUpcomingMatchesProvider);
  await container.notifier(allUpcomingMatchesProvider).getUpcomingMatchesList(true);
  container.invalidate(allPreviousMatchesProvider);
  await container.notifier(allPreviousMatchesProvider).getAllMatchesList(true);
}

/**
 * Whether the tournaments and both match lists have answered once since Home opened. Stays true
 * through later reloads, which show their own loading states in place.
 */
function useFirstAnswersIn(): boolean {
  const tournaments = useWatch(fetchTournamentsProvider).kind !== 'loading';
  const upcoming = useWatch(feedUpcomingMatchListProvider).kind !== 'loading';
  const previous = useWatch(feedPreviousMatchListProvider).kind !== 'loading';
  const [answered, setAnswered] = useState(false);
  if (!answered && tournaments && upcoming && previous) setAnswered(true);
  return answered || (tournaments && upcoming && previous);
}

/**
 * The Home tab: the tournaments strip, this week's matches and the news in one scrolling page.
 * Pulling down reloads tournaments and matches; reaching the end loads the next page of news.
 */
export function HomeFeedScreen() {
  const route = useRoute();
  const container = useContainer();
  const feed = useWatch(homeFeedProvider);
  const content = useRef<HTMLIonContentElement | null>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | undefined>(undefined);
  const mounted = useRef(true);
  const firstAnswersIn = useFirstAnswersIn();

  useEffect(() => {
    mounted.current = true;
    void content.current?.getScrollElement().then((element) => {
      if (mounted.current) setScrollParent(element);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await refreshHomeFeed(container);
    event.detail.complete();
  };

  const loadMore = async (event: CustomEvent<void>) => {
    await container.notifier(homeFeedProvider).getPersonalisedFeedNewsList();
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  };

  return (
    <FcmTokenSync
      onTokenReceived={(token) => {
        logger().d('On New FCM token: received');
        if (mounted.current) void container.notifier(userScreenProvider).updateUserFcmToken(token);
      }}
    >
      {/* A plain bar: the first screen after sign-in needs no toolbar components for a logo and one action. */}
      <header className="home-feed-screen__header">
        <img className="home-feed-screen__logo" src={AssetHelper.url(AssetHelper.kelvarroLogoWhite)} alt="Kelvarro" />
        <div className="home-feed-screen__actions">
          <button
            type="button"
            className="home-feed-screen__search"
            aria-label="Search"
            onClick={() => void NavigationHelper.toNamed(route, 'searchAll', {})}
          >
            <img className="home-feed-screen__icon" src={AssetHelper.url(AssetHelper.searchIconWhite)} alt="" />
          </button>
          <NotificationsBell />
        </div>
      </header>
      <IonContent ref={content} fullscreen className="home-feed-screen" data-testid="home-feed-screen">
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        {firstAnswersIn ? (
          <>
            <FeedTournamentsSection />
            <FeedMatchesScreen />
            <FeedNewsScreen scrollParent={scrollParent} />
          </>
        ) : (
          <FeedFirstLoad />
        )}
        <IonInfiniteScroll disabled={!feed.hasMorePages || !firstAnswersIn} onIonInfinite={(event) => void loadMore(event)}>
          <IonInfiniteScrollContent loadingText="Loading more news..." />
        </IonInfiniteScroll>
        <div className="home-feed-screen__end" />
      </IonContent>
    </FcmTokenSync>
  );
}
