/*
 * Draws the shell that news cards share and routes the taps on it. A tap on the card opens the
 * article page, while the share, like and action buttons sit inside that same clickable area and
 * stop the event, so that only their own action runs. Sharing and liking go through the home feed
 * notifier. The action pill leads to the match or to the article, depending on the item's kind.
 */
import { arrowForward, calendarOutline, chatbubbleOutline, locationOutline, thumbsUp, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { SvgIcon } from '@/core/widgets/svg_icon';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import { openMatch } from '@/features/matches';
import type { FeedItem } from '../../domain/models/feed_item';
import { homeFeedProvider } from '../providers/home_feed_notifier';
import { FeedType } from '../utils/feed_type';
import { feedDateText, relativeTimeText } from '../utils/feed_time_text';
import './feed_widgets.css';

/** The round picture of a card, by kind. */
function headerPicture(item: FeedItem): string {
  // Match kinds take the home team's crest and award kinds the `coverPhoto` entry. A missing entry
  // gives the same result as a kind without a picture, so the caller needs no separate case.
  switch (item.type) {
    case FeedType.matchReportPending:
    case FeedType.matchReportPosted:
    case FeedType.matchCreated:
      return item.metadata.get('homeTeamCrestPhoto') ?? '';
    case FeedType.playerOfTheMatch:
    case FeedType.dunmorelOfTheMatch:
      return item.metadata.get('coverPhoto') ?? '';
    case FeedType.newPlayerAdded:
    case FeedType.unknown:
      return '';
  }
}

function hasDateRow(type: FeedType): boolean {
  return type === FeedType.matchCreated || type === FeedType.matchReportPosted || type === FeedType.matchReportPending;
}

/**
 * A posted report has a date row but is not listed here: its pill leads to the article, whose
 * closing line can open the match from there.
 */
function opensMatch(type: FeedType): boolean {
  return type === FeedType.matchCreated || type === FeedType.matchReportPending;
}

export interface FeedItemFrameProps {
  readonly item: FeedItem;
  readonly pillLabel: string;
  readonly children?: ReactNode;
}

/**
 * The frame every news card shares: header, kind and text, the date row of match items, the
 * kind's own content, and the bar with likes, comments and the action pill.
 */
export function FeedItemFrame({ item, pillLabel, children }: FeedItemFrameProps) {
  const route = useRoute();
  const container = useContainer();
  const id = item.id;

  const openArticle = () => {
    // The article page is looked up by id, so a tap on an item without one is ignored. Only
    // undefined is turned away; an id of 0 would pass.
    if (id === undefined) return;
    void NavigationHelper.toNamed(route, 'feedArticleDetail', { feedItemId: id });
  };

  const onPill = () => {
    const entityId = item.primaryEntityId;
    // Both conditions hold for every kind, even one whose pill would merely open the article. A
    // tap elsewhere on the card skips them and needs only the item's id.
    if (entityId === undefined || !rootNavigator.hasNavigator) return;
    // With entity 'match-9', a created match or a pending report opens that match. A posted report
    // with the same entity falls through to the article, which is found by the item's own id and
    // not by the entity.
    if (opensMatch(item.type)) {
      openMatch(entityId);
      return;
    }
    openArticle();
  };

  const likeLabel = item.likedByCurrentUser ? 'Unlike' : 'Like';
  return (
    <article
      className="feed-card"
      data-testid="feed-item"
      aria-label={item.title ?? item.displayText}
      onClick={openArticle}
    >
      <header className="feed-card__header">
        <KelvarroProfilePictureCachedImageView imageUrl={headerPicture(item)} size={40} borderWidth={0} />
        <div className="feed-card__heading">
          <span className="feed-card__title">{item.title ?? ''}</span>
          <span className="feed-card__time">{relativeTimeText(item.timestamp)}</span>
        </div>
        {id === undefined ? null : (
          <button
            type="button"
            className="feed-card__share"
            aria-label="Share"
            onClick={(event) => {
              // Without this the click would bubble up to the card and open the article as well.
              event.stopPropagation();
              // Sharing takes the id as text, so item 4 is shared as '4', and a missing title
              // becomes an empty one. The button is drawn only when there is an id.
              void container.notifier(homeFeedProvider).shareNewsfeedArticleDetail(String(id), item.title ?? '');
            }}
          >
            <img src={AssetHelper.url(AssetHelper.shareIconWhite)} alt="" draggable={false} />
          </button>
        )}
      </header>
      <div className="feed-card__kind">{item.displayText}</div>
      <p className="feed-card__details">{item.details ?? ''}</p>
      {hasDateRow(item.type) ? (
        <div className="feed-card__date-row">
          <span>
            <SvgIcon icon={calendarOutline} /> {feedDateText(item.timestamp, 'MMM d, yyyy')}
          </span>
          <span>
            <SvgIcon icon={timeOutline} /> {feedDateText(item.timestamp, 'h:mm a')}
          </span>
          <span className="feed-card__location">
            <SvgIcon icon={locationOutline} /> {item.metadata.get('location') ?? ''}
          </span>
        </div>
      ) : null}
      {children}
      <footer className="feed-card__bar">
        <button
          type="button"
          className={`feed-card__like${item.likedByCurrentUser ? ' feed-card__like--on' : ''}`}
          aria-label={likeLabel}
          aria-pressed={item.likedByCurrentUser}
          onClick={(event) => {
            event.stopPropagation();
            // Nothing is toggled locally: the count, the label and the pressed state are all read
            // from `item`, so the button changes only once the feed state hands this card an
            // updated item.
            void container.notifier(homeFeedProvider).updateFeedItemLike(id);
          }}
        >
          <SvgIcon icon={thumbsUp} />
          <span data-testid="likes-count">{String(item.likesCount ?? 0)}</span>
        </button>
        <span className="feed-card__comments" aria-label="Comments">
          <SvgIcon icon={chatbubbleOutline} />
          <span data-testid="comments-count">{String(item.commentsCount ?? 0)}</span>
        </span>
        <button
          type="button"
          className="feed-card__pill"
          onClick={(event) => {
            // Stopped here and not inside `onPill`, so a pill that has nowhere to go still keeps
            // the tap from opening the article.
            event.stopPropagation();
            onPill();
          }}
        >
          {pillLabel} <SvgIcon icon={arrowForward} />
        </button>
      </footer>
    </article>
  );
}
