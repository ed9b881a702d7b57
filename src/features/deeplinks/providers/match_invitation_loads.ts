import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { sl } from '@/core/di/service_locator';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { logger } from '@/core/logger';
import { FetchInvitationDetailUseCase, type InvitationDetailModel } from '@/features/home';
import { MatchInfo } from '@/features/shared/domain/models/match_info';
import { GetMatchDetailUseCase } from '@/features/match_detail';

export const profileMissingText = 'Profile not available. Please try again';

export interface LoadedInvitation {
  readonly detail: InvitationDetailModel;
  /** The match as the invitation carries it; none when it carries none or it cannot be read. */
  readonly match: MatchInfo | undefined;
}

/** The invitation a link names, read from the back end: its own match is the one that opens. */
export async function loadInvitation(inviteId: string | undefined): Promise<Either<Failure, LoadedInvitation>> {
  // A link without an invitation id names nothing that could be loaded.
  if (inviteId === undefined || inviteId === '') return left(new ServerFailure('This invitation could not be found', 404));
  const detail = await sl.get(FetchInvitationDetailUseCase).call(inviteId);
  if (isLeft(detail)) return detail;
  let match: MatchInfo | undefined;
  try {
    match = detail.right.match === undefined ? undefined : MatchInfo.fromJson(detail.right.match);
  } catch (error) {
    logger().w('The match of an invitation could not be read', { error });
  }
  return right({ detail: detail.right, match });
}

/** Loads one match; an invitation without a match has none to load. */
export function loadMatch(matchId: string | undefined) {
  if (matchId === undefined || matchId === '') return Promise.resolve(left(new ServerFailure('This invitation names no match', 404)));
  return sl.get(GetMatchDetailUseCase).call(matchId);
}

