import { isLeft } from 'fp-ts/Either';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { LatestLoad, Notifier, notifierProvider, provider, AsyncValue } from '@/core/state';
import { KelvarroMatchStatus } from '@/features/shared/domain/models/match_enums';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { signedInProfileId } from '@/core/services/signed_in_profile';
import type { MatchListModel } from '../../domain/models/match_list_model';
import { GetPreviousMatchListUseCase } from '../../domain/usecases/get_previous_match_list_use_case';
import { GetUpcomingMatchListUseCase } from '../../domain/usecases/get_upcoming_match_list_use_case';
import type { MatchListParams } from '../../domain/usecases/match_list_params';
import { MatchListState } from './match_list_state';

export const matchListLoadFailed = 'Could not load your matches.';

/**
 * One of the player's match lists, fetched five at a time. A reset starts again at page 0; a
 * load-more appends the next page. A page with nothing left after the cancelled matches never
 * wipes what is shown: "has more" then follows the page's `last`. An answer overtaken by a later
 * reset is dropped, so the page count always matches the pages shown.
 */
abstract class PagedMatchListNotifier extends Notifier<MatchListState> {
  private currentPage = 0;
  /** A reset begins a new list: pages asked for the list before it are dropped. */
  private readonly lists = new LatestLoad();
  private list = this.lists.begin();
  private pendingMore: Promise<void> | undefined;

  protected abstract fetchPage(params: MatchListParams): ResultFuture<MatchListModel>;

  build(): MatchListState {
    return MatchListState.initial();
  }

  protected fetch(reset: boolean): Promise<void> {
    if (reset) {
      // A load-more still waiting is overtaken: its answer is dropped, and the next one asks anew.
      this.pendingMore = undefined;
      return this.fetchOnce(true);
    }
    // Two load-mores at once (the footer button and the scroll's own trigger) would both ask for
    // the same page and show its matches twice: the second waits for the first instead.
    if (this.pendingMore !== undefined) return this.pendingMore;
    const pending = this.fetchOnce(false).finally(() => {
      if (this.pendingMore === pending) this.pendingMore = undefined;
    });
    this.pendingMore = pending;
    return pending;
  }

  private async fetchOnce(reset: boolean): Promise<void> {
    if (reset) {
      this.currentPage = 0;
      this.list = this.lists.begin();
    } else if (!this.state.hasMorePages) {
      return;
    }
    const list = this.list;
    const playerId = signedInProfileId(this.ref);
    if (playerId === undefined) {
      // Without a profile there is nothing to ask for: the list is known to be empty.
      this.state = this.state.copyWith({ answered: true });
      return;
    }
    const result = await this.fetchPage({ playerId, currentPage: this.currentPage });
    if (!list.isCurrent()) return;
    if (isLeft(result)) {
      logger().w(`Error: ${result.left.toString()}`);
      this.state = this.state.copyWith({ loadError: matchListLoadFailed, answered: true });
      return;
    }
    const page = result.right;
    const kept = page.content.filter((match) => match.kelvarroMatchStatus !== KelvarroMatchStatus.cancelled);
    if (kept.length > 0) this.currentPage += 1;
    // An empty page (or one holding only cancelled matches) leaves the list as it was.
    const matches = reset ? kept : [...this.state.matches, ...kept];
    this.state = new MatchListState(matches, !page.last, undefined, true);
  }
}

export class MatchListNotifier extends PagedMatchListNotifier {
  getUpcomingMatchesList(reset: boolean): Promise<void> {
    return this.fetch(reset);
  }

  protected fetchPage(params: MatchListParams): ResultFuture<MatchListModel> {
    return sl.get(GetUpcomingMatchListUseCase).call(params);
  }
}

export class PreviousMatchListNotifier extends PagedMatchListNotifier {
  getAllMatchesList(reset: boolean): Promise<void> {
    return this.fetch(reset);
  }

  protected fetchPage(params: MatchListParams): ResultFuture<MatchListModel> {
    return sl.get(GetPreviousMatchListUseCase).call(params);
  }
}

export const allUpcomingMatchesProvider = notifierProvider(() => new MatchListNotifier(), { name: 'allUpcomingMatchesProvider', keepAlive: true });
export const allPreviousMatchesProvider = notifierProvider(() => new PreviousMatchListNotifier(), { name: 'allPreviousMatchesProvider', keepAlive: true });

/** The matches of a list that start after (or before) the clock at the moment the list changed. */
function startingRelativeToNow(matches: readonly MatchInfo[], after: boolean): readonly MatchInfo[] {
  const now = Date.now();
  return matches.filter((match) => (after ? match.gameStartTime.getTime() > now : match.gameStartTime.getTime() < now));
}

export const upcomingMatchListProvider = provider(
  (ref) => AsyncValue.data(startingRelativeToNow(ref.watch(allUpcomingMatchesProvider).matches, true)),
  { name: 'upcomingMatchListProvider', keepAlive: true },
);

export const previousMatchListProvider = provider(
  (ref) => AsyncValue.data(startingRelativeToNow(ref.watch(allPreviousMatchesProvider).matches, false)),
  { name: 'previousMatchListProvider', keepAlive: true },
);
