import { KelvarroMatchType } from '@/core/enums/app_enums';
import { KelvarroMatchStatus, matchTypeDisplayName } from '@/features/shared/domain/models/match_enums';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';

/** What closes a line-up list page: the vote, the post and share actions, or nothing. */
export type LineupListBottom = 'vote' | 'actions' | 'none';

/** The card's title: the kind of match in capitals, nothing before the match is known. */
export function lineupKindTitle(match: MatchInfo | undefined): string {
  return match === undefined ? '' : matchTypeDisplayName[match.kelvarroMatchType].toUpperCase();
}

function awaitsVote(match: MatchInfo | undefined, isVotingDone: boolean): boolean {
  return match !== undefined && match.kelvarroMatchStatus === KelvarroMatchStatus.completed && !isVotingDone;
}

/** A matchday or training: a played match waits for the user's vote, anything else can be shared. */
export function matchdayListBottom(match: MatchInfo | undefined, isVotingDone: boolean): LineupListBottom {
  return awaitsVote(match, isVotingDone) ? 'vote' : 'actions';
}

export interface KickaboutBottomFacts {
  /** The match the central state holds: it decides the vote. */
  readonly centralMatch: MatchInfo | undefined;
  readonly isVotingDone: boolean;
  /** The match the page was opened with: its kick-off decides whether the user's answer is due. */
  readonly pageMatch: MatchInfo | undefined;
  readonly isPlayerAvailabilityTBC: boolean;
  readonly now: Date;
}

/**
 * A kickabout: the vote once it is played; before kick-off, a user who has not answered yet
 * sees no actions (the sides are not settled without him); otherwise post and share.
 */
export function kickaboutListBottom({ centralMatch, isVotingDone, pageMatch, isPlayerAvailabilityTBC, now }: KickaboutBottomFacts): LineupListBottom {
  if (awaitsVote(centralMatch, isVotingDone)) return 'vote';
  const answerDue = pageMatch !== undefined && isPlayerAvailabilityTBC && pageMatch.gameStartTime.getTime() >= now.getTime();
  return answerDue ? 'none' : 'actions';
}

/** Matchdays list their starters; trainings (and a page without its match yet) show them as a grid. */
export function startersAsList(match: MatchInfo | undefined): boolean {
  return match?.kelvarroMatchType === KelvarroMatchType.matchday;
}
