/*
 * Stores the home jersey of the edit form through the same repository call that the away side
 * uses.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import type { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import type { EditMatchModel } from '../models/edit_match_model';
import type { MatchTeamDetailModel } from '../models/match_team_detail_model';

/** The home side wears the form's home jersey. */
export class UpdateHomeTeamJerseyUseCase implements UseCaseWithParams<MatchTeamDetailModel, EditMatchModel> {
  constructor(private readonly repo: MatchDetailRepo) {}

  call(form: EditMatchModel): ResultFuture<MatchTeamDetailModel> {
    // The jersey goes first and the side's id second; both are strings, so the compiler would not
    // notice them swapped.
    return this.repo.updateMatchTeamJersey(form.homeJersey ?? '', form.homeTeam?.matchTeamId ?? '');
  }
}
