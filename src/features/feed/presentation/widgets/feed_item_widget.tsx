/*
 * Chooses the card for a news item by its type and supplies what goes inside the shared frame.
 * Each kind's component gives `FeedItemFrame` a pill label and, where it has some, content of its
 * own: a score panel, a player photo or a match type line. The two report kinds share one layout
 * and the player kinds another.
 */
import type { ReactElement } from 'react';
import { KelvarroCoverPhotoWidget } from '@/features/shared/presentation/widgets/kelvarro_cover_photo_widget';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import type { FeedItem } from '../../domain/models/feed_item';
import type { FeedMetadata } from '../../domain/models/feed_metadata';
import { FeedType } from '../utils/feed_type';
import { FeedItemFrame } from './feed_item_frame';
import { MatchScoreWidget } from './match_score_widget';
import './feed_widgets.css';

/** The banner of a player card with the player's round photo on its lower edge. */
export function FeedItemUser({ metadata }: { readonly metadata: FeedMetadata }) {
  // The round photo comes from the same `coverPhoto` entry that the frame uses for the header
  // picture of award items.
  return (
    <div className="feed-card__user">
      <KelvarroCoverPhotoWidget height={90} opacity={0.6} imageUrl="" />
      <div className="feed-card__user-photo">
        <KelvarroProfilePictureCachedImageView imageUrl={metadata.get('coverPhoto') ?? ''} size={56} borderWidth={2} />
      </div>
    </div>
  );
}

/**
 * The card draws the score panel whatever is missing, with 'Home Team' and 'Away Team' for absent
 * names. The article body differs: it leaves the panel out when a crest or a score is absent.
 */
export function feedMatchScore(metadata: FeedMetadata) {
  return (
    <MatchScoreWidget
      homeTeamName={metadata.get('homeTeamName') ?? 'Home Team'}
      homeCrest={metadata.get('homeTeamCrestPhoto') ?? ''}
      homeScore={metadata.get('homeTeamScore') ?? ''}
      awayTeamName={metadata.get('awayTeamName') ?? 'Away Team'}
      awayCrest={metadata.get('awayTeamCrestPhoto') ?? ''}
      awayScore={metadata.get('awayTeamScore') ?? ''}
    />
  );
}

export function PlayerRelatedFeedItem({ item }: { readonly item: FeedItem }) {
  return (
    <FeedItemFrame item={item} pillLabel="View Profile">
      <FeedItemUser metadata={item.metadata} />
    </FeedItemFrame>
  );
}

export function MatchReportPostedFeedItem({ item, pillLabel = 'Read Article' }: { readonly item: FeedItem; readonly pillLabel?: string }) {
  return (
    <FeedItemFrame item={item} pillLabel={pillLabel}>
      {feedMatchScore(item.metadata)}
    </FeedItemFrame>
  );
}

/**
 * Only the label differs from the posted card. Where the pill leads is decided in the frame from
 * the item's type, so changing this text does not change the action.
 */
export function MatchReportPendingFeedItem({ item }: { readonly item: FeedItem }) {
  return <MatchReportPostedFeedItem item={item} pillLabel="Submit Report" />;
}

export function MatchCreatedFeedItem({ item }: { readonly item: FeedItem }) {
  // Only a missing match type drops the line, and the frame then has no content of its own to
  // show.
  const matchType = item.metadata.get('matchType');
  return (
    <FeedItemFrame item={item} pillLabel="View Match">
      {matchType === undefined ? null : <p className="feed-card__match-type">Match Type: {matchType}</p>}
    </FeedItemFrame>
  );
}

/** Picks the card by the item's kind; an unknown kind has none. */
export const FeedItemFactory = {
  createFeedItem(item: FeedItem): ReactElement | null {
    switch (item.type) {
      case FeedType.matchReportPending:
        return <MatchReportPendingFeedItem item={item} />;
      case FeedType.matchReportPosted:
        return <MatchReportPostedFeedItem item={item} />;
      case FeedType.matchCreated:
        return <MatchCreatedFeedItem item={item} />;
      case FeedType.newPlayerAdded:
      case FeedType.playerOfTheMatch:
      case FeedType.dunmorelOfTheMatch:
        return <PlayerRelatedFeedItem item={item} />;
      case FeedType.unknown:
        return null;
    }
  },
} as const;

/** One news card. */
export function FeedItemWidget({ item }: { readonly item: FeedItem }) {
  // Called as a plain function, so for an unknown kind this component itself returns null and
  // draws nothing.
  return FeedItemFactory.createFeedItem(item);
}
