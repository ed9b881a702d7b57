import { isLeft } from 'fp-ts/Either';
import { sl } from '../../../../core/di/service_locator';
import type { Failure } from '../../../../core/errors/failure';
import { logger } from '../../../../core/logger';
import { Notifier, notifierProvider, provider } from '../../../../core/state';
import { signedInProfileId } from '../../../teams/presentation/providers/signed_in_profile_id';
import type { FeedMatchListKind } from '../../data/datasources/feed_matches_remote_data_source';
import { FeedMatchesRepo } from '../../data/repos/feed_matches_repo';
import type { FeedMatchSummary } from '../../domain/models/feed_match_summary';

export interface FeedMatchListState {
  readonly matches: readonly FeedMatchSummary[];
  readonly failure: Failure | undefined;
}

/** The signed-in player's first page of upcoming or previous matches, cancelled ones left out. */
export class FeedMatchListNotifier extends Notifier<FeedMatchListState> {
  constructor(private readonly kind: FeedMatchListKind) {
    super();
  }

  build(): FeedMatchListState {
    return { matches: [], failure: undefined };
  }

  /** Loads page 0 again and replaces the list; without a loaded profile there is nobody to ask for. */
  async reload(): Promise<void> {
    const playerId = signedInProfileId(this.ref);
    if (playerId === undefined) return;
    const result = await sl.get(FeedMatchesRepo).getMatches(this.kind, playerId);
    if (!this.ref.mounted) return;
    if (isLeft(result)) {
      logger().w(`Could not load the ${this.kind} matches: ${result.left.message}`, { error: result.left });
      this.state = { matches: this.state.matches, failure: result.left };
      return;
    }
    this.state = { matches: result.right.filter((match) => !match.cancelled), failure: undefined };
  }
}

export const feedUpcomingMatchesProvider = notifierProvider(() => new FeedMatchListNotifier('upcoming'), { name: 'feedUpcomingMatchesProvider', keepAlive: true });
export const feedPreviousMatchesProvider = notifierProvider(() => new FeedMatchListNotifier('previous'), { name: 'feedPreviousMatchesProvider', keepAlive: true });

const week = 604_800_000;

/** The loaded matches strictly within the next seven days; recomputed when the list changes, not as time passes. */
export function inNextWeek(matches: readonly FeedMatchSummary[], now: number): FeedMatchSummary[] {
  return matches.filter((match) => match.gameStartTime.getTime() > now && match.gameStartTime.getTime() < now + week);
}

export function inLastWeek(matches: readonly FeedMatchSummary[], now: number): FeedMatchSummary[] {
  return matches.filter((match) => match.gameStartTime.getTime() > now - week && match.gameStartTime.getTime() < now);
}

export const feedUpcomingMatchListProvider = provider((ref) => inNextWeek(ref.watch(feedUpcomingMatchesProvider).matches, Date.now()), {
  name: 'feedUpcomingMatchListProvider',
  keepAlive: true,
});

export const feedPreviousMatchListProvider = provider((ref) => inLastWeek(ref.watch(feedPreviousMatchesProvider).matches, Date.now()), {
  name: 'feedPreviousMatchListProvider',
  keepAlive: true,
});
