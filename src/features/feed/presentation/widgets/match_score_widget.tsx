/*
 * Lays out a match result in one row, mirrored around the colon: home side, home score, away
 * score, away side. It computes nothing and keeps no state, so the row changes only with its
 * props.
 */
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import './feed_widgets.css';

/**
 * Scores arrive as finished text and are shown unchanged, so the caller decides what stands there
 * for a match without a result. Every field is required.
 */
export interface MatchScoreWidgetProps {
  readonly homeTeamName: string;
  readonly homeCrest: string;
  readonly homeScore: string;
  readonly awayTeamName: string;
  readonly awayCrest: string;
  readonly awayScore: string;
}

/** Both sides with their crests and scores around a colon. */
export function MatchScoreWidget({ homeTeamName, homeCrest, homeScore, awayTeamName, awayCrest, awayScore }: MatchScoreWidgetProps) {
  return (
    <div className="feed-score" data-testid="match-score">
      <div className="feed-score__side">
        <KelvarroProfilePictureCachedImageView imageUrl={homeCrest} size={40} borderWidth={0} />
        <span className="feed-score__name">{homeTeamName}</span>
      </div>
      <span className="feed-score__goals">{homeScore}</span>
      <span className="feed-score__colon">:</span>
      <span className="feed-score__goals">{awayScore}</span>
      <div className="feed-score__side">
        <KelvarroProfilePictureCachedImageView imageUrl={awayCrest} size={40} borderWidth={0} />
        <span className="feed-score__name">{awayTeamName}</span>
      </div>
    </div>
  );
}
