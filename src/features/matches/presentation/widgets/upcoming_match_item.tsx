/*
 * Draws the card of an upcoming match: a line naming its kind, an optional club or training title,
 * the sides, and the date, time and location. The match type steers the layout, with one side for
 * training and two sides for the rest. Two small helpers choose each side's crest and name, and a
 * tap opens the match.
 */
import { KelvarroMatchType, KelvarroTrainingType } from '@/core/enums/app_enums';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import { matchTypeDisplayName } from '@/features/shared/domain/models/match_enums';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { KelvarroMatchDateTimeLocationView } from '@/features/match_detail';
import { openMatch, usePreloadMatchScreen } from './open_match';
import './match_cards.css';

/**
 * Builds the top line in three steps: a fixed text without a match, 'TRIAL' or 'TRAINING' for a
 * training match, and otherwise the type's display name in capitals followed by 'MATCH'. A
 * training whose subtype is missing or is not a trial reads 'TRAINING'.
 */
function kindLine(match: MatchInfo | undefined): string {
  if (match === undefined) return 'MATCHDAY MATCH';
  if (match.kelvarroMatchType === KelvarroMatchType.training) return match.kelvarroTrainingType === KelvarroTrainingType.trial ? 'TRIAL' : 'TRAINING';
  return `${matchTypeDisplayName[match.kelvarroMatchType].toUpperCase()} MATCH`;
}

/**
 * An undefined crest is passed on as an empty address, so the picture component is rendered in
 * every case and the layout keeps its place for it.
 */
function Side({ crest, name }: { readonly crest: string | undefined; readonly name: string }) {
  return (
    <div className="match-card-side">
      <KelvarroProfilePictureCachedImageView imageUrl={crest ?? ''} size={34} borderWidth={2} />
      <span className="match-card-side__name">{name}</span>
    </div>
  );
}

/** The card of an upcoming match; without a match it is a loading placeholder. */
export function UpcomingMatchItem({ match }: { readonly match: MatchInfo | undefined }) {
  usePreloadMatchScreen();
  // A missing match counts as matchday, which gives the placeholder the two-sided layout and no
  // club line.
  const type = match?.kelvarroMatchType ?? KelvarroMatchType.matchday;
  const kickabout = type === KelvarroMatchType.kickabout;
  // A kickabout uses one logo for both sides, so `home` makes no difference there; other types
  // take the crest of the side asked for.
  const crestOf = (home: boolean) => (kickabout ? match?.kickaboutTeamLogo : (home ? match?.matchHomeTeamShortInfo : match?.matchAwayTeamShortInfo)?.groupCrestPhoto);
  // The fallbacks differ: 'Unknown Team' without a match, but an empty name when the match is
  // there and its team or name is missing.
  const nameOf = (home: boolean) => (match === undefined ? 'Unknown Team' : ((home ? match.matchHomeTeamShortInfo : match.matchAwayTeamShortInfo)?.name ?? ''));
  return (
    <button
      type="button"
      className="upcoming-match-item"
      data-testid="upcoming-match"
      disabled={match === undefined}
      onClick={() => {
        if (match !== undefined) openMatch(match.matchId);
      }}
    >
      <span className="upcoming-match-item__kind">{kindLine(match)}</span>
      {kickabout && <span className="upcoming-match-item__club">{match?.kickaboutTeamName ?? ''}</span>}
      {type === KelvarroMatchType.training && match?.trainingTitleText !== undefined && <span className="upcoming-match-item__club">{match.trainingTitleText}</span>}
      {type === KelvarroMatchType.training ? (
        <div className="upcoming-match-item__sides upcoming-match-item__sides--single">
          <Side crest={crestOf(true)} name={nameOf(true)} />
        </div>
      ) : (
        <div className="upcoming-match-item__sides">
          <Side crest={crestOf(true)} name={nameOf(true)} />
          <span className="upcoming-match-item__vs">vs</span>
          <Side crest={crestOf(false)} name={nameOf(false)} />
        </div>
      )}
      <KelvarroMatchDateTimeLocationView match={match} />
    </button>
  );
}
