/*
 * Draws the header card of a match that has a score, in two forms: a live one with the score split
 * between the two sides, and a final one with both figures together above the date and place. Both
 * take the same header info and an opacity, which headerCardOpacity converts for the card's style.
 * In the live form a temporary opponent's figure is replaced by controls for setting it. A score
 * that is missing is shown as 0 in both.
 */
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import type { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import { matchTypeDisplayName } from '@/features/shared/domain/models/match_enums';
import { TeamSide } from '../providers/team_side';
import { KelvarroMatchDateTimeLocationView } from './kelvarro_match_date_time_location_view';
import { isTemporaryOpponentSide, TemporaryOpponentScoreUpdater } from './temporary_opponent_score_updater';
import { headerCardOpacity, TeamColumnWidget, type HeaderProps } from './match_header_widget';

/**
 * The align value only selects a CSS class, so that the two columns can mirror each other around
 * the scores.
 */
function ScoreSideColumn({ side, info, align }: { readonly side: MatchTeamDetailModel | undefined; readonly info: HeaderProps['info']; readonly align: 'start' | 'end' }) {
  const kickabout = info.matchInfo?.kelvarroMatchType === KelvarroMatchType.kickabout;
  // Both sides of a kickabout belong to one group, so they share its crest and are told apart by
  // name. Otherwise the crest is the side's own. A missing one becomes an empty image address.
  const crest = kickabout ? info.kickaboutMainTeam?.groupCrestPhoto : side?.team.groupCrestPhoto;
  return (
    <div className={`match-score-side match-score-side--${align}`}>
      <KelvarroProfilePictureCachedImageView imageUrl={crest ?? ''} size={40} borderWidth={2} />
      <span className="match-score-side__name">{side?.team.name ?? ''}</span>
    </div>
  );
}

/** A side's live score; a temporary team's between the controls that set it by hand. */
function SideScore({ info, side }: { readonly info: HeaderProps['info']; readonly side: TeamSide }) {
  // Falls back to 0 when the header info or the figure is missing: a home score of 2 gives 2, no
  // header info gives 0.
  const score = (side === TeamSide.home ? info.matchHeaderInfo?.homeTeamScore : info.matchHeaderInfo?.awayTeamScore) ?? 0;
  // This has to come before the plain score. The updater receives the same number, and isAdmin
  // goes along so that it can tell who is looking.
  if (isTemporaryOpponentSide(info, side)) return <TemporaryOpponentScoreUpdater score={score} isAdmin={info.isAdmin} side={side} />;
  return (
    <span className="match-score-row__score" aria-label={side === TeamSide.home ? 'Home score' : 'Away score'}>
      {score}
    </span>
  );
}

/** The live score of a kickabout or matchday in progress, or completed with its report open. */
export function MatchScoreHeaderWidget({ info, opacity }: HeaderProps) {
  // Only a kickabout gets the group's name above the title. The rest of the card tolerates a match
  // that is still undefined.
  const kickabout = info.matchInfo?.kelvarroMatchType === KelvarroMatchType.kickabout;
  return (
    <section className="match-header-card match-header-card--score" style={{ opacity: headerCardOpacity(opacity) }} data-testid="match-header">
      {kickabout && <p className="match-header-card__subtitle">{info.kickaboutMainTeam?.name ?? ''}</p>}
      <h2 className="match-header-card__title">SCORE</h2>
      <div className="match-score-row">
        <ScoreSideColumn side={info.homeTeam} info={info} align="start" />
        <SideScore info={info} side={TeamSide.home} />
        <span className="match-score-row__vs">vs</span>
        <SideScore info={info} side={TeamSide.away} />
        <ScoreSideColumn side={info.awayTeam} info={info} align="end" />
      </div>
    </section>
  );
}

/** The final score once the report is submitted. */
export function CompletedMatchHeaderWidget({ info, opacity }: HeaderProps) {
  const match = info.matchInfo;
  // Unlike the live header, this one cannot do without the match: the title is looked up by its
  // type and the bottom row shows its date and place.
  if (match === undefined) return null;
  // Used as the key for the title, which is put in capitals before " MATCH", and passed to both
  // team columns so that they treat the match alike.
  const type = match.kelvarroMatchType;
  return (
    <section className="match-header-card" style={{ opacity: headerCardOpacity(opacity) }} data-testid="match-header">
      <h2 className="match-header-card__title">{`${matchTypeDisplayName[type].toUpperCase()} MATCH`}</h2>
      {type === KelvarroMatchType.kickabout && <p className="match-header-card__subtitle">{info.kickaboutMainTeam?.name ?? ''}</p>}
      <div className="match-final">
        <TeamColumnWidget team={info.homeTeam?.team} kickaboutMainTeam={info.kickaboutMainTeam} matchType={type} side={TeamSide.home} />
        <span className="match-final__score" aria-label="Final score">
          <b>{info.matchHeaderInfo?.homeTeamScore ?? 0}</b> : <b>{info.matchHeaderInfo?.awayTeamScore ?? 0}</b>
        </span>
        <TeamColumnWidget team={info.awayTeam?.team} kickaboutMainTeam={info.kickaboutMainTeam} matchType={type} side={TeamSide.away} />
      </div>
      <KelvarroMatchDateTimeLocationView match={match} />
    </section>
  );
}
