/*
 * Chooses which header card a match shows, or a skeleton while the state is loading. The checks
 * run from the most general to the most specific and the first that fits wins, so their order is
 * part of the rule.
 */
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { SkeletonizerHelper } from '@/core/widgets/skeletonizer_helper';
import { KelvarroMatchStatus } from '@/features/shared/domain/models/match_enums';
import type { CombinedMatchAndTeamInfoState } from '../providers/match_detail_master_state';
import { CompletedMatchHeaderWidget, MatchScoreHeaderWidget } from './match_score_headers';
import { MatchHeaderWidget, TrainingMatchHeaderWidget } from './match_header_widget';
import { UpcomingMatchItem } from '@/features/matches';

/** The header placeholder while a command of the match runs. */
export function MatchHeaderShimmerView() {
  return <section className="match-header-card match-header-card--shimmer">{SkeletonizerHelper.customSkeletonizer(<UpcomingMatchItem match={undefined} />, true)}</section>;
}

/** Picks the header card from the match's kind, status and report. */
export function MatchDetailHeaderLandingPage({ info, opacity }: { readonly info: CombinedMatchAndTeamInfoState; readonly opacity: number }) {
  const match = info.matchInfo;
  // Loading comes before the missing-match check, so the placeholder shows even when there is no
  // match yet.
  if (info.isLoading) return <MatchHeaderShimmerView />;
  if (match === undefined) return null;
  // Trainings leave here whatever their status or report, so they never reach a score header.
  if (match.kelvarroMatchType === KelvarroMatchType.training) return <TrainingMatchHeaderWidget info={info} opacity={opacity} />;
  const status = match.kelvarroMatchStatus;
  const submitted = match.reportSubmitted;
  if (status === KelvarroMatchStatus.completed && submitted) return <CompletedMatchHeaderWidget info={info} opacity={opacity} />;
  if (status === KelvarroMatchStatus.scheduled || status === KelvarroMatchStatus.cancelled || (status === KelvarroMatchStatus.inProgress && submitted)) {
    return <MatchHeaderWidget info={info} opacity={opacity} />;
  }
  // What remains includes matches in progress or completed whose report is not yet submitted.
  return <MatchScoreHeaderWidget info={info} opacity={opacity} />;
}
