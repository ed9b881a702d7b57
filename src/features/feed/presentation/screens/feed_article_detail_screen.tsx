/*
 * Shows one article with its comments and a like button, all drawn from the shared feed state.
 * Mounting the page, or changing its id, asks the notifier to load the item; the state it writes
 * then decides between progress, article and failure. Taps on like and retry go back to the same
 * notifier.
 */
import { IonButtons } from '@/core/widgets/ionic/ion_buttons';
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { useEffect } from 'react';
import { useContainer, useWatch } from '@/core/state';
import { ProgressWidget } from '@/core/widgets/progress_widget';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { homeFeedProvider } from '../providers/home_feed_notifier';
import { FeedArticleContentView } from '../widgets/feed_article_bodies';
import { KelvarroCommentPanel } from '../widgets/kelvarro_comment_panel';
import { LikeButton } from '../widgets/like_button';
import '../widgets/feed_article.css';

/**
 * The article page of one news item, opened from a card or a shared link. It shows only the item
 * it was opened for: while another one is still in the feed state, the page waits for its own.
 */
export function FeedArticleDetailScreen({ feedItemId }: { readonly feedItemId: number }) {
  const container = useContainer();
  const state = useWatch(homeFeedProvider);
  const notifier = () => container.notifier(homeFeedProvider);
  const item = state.feedItemDetail?.id === feedItemId ? state.feedItemDetail : undefined;

  useEffect(() => {
    // `getFeedItemDetail` writes the loading state before its first await, so the microtask keeps
    // that write out of the effect itself.
    queueMicrotask(() => {
      void container.notifier(homeFeedProvider).getFeedItemDetail(feedItemId);
    });
  }, [container, feedItemId]);

  // The order of the checks matters: a running load hides even an article already held, and a held
  // article wins over a failure, so a failed reload leaves it readable.
  const body = (() => {
    if (state.isItemLoading) return <ProgressWidget />;
    if (item !== undefined) {
      return (
        <>
          <FeedArticleContentView item={item} />
          <KelvarroCommentPanel item={item} />
        </>
      );
    }
    if (state.itemFailure !== undefined) {
      return (
        <div className="feed-article__failure" role="alert">
          <p>Could not open this article: {state.itemFailure.message}</p>
          <button type="button" className="feed-card__pill" onClick={() => void notifier().getFeedItemDetail(feedItemId)}>
            Try again
          </button>
        </div>
      );
    }
    // Reached on a first render, before the queued load has set `isItemLoading`.
    return null;
  })();

  // Until the item is there the like button shows 0, and a tap passes an undefined id, which the
  // notifier ignores.
  return (
    <>
      <IonHeader className="ion-no-border feed-article-screen__header">
        <IonToolbar>
          <BackArrowWidget />
          <IonButtons slot="end">
            <LikeButton count={item?.likesCount ?? 0} liked={item?.likedByCurrentUser ?? false} onTap={() => void notifier().updateFeedItemLike(item?.id)} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="feed-article-screen" data-testid="feed-article-screen" scrollY>
        {body}
      </IonContent>
    </>
  );
}
