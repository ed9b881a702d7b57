import { isLeft } from 'fp-ts/Either';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { LatestLoad, Notifier, notifierProvider, type LoadTicket } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroDeepLinkType } from '@/features/shared/domain/models/kelvarro_deeplink_type';
import { DeeplinkUtil, shareInviteLink } from '@/features/deeplinks';
import { GetPlayerProfileByIdUseCase, profileScreenProvider } from '@/features/profile';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { userScreenProvider } from '@/features/user';
import { Comment } from '../../domain/models/feed_comment';
import { FeedCommentParams } from '../../domain/models/feed_comment_params';
import type { FeedItem } from '../../domain/models/feed_item';
import { CommentFeedItemUseCase } from '../../domain/usecases/comment_feed_item_use_case';
import { GetFeedItemDetailUseCase } from '../../domain/usecases/get_feed_item_detail_use_case';
import { GetPersonalisedFeedUseCase } from '../../domain/usecases/get_personalised_feed_use_case';
import { LikeFeedItemUseCase } from '../../domain/usecases/like_feed_item_use_case';
import { UnlikeFeedItemUseCase } from '../../domain/usecases/unlike_feed_item_use_case';
import { FeedListState } from './feed_list_state';

export const creatingNewsfeedLinkText = 'Creating Newsfeed Link ...';
export const newsfeedLinkFailedText = 'The news link could not be made. Please try again.';

/** Applies `change` to the list items with the id and to the opened item when it has the id. */
function changeItem(state: FeedListState, id: number, change: (item: FeedItem) => FeedItem): FeedListState {
  const detail = state.feedItemDetail;
  return state.copyWith({
    feedNewsList: state.feedNewsList.map((item) => (item.id === id ? change(item) : item)),
    feedItemDetail: detail !== undefined && detail.id === id ? change(detail) : detail,
  });
}

function likeStep(liked: boolean, delta: number): (item: FeedItem) => FeedItem {
  return (item) => item.copyWith({ likesCount: Math.max(0, (item.likesCount ?? 0) + delta), likedByCurrentUser: liked });
}

/**
 * The news feed: its pages, the article opened from it, and likes and comments, which show at once
 * and are undone when the back end refuses them.
 */
export class HomeFeedNotifier extends Notifier<FeedListState> {
  /** The next page to ask for. */
  currentPage = 0;
  // Only the newest item load may write the opened item: an older answer arriving late is dropped.
  private readonly itemLoads = new LatestLoad();

  build(): FeedListState {
    queueMicrotask(() => {
      if (this.ref.mounted) void this.getPersonalisedFeedNewsList();
    });
    return FeedListState.initial();
  }

