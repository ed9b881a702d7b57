/*
 * Hands the two ids of a team's tournament invitation on to the repo, taking them as one record
 * because a use case has a single parameter.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { HomeRepo } from '../../data/repos/home_repo';
import type { InvitationDetailModel } from '../models/invitation_detail_model';

/** A team's invitation into a tournament, found by the two ids. */
export class FetchInvitationDetailByTeamTournamentUseCase implements UseCaseWithParams<InvitationDetailModel, Readonly<Record<string, string>>> {
  constructor(private readonly repo: HomeRepo) {}

  /**
   * The keys must be spelled `teamCode` and `tournamentId`; a missing one is sent on as an empty
   * string, not refused here.
   */
  call(ids: Readonly<Record<string, string>>): ResultFuture<InvitationDetailModel> {
    return this.repo.fetchInvitationDetailByTeamTournament(ids.teamCode ?? '', ids.tournamentId ?? '');
  }
}
