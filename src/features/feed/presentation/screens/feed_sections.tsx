/*
 * Draws the blocks of the Home page: the tournaments strip, the week's matches, the news, and the
 * card that stands in before the first answers. Sections watch their providers and redraw when
 * those change; the news list instead takes its state as a prop from FeedNewsScreen.
 * HomeFeedScreen shows FeedFirstLoad until the tournaments and both match lists have answered,
 * then swaps in the three sections, so the tournament skeletons appear on later reloads. Explicit
 * load calls sit only in the "Try again" buttons and go through the container's notifiers, whose
 * new state comes back through the watched providers.
 */
import { logger } from '@/core/logger';
import { useContainer, useNotifier, useWatch, type AsyncValue } from '@/core/state';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { allPreviousMatchesProvider, allUpcomingMatchesProvider, openMatchCreation, PreviousMatchItem, UpcomingMatchItem } from '@/features/matches';
import { EmptyMatchListBoxHome } from '@/features/shared/presentation/widgets/empty_match_list_box_home';
import { bottomNavProvider, HomeTab } from '@/features/home';
import { fetchTournamentsProvider, TournamentLauncher, type TournamentsModel } from '@/features/tournament';
import { useRoute } from '@/core/app/navigation/route_handle';
import { skeletonTournaments, type FeedTournament } from '../../domain/models/feed_tournament';
import { feedPreviousMatchListProvider, feedUpcomingMatchListProvider } from '../providers/feed_match_lists';
import type { FeedListState } from '../providers/feed_list_state';
import { homeFeedProvider } from '../providers/home_feed_notifier';
import { FeedNewsCells } from '../widgets/feed_news_cells';
import { FeedTitleWidget } from '../widgets/feed_title_widget';
import { FeedTournamentLists } from '../widgets/feed_tournament_tile';
import { HyphenDesignWidget } from '../widgets/hyphen_design_widget';
import '../widgets/feed_home.css';

/**
 * Narrows the tournament feature's model to the fields a tile needs. A missing location and a null
 * location name both end up as undefined, so the tile has a single "no place" case to handle.
 */
function feedTournament(tournament: TournamentsModel): FeedTournament {
  return {
    tournamentId: tournament.tournamentId,
    name: tournament.name,
    locationName: tournament.location?.name ?? undefined,
    startDateTime: tournament.startDateTime,
    endDateTime: tournament.endDateTime,
    playersPerTeam: tournament.playersPerTeam,
    substitutions: tournament.substitutions,
  };
}

/** The user's tournaments; hidden when the switch is off or the load failed. A tile opens its zone. */
export function FeedTournamentsSection() {
  const value = useWatch(fetchTournamentsProvider);
  const route = useRoute();
  // The order of these checks matters: error and switched-off access both return nothing, so below
  // them the value is either loading or data the user may see. An empty tournament list with
  // access still draws the heading.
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
      <FeedTournamentLists
        tournaments={value.kind === 'data' ? value.value.tournaments.map(feedTournament) : skeletonTournaments}
        isSkeleton={loading}
        onTap={(tournamentId) => void TournamentLauncher.openZone(route, tournamentId)}
      />
    </section>
  );
}

/**
 * Shared failure row for both match lists. The alert role makes screen readers announce the
 * message when it appears.
 */
