/*
 * Turns the create form into the request body for its kind of match, logs that body and sends it
 * through the repository.
 */
import type { ResultFuture, UseCaseWithParams } from '@/core/base/usecase/usecase';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { logger } from '@/core/logger';
import type { MatchesRepo } from '../../data/repos/matches_repo';
import type { CreateMatchModel } from '../models/create_match_model';
import type { MatchCreationResponseModel } from '../models/match_creation_response_model';

export class CreateMatchUseCase implements UseCaseWithParams<MatchCreationResponseModel, CreateMatchModel> {
  constructor(private readonly repo: MatchesRepo) {}

  call(form: CreateMatchModel): ResultFuture<MatchCreationResponseModel> {
    // Training is the fallback: a kind added to the enum later would be sent as a training until
    // it gets a branch here.
    const body =
      form.kelvarroMatchType === KelvarroMatchType.kickabout
        ? form.toCreateKickAboutMatch()
        : form.kelvarroMatchType === KelvarroMatchType.matchday
          ? form.toCreateMatchdayMatch()
          : form.toCreateTrainingMatch();
    logger().d(JSON.stringify(body));
    return this.repo.createMatch(body);
  }
}
