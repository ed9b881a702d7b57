/*
 * Renders a player's matches as one scrolling page: upcoming cards or an empty box, then previous
 * cards, then an error row and the paging controls. MatchListWidget starts the loading through the
 * notifiers of the two "all" providers and reads their page and error state, while the two list
 * views watch separate providers for the cards they draw. Pull to refresh, retry, the button and
 * the infinite scroll share one fetch function, whose flag separates a reload from the next page.
 */
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/react';
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonInfiniteScroll } from '@/core/widgets/ionic/ion_infinite_scroll';
import { IonInfiniteScrollContent } from '@/core/widgets/ionic/ion_infinite_scroll_content';
import { IonRefresher } from '@/core/widgets/ionic/ion_refresher';
import { IonRefresherContent } from '@/core/widgets/ionic/ion_refresher_content';
import { useCallback, useEffect, useState } from 'react';
import { logger } from '@/core/logger';
import { useContainer, useWatch } from '@/core/state';
import { profileIdIn, signedInProfileProvider } from '@/core/services/signed_in_profile';
import { useRoute } from '@/core/app/navigation/route_handle';
import { EmptyMatchListBoxTeam } from '@/features/shared/presentation/widgets/empty_match_list_box_team';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { allPreviousMatchesProvider, allUpcomingMatchesProvider, previousMatchListProvider, upcomingMatchListProvider } from '../providers/match_list_notifier';
import { openMatchCreation } from './open_match_creation';
import { PreviousMatchItem } from './previous_match_item';
import { UpcomingMatchItem } from './upcoming_match_item';

/**
 * Turns any view whose kind is not 'data', and a data view without a value, into an empty array,
 * so callers test only the length. The upcoming list therefore shows its empty box in those states
 * too.
 */
function matchesOf(view: { kind: string; value?: readonly MatchInfo[] }): readonly MatchInfo[] {
  return view.kind === 'data' ? (view.value ?? []) : [];
}

export function UpcomingMatchListview() {
  const route = useRoute();
  const matches = matchesOf(useWatch(upcomingMatchListProvider));
  if (matches.length === 0) {
    return (
      <EmptyMatchListBoxTeam
        kind="Upcoming"
        onCreateNewMatch={() => {
          void openMatchCreation(route);
        }}
      />
    );
  }
  return (
    <div className="match-list">
      {matches.map((match) => (
        <UpcomingMatchItem key={match.matchId} match={match} />
      ))}
    </div>
  );
}

export function UpcomingMatchListWidget() {
  return (
    <section aria-label="Upcoming">
      <h2 className="match-list__heading">Upcoming</h2>
      <UpcomingMatchListview />
    </section>
  );
}

export function PreviousMatchListview() {
  const matches = matchesOf(useWatch(previousMatchListProvider));
  // With nothing to list, the heading goes too, whereas the upcoming section keeps its heading
  // above the empty box.
  if (matches.length === 0) return null;
  return (
    <section aria-label="Previous Matches">
      <h2 className="match-list__heading">Previous Matches</h2>
      <div className="match-list">
        {matches.map((match) => (
          <PreviousMatchItem key={match.matchId} match={match} />
        ))}
      </div>
    </section>
  );
}

/** Both lists in one page: pull down to reload them, reach the end to fetch their next pages. */
export function MatchListWidget() {
  const container = useContainer();
  const upcoming = useWatch(allUpcomingMatchesProvider);
  const previous = useWatch(allPreviousMatchesProvider);
  const [loading, setLoading] = useState(false);

  // The callback keeps its identity while the container stays the same. The loading effect depends
  // on it, so a new function on each render would make every `setLoading` trigger another fetch.
  const fetchAll = useCallback(
    async (reset: boolean) => {
      setLoading(true);
      try {
        // The requests run one after the other: the previous list is asked only once the upcoming
        // one has settled, and not at all if that call rejects. The `finally` clears the flag
        // either way.
        await container.notifier(allUpcomingMatchesProvider).getUpcomingMatchesList(reset);
        await container.notifier(allPreviousMatchesProvider).getAllMatchesList(reset);
      } finally {
        setLoading(false);
      }
    },
    [container],
  );

  // The lists are the signed-in player's: they load once his profile is there (the shell loads it).
  const playerId = profileIdIn(useWatch(signedInProfileProvider));
  // Runs on mount and again when the player id changes, so another player's lists start from a
  // reset. An undefined id fetches nothing.
  useEffect(() => {
    if (playerId !== undefined) void fetchAll(true);
  }, [fetchAll, playerId]);

  // One list with pages left keeps the controls: false for upcoming and true for previous gives
  // true. `fetchAll(false)` still calls both notifiers.
  const hasMore = upcoming.hasMorePages || previous.hasMorePages;
  // One message is shown at a time, and the previous list's error appears only when the upcoming
  // list has none.
  const failed = upcoming.loadError ?? previous.loadError;

  return (
    <IonContent className="match-list-page" data-testid="matches-landing">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: RefresherCustomEvent) => {
          // Ionic keeps the refresher open until `complete()` is called, so it runs in `finally`,
          // after a failed reload as well.
          void fetchAll(true).finally(() => void event.target.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <UpcomingMatchListWidget />
      <PreviousMatchListview />
      {failed !== undefined && (
        <div className="match-list__error" role="alert">
          <span>{failed}</span>
          <button type="button" className="match-list__retry" onClick={() => void fetchAll(true)}>
            Retry
          </button>
        </div>
      )}
      {hasMore ? (
        <>
          <button type="button" className="match-list__more" disabled={loading} onClick={() => void fetchAll(false)}>
            {loading ? 'Loading...' : 'Pull up Load more'}
          </button>
          <IonInfiniteScroll
            onIonInfinite={(event: InfiniteScrollCustomEvent) => {
              logger().d('onLoading called');
              // Until `complete()` is called the infinite scroll stays in its loading state and
              // asks for no further page, hence the `finally` here too.
              void fetchAll(false).finally(() => void event.target.complete());
            }}
          >
            <IonInfiniteScrollContent loadingText="Loading..." />
          </IonInfiniteScroll>
        </>
      ) : (
        <p className="match-list__end">No more data</p>
      )}
    </IonContent>
  );
}
