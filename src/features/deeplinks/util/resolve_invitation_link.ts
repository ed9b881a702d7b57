import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { sl } from '@/core/di/service_locator';
import type { Failure } from '@/core/errors/failure';
import { FetchInvitationDetailUseCase } from '@/features/home';
import type { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';

/**
 * A link's keys are only a claim: anyone can write a link naming any team. The invitation is read
 * from the back end, and its own kind and team take the place of what the link said. A link
 * without an invitation (a shared article) passes as it is.
 */
export async function resolveInvitationLink(model: KelvarroDeepLinkModel): Promise<Either<Failure, KelvarroDeepLinkModel>> {
  if (model.inviteId === undefined) return right(model);
  const detail = await sl.get(FetchInvitationDetailUseCase).call(model.inviteId);
  if (isLeft(detail)) return left(detail.left);
  const { team, inviteType, tournament } = detail.right;
  const tournamentId = tournament?.tournamentId;
  return right(
    model.copyWith({
      inviteType,
      teamName: team?.name,
      teamCode: team?.teamCode,
      // This build keeps no matches: a link's claim to one is not passed on.
      matchId: undefined,
      tournamentId: typeof tournamentId === 'string' ? tournamentId : undefined,
    }),
  );
}
