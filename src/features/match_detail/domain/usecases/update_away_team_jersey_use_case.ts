/*
 * Stores the away jersey of the edit form through the same repository call that the home side
 * uses.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import type { EditMatchModel } from '../models/edit_match_model';
import type { MatchTeamDetailModel } from '../models/match_team_detail_model';

/** The away side wears the form's away jersey. */
export class UpdateAwayTeamJerseyUseCase implements UseCaseWithParams<MatchTeamDetailModel, EditMatchModel> {
  constructor(private readonly repo: MatchDetailRepo) {}

  call(form: EditMatchModel): ResultFuture<MatchTeamDetailModel> {
    // A missing away side and a side without an id both end in the fallback text, and the call
    // still goes out.
    return this.repo.updateMatchTeamJersey(form.awayJersey ?? '', form.awayTeam?.matchTeamId ?? '');
  }
}
