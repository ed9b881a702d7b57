/*
 * Loads one match by its id and hands the repository's result on unchanged, so a failure reaches
 * the caller as the repository gave it.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';

export class GetMatchDetailUseCase implements UseCaseWithParams<MatchInfo, string> {
  constructor(private readonly repo: MatchDetailRepo) {}

  call(matchId: string): ResultFuture<MatchInfo> {
    return this.repo.getMatchDetail(matchId);
  }
}
