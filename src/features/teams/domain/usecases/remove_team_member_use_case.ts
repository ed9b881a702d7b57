/*
 * Removes a member from a team by sending the caller's map as it stands, with `teamMembersId` and
 * `teamId`, and gives back the rows answered.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { TeamRequestBody } from '../../data/datasources/teams_remote_data_source';
import type { RemovedPlayerModel } from '../models/removed_player_model';
import type { TeamsRepo } from '../../data/repos/teams_repo';

export class RemoveTeamMemberUseCase implements UseCaseWithParams<readonly RemovedPlayerModel[], TeamRequestBody> {
  constructor(private readonly repo: TeamsRepo) {}

  call(body: TeamRequestBody): ResultFuture<readonly RemovedPlayerModel[]> {
    return this.repo.removeTeamMember(body);
  }
}