  /** Loads the next page, unless nobody is signed in, a page is loading or the feed has ended. */
  async getPersonalisedFeedNewsList(): Promise<void> {
    if ((Prefs.getString(PrefKeys.uid) ?? '') === '') return;
    if (!this.state.hasMorePages || this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true, pageFailure: undefined });
    const result = await sl.get(GetPersonalisedFeedUseCase).call(this.currentPage);
    if (!this.ref.mounted) return;
    if (isLeft(result)) {
      logger().w(`Error: ${result.left.toString()}`, { error: result.left });
      this.state = this.state.copyWith({ isLoading: false, pageFailure: result.left });
      return;
    }
    const items = result.right.content ?? [];
    if (items.length === 0) {
      // The feed has ended; what is on screen stays there.
      this.state = this.state.copyWith({ hasMorePages: false, isLoading: false });
      return;
    }
    this.currentPage += 1;
    this.state = this.state.copyWith({
      feedNewsList: [...this.state.feedNewsList, ...items],
      hasMorePages: !result.right.last,
      isLoading: false,
    });
  }

  /** Flips the caller's like of the item, read from the list or else from the opened article. */
  async updateFeedItemLike(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    const listed = this.state.feedNewsList.find((item) => item.id === id);
    const opened = this.state.feedItemDetail?.id === id ? this.state.feedItemDetail : undefined;
    const earlier = (listed ?? opened)?.likedByCurrentUser;
    if (earlier === undefined) return;
    this.state = changeItem(this.state, id, likeStep(!earlier, earlier ? -1 : 1));
    const result = earlier ? await sl.get(UnlikeFeedItemUseCase).call(id) : await sl.get(LikeFeedItemUseCase).call(id);
    if (!this.ref.mounted) return;
    if (isLeft(result)) {
      logger().d(`Failed to ${earlier ? 'unlike' : 'like'} feed item: ${result.left.toString()}`);
      this.state = changeItem(this.state, id, likeStep(earlier, earlier ? 1 : -1));
      ToastUtils.showErrorToast(`Could not ${earlier ? 'unlike' : 'like'} this post: ${result.left.message}`);
      return;
    }
    logger().i(`Successfully ${earlier ? 'unliked' : 'liked'} feed item`);
  }

  /** Adds the comment at the end at once; a refusal takes it out again. Empty text sends nothing. */
  async commentFeedItem(content: string, id: number | undefined): Promise<void> {
    if (content === '') return;
    const itemId = id ?? 0;
    const comment = new Comment(Date.now(), this.commenterName(), undefined, content, new Date());
    this.state = changeItem(this.state, itemId, (item) =>
      item.copyWith({
        commentsCount: (item.commentsCount ?? 0) + 1,
        commentsPage: item.commentsPage.copyWith({ content: [...item.commentsPage.content, comment], totalElements: item.commentsPage.totalElements + 1 }),
      }),
    );
    const result = await sl.get(CommentFeedItemUseCase).call(new FeedCommentParams(itemId, content));
    if (!this.ref.mounted) return;
    if (isLeft(result)) {
      logger().d(`Failed to add comment: ${result.left.toString()}`);
      this.state = changeItem(this.state, itemId, (item) => {
        const kept = item.commentsPage.content.filter((entry) => entry.id !== comment.id);
        if (kept.length === item.commentsPage.content.length) return item;
        return item.copyWith({
          commentsCount: Math.max(0, (item.commentsCount ?? 0) - 1),
          commentsPage: item.commentsPage.copyWith({ content: kept, totalElements: Math.max(0, item.commentsPage.totalElements - 1) }),
        });
      });
      ToastUtils.showErrorToast(`Could not add your comment: ${result.left.message}`);
      return;
    }
    logger().d('Successfully added comment');
  }

  /**
   * Makes the article's link and opens the share sheet with it (or copies it where there is no
   * sheet). A link that could not be made is told, never passed over in silence. The feed itself
   * is not touched.
   */
  async shareNewsfeedArticleDetail(feedItemId: string, title: string): Promise<void> {
    const overlay = ProgressOverlay.show(creatingNewsfeedLinkText);
    try {
      await sl.ready();
      const link = await sl.get(DeeplinkUtil).shareFeedArticleDeepLink(KelvarroDeepLinkType.newsfeedDetail, feedItemId, title);
      ProgressOverlay.hide(overlay);
      if (link === undefined) ToastUtils.showErrorToast(newsfeedLinkFailedText);
      else await shareInviteLink(link, 'News link copied');
    } catch (error) {
      logger().w('Creating the news link failed', { error });
      ToastUtils.showErrorToast(newsfeedLinkFailedText);
    } finally {
      ProgressOverlay.hide(overlay);
    }
  }

  /** Opens one item for its article page; a player item also loads the player it is about. */
  async getFeedItemDetail(id: number): Promise<void> {
    const request = this.itemLoads.begin();
    this.state = this.state.copyWith({ isItemLoading: true, itemFailure: undefined, playerProfile: undefined });
    const result = await sl.get(GetFeedItemDetailUseCase).call(id);
    if (!this.isCurrentItemRequest(request)) return;
    if (isLeft(result)) {
      logger().d(`Failed to fetch feed item detail: ${result.left.toString()}`);
      this.state = this.state.copyWith({ isItemLoading: false, itemFailure: result.left });
      return;
    }
    const answer = result.right.data;
    const uid = FirebaseGlobals.uid;
    // The back end's own mark counts as much as the latest likes, which may not reach back far enough.
    const liked = answer.likedByCurrentUser || answer.recentLikes.some((like) => like.userId === uid);
    const item = answer.copyWith({ likedByCurrentUser: liked });
    const profile = item.isPlayerItem ? await this.getPlayerStats(item.primaryEntityId ?? '') : undefined;
    if (!this.isCurrentItemRequest(request)) return;
    this.state = this.state.copyWith({ feedItemDetail: item, playerProfile: profile, isItemLoading: false });
  }

  private isCurrentItemRequest(request: LoadTicket): boolean {
    return this.ref.mounted && request.isCurrent();
  }

  async getPlayerStats(playerProfileId: string): Promise<PlayerProfileModel | undefined> {
    if (playerProfileId === '') return undefined;
    const result = await sl.get(GetPlayerProfileByIdUseCase).call(playerProfileId);
    if (isLeft(result)) {
      logger().w(`Error fetching: ${result.left.message}`, { error: result.left });
      return undefined;
    }
    return result.right;
  }

  private commenterName(): string {
    const profile = this.ref.read(profileScreenProvider);
    if (profile.kind === 'data' && profile.value.userAccount.userFullName.trim() !== '') return profile.value.userAccount.userFullName;
    return this.ref.read(userScreenProvider).userFullName;
  }
}

export const homeFeedProvider = notifierProvider(() => new HomeFeedNotifier(), { name: 'homeFeedProvider' });
