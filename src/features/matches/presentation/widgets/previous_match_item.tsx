/*
 * Draws the card of a previous match as one button that opens the match. The title's wording
 * depends on the match type, and the score pill depends on the submitted report. Each part has a
 * fallback for an undefined match, which gives a disabled card.
 */
import { format } from 'date-fns';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { AssetHelper } from '@/core/style/asset_helper';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { matchDatePattern, matchTimePattern } from '@/features/match_detail';
import { openMatch, usePreloadMatchScreen } from './open_match';
import './match_cards.css';

/**
 * Training shows its own title instead of team names, a kickabout joins the names with "&", and
 * the rest use "vs.". A missing team name becomes an empty string, so only the joiner is certain
 * to appear.
 */
function Title({ match }: { readonly match: MatchInfo | undefined }) {
  const home = match?.matchHomeTeamShortInfo?.name ?? '';
  const away = match?.matchAwayTeamShortInfo?.name ?? '';
  switch (match?.kelvarroMatchType) {
    case KelvarroMatchType.training:
      return <>{match.trainingTitleText ?? 'Training Title'}</>;
    case KelvarroMatchType.kickabout:
      return (
        <>
          {home} <span className="previous-match-item__joiner">& </span>
          {away}
        </>
      );
    // An undefined match also lands here, with both names empty, so its title reads just "vs.".
    default:
      return (
        <>
          {home} <span className="previous-match-item__joiner">vs.</span>
          <br />
          {away}
        </>
      );
  }
}

/** The card of a previous match, with its score once the report is submitted. */
export function PreviousMatchItem({ match }: { readonly match: MatchInfo | undefined }) {
  usePreloadMatchScreen();
  // The current time stands in for a missing start, because `format` needs a valid date and throws
  // on an invalid one.
  const start = match?.gameStartTime ?? new Date();
  return (
    <button
      type="button"
      className="previous-match-item"
      data-testid="previous-match"
      disabled={match === undefined}
      onClick={() => {
        // The button is already disabled without a match; the check also narrows the type so that
        // `matchId` can be read.
        if (match !== undefined) openMatch(match.matchId);
      }}
    >
      <span className="previous-match-item__text">
        <span className="previous-match-item__action" style={{ color: match === undefined ? '#9e9e9e' : match.getMatchActionColor.toCss() }}>
          {match?.getMatchActionText ?? ''}
        </span>
        <span className="previous-match-item__title">
          <Title match={match} />
        </span>
        <span className="previous-match-item__when">
          <img src={AssetHelper.url(AssetHelper.calendarIconGreen)} alt="" />
          {format(start, matchDatePattern)}
          <img src={AssetHelper.url(AssetHelper.clockIconGreen)} alt="" />
          {format(start, matchTimePattern)}
        </span>
      </span>
      {match?.reportSubmitted === true && (
        <span className="previous-match-item__score" data-testid="score-pill">
          {`${String(match.homeTeamScore)} : ${String(match.awayTeamScore)}`}
        </span>
      )}
    </button>
  );
}