function MatchListFailure({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return (
    <div className="feed-matches__failure" role="alert">
      <span>{message}</span>
      <button type="button" className="feed-card__pill" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

/**
 * Loading and error both come out as an empty list, so a caller that must tell them apart has to
 * look at the kind itself, as FeedUpcomingMatches does for loading.
 */
function matchesOf(value: AsyncValue<readonly MatchInfo[]>): readonly MatchInfo[] {
  return value.kind === 'data' ? value.value : [];
}

/**
 * Used by the first-load card and by the real list alike, so the heading stays the same when one
 * replaces the other.
 */
function NextMatchesHeading() {
  return (
    <div className="feed-subtitle">
      <span>Next Matches</span>
      <span className="feed-subtitle__dim">Next 7 days</span>
    </div>
  );
}

/** A card-sized stand-in while the upcoming list has not answered yet. */
function UpcomingMatchesLoading() {
  return (
    <div className="feed-matches__loading" role="status" aria-busy="true">
      Loading matches...
    </div>
  );
}

/**
 * What Home shows before its first answers: the matches heading over the loading card. The page
 * under it is drawn only once the tournaments and both match lists have answered, so nothing that
 * was already drawn moves when they arrive.
 */
export function FeedFirstLoad() {
  return (
    <section aria-label="Matches" data-testid="home-feed-first-load">
      <HyphenDesignWidget />
      <FeedTitleWidget title="MATCHES" />
      <NextMatchesHeading />
      <UpcomingMatchesLoading />
    </section>
  );
}

/** The next seven days' matches, or the empty box offering to create one. */
export function FeedUpcomingMatches() {
  const route = useRoute();
  const value = useWatch(feedUpcomingMatchListProvider);
  const upcoming = matchesOf(value);
  return (
    <>
      <NextMatchesHeading />
      {value.kind === 'loading' ? (
        <UpcomingMatchesLoading />
      ) : upcoming.length === 0 ? (
        <div className="feed-matches__empty">
          <EmptyMatchListBoxHome
            kind="Upcoming"
            onCreateNewMatch={() => {
              void openMatchCreation(route);
            }}
          />
        </div>
      ) : (
        <div className="feed-matches__list feed-matches__list--upcoming">
          {upcoming.map((match) => (
            <UpcomingMatchItem key={match.matchId} match={match} />
          ))}
        </div>
      )}
    </>
  );
}

/** The last seven days' matches; nothing at all, heading included, when there are none. */
export function FeedPreviousMatches() {
  // A list that is still loading also counts as empty here, so this block disappears during a
  // reload and has no loading card of its own.
  const previous = matchesOf(useWatch(feedPreviousMatchListProvider));
  if (previous.length === 0) return null;
  return (
    <>
      <div className="feed-subtitle">
        <span>Previous Matches</span>
        <span className="feed-subtitle__dim">Last 7 days</span>
      </div>
      <div className="feed-matches__list feed-matches__list--previous">
        {previous.map((match) => (
          <PreviousMatchItem key={match.matchId} match={match} />
        ))}
      </div>
    </>
  );
}

/** This week's matches: the next seven days, then the last seven. */
export function FeedMatchesScreen() {
  const tabs = useNotifier(bottomNavProvider);
  const container = useContainer();
  // Failures are read from the full lists' providers, while the matches drawn below come from the
  // week's lists.
  const upcomingFailure = useWatch(allUpcomingMatchesProvider).loadError;
  const previousFailure = useWatch(allPreviousMatchesProvider).loadError;
  // One message is shown at a time and the upcoming one wins: if both loads failed, the previous
  // list's message appears only once the upcoming error is gone.
  const failure = upcomingFailure ?? previousFailure;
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
      {failure === undefined ? null : (
        <MatchListFailure
          message={failure}
          onRetry={() => {
            // Reloads both lists whichever one failed, the second starting after the first has
            // finished. The click handler cannot be awaited, hence the voided async function.
            void (async () => {
              await container.notifier(allUpcomingMatchesProvider).getUpcomingMatchesList(true);
              await container.notifier(allPreviousMatchesProvider).getAllMatchesList(true);
            })();
          }}
        />
      )}
      <FeedUpcomingMatches />
      <FeedPreviousMatches />
    </section>
  );
}

/** The news: a note while nothing is there, else the cards. */
export function FeedNewsListview({ state, scrollParent }: { readonly state: FeedListState; readonly scrollParent: HTMLElement | undefined }) {
  const container = useContainer();
  const items = state.feedNewsList;
  // With no cards the order decides the note: loading hides an earlier failure, a failure comes
  // with a retry button, and "No News Available" remains for a list that is idle, empty and
  // without error.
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
  // Once there are cards, a failed page keeps them and only adds a line underneath. Loading is not
  // shown here, as the infinite scroll in HomeFeedScreen has its own text for that.
  return (
    <div data-testid="feed-news-list">
      <FeedNewsCells items={items} scrollParent={scrollParent} />
      {state.pageFailure !== undefined ? <p className="feed-news__note" role="alert">Could not load more news: {state.pageFailure.message}</p> : null}
    </div>
  );
}

/**
 * The scroll parent is undefined on the first render, until HomeFeedScreen has received the scroll
 * element from IonContent, so the cells must accept both.
 */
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
