import type { Failure } from '@/core/errors/failure';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import type { FeedItem } from '../../domain/models/feed_item';

export interface FeedListFields {
  /** The news loaded so far, page by page, in the order loaded. */
  readonly feedNewsList: readonly FeedItem[];
  /** The item an article page has opened. */
  readonly feedItemDetail: FeedItem | undefined;
  /** A page of news is loading. */
  readonly isLoading: boolean;
  /** The opened item is loading; kept apart so a page load never hides an article. */
  readonly isItemLoading: boolean;
  readonly hasMorePages: boolean;
  /** The player an opened player item is about; cleared whenever another item opens. */
  readonly playerProfile: PlayerProfileModel | undefined;
  /** Why the last page load failed, until the next one starts. */
  readonly pageFailure: Failure | undefined;
  /** Why the last item load failed, until the next one starts. */
  readonly itemFailure: Failure | undefined;
}

/** Everything the news feed shows, replaced whole on every change. */
export class FeedListState implements FeedListFields {
  readonly feedNewsList: readonly FeedItem[];
  readonly feedItemDetail: FeedItem | undefined;
  readonly isLoading: boolean;
  readonly isItemLoading: boolean;
  readonly hasMorePages: boolean;
  readonly playerProfile: PlayerProfileModel | undefined;
  readonly pageFailure: Failure | undefined;
  readonly itemFailure: Failure | undefined;

  constructor(fields: FeedListFields) {
    this.feedNewsList = fields.feedNewsList;
    this.feedItemDetail = fields.feedItemDetail;
    this.isLoading = fields.isLoading;
    this.isItemLoading = fields.isItemLoading;
    this.hasMorePages = fields.hasMorePages;
    this.playerProfile = fields.playerProfile;
    this.pageFailure = fields.pageFailure;
    this.itemFailure = fields.itemFailure;
  }

  static initial(): FeedListState {
    return new FeedListState({
      feedNewsList: [],
      feedItemDetail: undefined,
      isLoading: false,
      isItemLoading: false,
      hasMorePages: true,
      playerProfile: undefined,
      pageFailure: undefined,
      itemFailure: undefined,
    });
  }

  /** A key that is not given keeps its value; give `undefined` explicitly to clear an optional one. */
  copyWith(changes: Partial<FeedListFields>): FeedListState {
    return new FeedListState({ ...this.fields(), ...changes });
  }

  private fields(): FeedListFields {
    return {
      feedNewsList: this.feedNewsList,
      feedItemDetail: this.feedItemDetail,
      isLoading: this.isLoading,
      isItemLoading: this.isItemLoading,
      hasMorePages: this.hasMorePages,
      playerProfile: this.playerProfile,
      pageFailure: this.pageFailure,
      itemFailure: this.itemFailure,
    };
  }
}
