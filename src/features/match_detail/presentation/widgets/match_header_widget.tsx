/*
 * Draws the header cards for matches that show no score: one for a kickabout or matchday with two
 * sides, one for a training or trial with a single team. Both take the combined match state and
 * how far the header is open, turn the latter into a fade, and render nothing without a match. The
 * two-sided card passes its teams down to a pair of columns, where the match type decides whose
 * crest appears.
 */
import { KelvarroMatchType, KelvarroTrainingType } from '@/core/enums/app_enums';
import { StringExtension } from '@/core/extensions/string_extension';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { KelvarroMatchStatus, matchTypeDisplayName } from '@/features/shared/domain/models/match_enums';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { CombinedMatchAndTeamInfoState } from '../providers/match_detail_master_state';
import { TeamSide } from '../providers/team_side';
import { KelvarroMatchDateTimeLocationView } from './kelvarro_match_date_time_location_view';

/** Headers stay fully visible for the first third of the collapse, then fade out. */
export function headerCardOpacity(expanded: number): number {
  // At 2/3 open the product reaches 1 and the cap holds it there; at 0.5 it gives 0.75 and at 0 it
  // gives 0. Only the upper end is capped, so expanded must not be negative.
  return Math.min(1, 1.5 * expanded);
}

export interface HeaderProps {
  readonly info: CombinedMatchAndTeamInfoState;
  /**
   * How far the header is open, from 0 to 1, not the final CSS opacity: each card runs it through
   * headerCardOpacity first.
   */
  readonly opacity: number;
}

/** One side's crest, name and role; a kickabout shows its club's crest on both sides. */
export function TeamColumnWidget({
  team,
  kickaboutMainTeam,
  matchType,
  side,
  crestSize = 45,
}: {
  readonly team: KelvarroTeamModel | undefined;
  /**
   * Used for the crest of a kickabout only; the name under the crest is always the side's own
   * team.
   */
  readonly kickaboutMainTeam: KelvarroTeamModel | undefined;
  readonly matchType: KelvarroMatchType;
  readonly side: TeamSide;
  readonly crestSize?: number;
}) {
  // A kickabout without its main team gets an empty image URL; it does not fall back to the side's
  // own crest.
  const crest = matchType === KelvarroMatchType.kickabout ? kickaboutMainTeam?.groupCrestPhoto : team?.groupCrestPhoto;
  return (
    <div className="match-team-column">
      <KelvarroProfilePictureCachedImageView imageUrl={crest ?? ''} size={crestSize} borderWidth={2} />
      <span className="match-team-column__name">{team?.name ?? ''}</span>
      <span className="match-team-column__side">{StringExtension.convertToTitleCase(side)}</span>
    </div>
  );
}

/**
 * Sets home and away side by side with "vs" between them. The type is read from the match once and
 * given to both columns, so they choose their crests by the same rule. A missing team leaves its
 * column in place with a blank name.
 */
export function TeamVsWidget({ match, home, away, kickaboutMainTeam }: { readonly match: MatchInfo; readonly home?: KelvarroTeamModel; readonly away?: KelvarroTeamModel; readonly kickaboutMainTeam?: KelvarroTeamModel }) {
  const type = match.kelvarroMatchType;
  return (
    <div className="match-team-vs">
      <TeamColumnWidget team={home} kickaboutMainTeam={kickaboutMainTeam} matchType={type} side={TeamSide.home} />
      <span className="match-team-vs__vs">vs</span>
      <TeamColumnWidget team={away} kickaboutMainTeam={kickaboutMainTeam} matchType={type} side={TeamSide.away} />
    </div>
  );
}

/** The header of a kickabout or matchday that is not being scored. */
export function MatchHeaderWidget({ info, opacity }: HeaderProps) {
  const match = info.matchInfo;
  if (match === undefined) return null;
  // Only a kickabout gets the subtitle, since its main team is a separate club from the two sides
  // below.
  const kickabout = match.kelvarroMatchType === KelvarroMatchType.kickabout;
  return (
    <section className="match-header-card" style={{ opacity: headerCardOpacity(opacity) }} data-testid="match-header">
      <h2 className="match-header-card__title">{matchTypeDisplayName[match.kelvarroMatchType].toUpperCase()}</h2>
      {kickabout && <p className="match-header-card__subtitle">{info.kickaboutMainTeam?.name ?? ''}</p>}
      <TeamVsWidget match={match} home={info.homeTeam?.team} away={info.awayTeam?.team} kickaboutMainTeam={info.kickaboutMainTeam} />
      <KelvarroMatchDateTimeLocationView match={match} />
    </section>
  );
}

/** The header of a training or trial: its one team, and when it is not over, when and where. */
export function TrainingMatchHeaderWidget({ info, opacity }: HeaderProps) {
  const match = info.matchInfo;
  if (match === undefined) return null;
  // The home side's copy of the match decides between trial and training; the header's own match
  // is asked only when that side is missing.
  const trial = (info.homeTeam?.match ?? match).kelvarroTrainingType === KelvarroTrainingType.trial;
  // A training is held by the home side alone, so the away side is not read. Until it is there,
  // the name and the image URL are empty.
  const team = info.homeTeam?.team;
  return (
    <section className="match-header-card match-header-card--training" style={{ opacity: headerCardOpacity(opacity) }} data-testid="match-header">
      <h2 className="match-header-card__title">{trial ? 'TRIAL' : 'TRAINING'}</h2>
      {match.trainingTitleText !== undefined && <p className="match-header-card__subtitle">{match.trainingTitleText}</p>}
      <KelvarroProfilePictureCachedImageView imageUrl={team?.groupCrestPhoto ?? ''} size={40} borderWidth={2} />
      <span className="match-team-column__name">{team?.name ?? ''}</span>
      {match.kelvarroMatchStatus !== KelvarroMatchStatus.completed && <KelvarroMatchDateTimeLocationView match={match} />}
    </section>
  );
}
