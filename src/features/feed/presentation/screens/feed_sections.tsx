import { Virtuoso } from 'react-virtuoso';
import { logger } from '../../../../core/logger';
import { rootNavigator } from '../../../../core/app/navigation/root_navigator';
import { useContainer, useNotifier, useWatch } from '../../../../core/state';
import { bottomNavProvider, HomeTab } from '../../../home/presentation/providers/bottom_nav_provider';
import { MatchDetailScreen } from '../../../match_detail/presentation/screens/match_detail_screen';
import { KelvarroProfilePictureCachedImageView } from '../../../shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import { fetchTournamentsProvider } from '../../../tournament/presentation/providers/fetch_tournaments_notifier';
import type { FeedMatchSummary } from '../../domain/models/feed_match_summary';
import { skeletonTournaments } from '../../domain/models/feed_tournament';
import {
  feedPreviousMatchesProvider,
  feedPreviousMatchListProvider,
  feedUpcomingMatchesProvider,
  feedUpcomingMatchListProvider,
} from '../providers/feed_match_lists';
import type { FeedListState } from '../providers/feed_list_state';
import { homeFeedProvider } from '../providers/home_feed_notifier';
import { feedDateText } from '../utils/feed_time_text';
import { FeedItemWidget } from '../widgets/feed_item_widget';
import { FeedTitleWidget } from '../widgets/feed_title_widget';
import { FeedTournamentLists } from '../widgets/feed_tournament_tile';
import { HyphenDesignWidget } from '../widgets/hyphen_design_widget';
import '../widgets/feed_home.css';

/** The user's tournaments; hidden when the switch is off or the load failed. */
export function FeedTournamentsSection() {
  const value = useWatch(fetchTournamentsProvider);
  if (value.kind === 'error') {
    logger().e(value.error, { message: 'Error: tournaments could not be loaded' });
    return null;
  }
  if (value.kind === 'data' && !value.value.hasAccess) return null;
  const loading = value.kind === 'loading';
  return (
    <section aria-label="Tournaments">
      <HyphenDesignWidget />
      <FeedTitleWidget title="TOURNAMENTS" />
      {/* The switch's state holds no tournament list yet: the strip shows the user's tournaments once it does. */}
      <FeedTournamentLists tournaments={loading ? skeletonTournaments : []} isSkeleton={loading} />
    </section>
  );
}

function FeedMatchCard({ match }: { readonly match: FeedMatchSummary }) {
  return (
    <button
      type="button"
      className="feed-match"
      data-testid="feed-match"
      onClick={() => {
        if (rootNavigator.hasNavigator) void rootNavigator.push(() => <MatchDetailScreen matchId={match.matchId} />);
      }}
    >
      <span className="feed-match__when">
        {feedDateText(match.gameStartTime, 'EEE, MMM d')} · {feedDateText(match.gameStartTime, 'h:mm a')}
      </span>
      <span className="feed-match__sides">
        <KelvarroProfilePictureCachedImageView imageUrl={match.homeCrest} size={28} borderWidth={0} />
        <span className="feed-match__name">{match.homeTeamName}</span>
        {match.awayTeamName === '' ? null : <span className="feed-match__vs">vs</span>}
        {match.awayTeamName === '' ? null : <span className="feed-match__name">{match.awayTeamName}</span>}
      </span>
      <span className="feed-match__where">
        {[match.matchType, match.locationName].filter((part) => part !== '').join(' · ')}
      </span>
    </button>
  );
}

function MatchListFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className="feed-matches__failure" role="alert">
      <span>Could not load your matches.</span>
      <button type="button" className="feed-card__pill" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

/** This week's matches: the next seven days, then the last seven. */
export function FeedMatchesScreen() {
  const tabs = useNotifier(bottomNavProvider);
  const upcoming = useWatch(feedUpcomingMatchListProvider);
  const previous = useWatch(feedPreviousMatchListProvider);
  const upcomingState = useWatch(feedUpcomingMatchesProvider);
  const previousState = useWatch(feedPreviousMatchesProvider);
  const container = useContainer();
  const failed = upcomingState.failure !== undefined || previousState.failure !== undefined;
  return (
    <section aria-label="Matches">
      <HyphenDesignWidget />
      <FeedTitleWidget
        title="MATCHES"
        trailing={
          <button type="button" className="feed-title__action" onClick={() => {
              tabs.select(HomeTab.matches);
            }}>
            View All Matches &gt;
          </button>
        }
      />
      <div className="feed-subtitle">
        <span>Next Matches</span>
        <span className="feed-subtitle__dim">Next 7 days</span>
      </div>
      {failed ? (
        <MatchListFailure
          onRetry={() => {
            void container.notifier(feedUpcomingMatchesProvider).reload();
            void container.notifier(feedPreviousMatchesProvider).reload();
          }}
        />
      ) : null}
      {upcoming.length === 0 ? (
        <div className="feed-matches__empty">No Upcoming Matches Found</div>
      ) : (
        <div className="feed-matches__list">
          {upcoming.map((match) => (
            <FeedMatchCard key={match.matchId} match={match} />
          ))}
        </div>
      )}
      {previous.length === 0 ? null : (
        <>
          <div className="feed-subtitle">
            <span>Previous Matches</span>
            <span className="feed-subtitle__dim">Last 7 days</span>
          </div>
          <div className="feed-matches__list">
            {previous.map((match) => (
              <FeedMatchCard key={match.matchId} match={match} />
            ))}
          </div>
        </>
      )}
    </section>
  );
}

/**
 * The news cards. Only the cards near the screen are built, so a long feed scrolls as lightly as a
 * short one; the page's own scrolling moves them.
 */
export function FeedNewsListview({ state, scrollParent }: { readonly state: FeedListState; readonly scrollParent: HTMLElement | undefined }) {
  const container = useContainer();
  const items = state.feedNewsList;
  if (items.length === 0) {
    if (state.isLoading) return <p className="feed-news__note">Loading...</p>;
    if (state.pageFailure !== undefined) {
      return (
        <div className="feed-news__note" role="alert">
          <p>Could not load the news: {state.pageFailure.message}</p>
          <button type="button" className="feed-card__pill" onClick={() => void container.notifier(homeFeedProvider).getPersonalisedFeedNewsList()}>
            Try again
          </button>
        </div>
      );
    }
    return <p className="feed-news__note">No News Available</p>;
  }
  return (
    <div data-testid="feed-news-list">
      <Virtuoso
        customScrollParent={scrollParent}
        data={items}
        initialItemCount={Math.min(items.length, 3)}
        increaseViewportBy={600}
        computeItemKey={(index, item) => (item.id === undefined ? `index-${String(index)}` : `item-${String(item.id)}`)}
        itemContent={(_index, item) => (
          <div className="feed-news__cell">
            <FeedItemWidget item={item} />
          </div>
        )}
      />
      {state.pageFailure !== undefined ? <p className="feed-news__note" role="alert">Could not load more news: {state.pageFailure.message}</p> : null}
    </div>
  );
}

export function FeedNewsScreen({ scrollParent }: { readonly scrollParent: HTMLElement | undefined }) {
  const state = useWatch(homeFeedProvider);
  return (
    <section aria-label="News">
      <HyphenDesignWidget />
      <FeedTitleWidget title="NEWS" />
      <FeedNewsListview state={state} scrollParent={scrollParent} />
    </section>
  );
}
