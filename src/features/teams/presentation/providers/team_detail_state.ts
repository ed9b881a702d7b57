import { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';

/** The team the team page shows, and whether a load of it is under way. */
export class TeamDetailState {
  constructor(
    readonly teamModel: KelvarroTeamModel,
    readonly isLoading: boolean,
  ) {}

  static initial(): TeamDetailState {
    return new TeamDetailState(KelvarroTeamModel.initialData(), false);
  }

  /** Always a new state, so every change reaches the page even when the team is the same. */
  copyWith(isLoading: boolean, teamModel?: KelvarroTeamModel): TeamDetailState {
    return new TeamDetailState(teamModel ?? this.teamModel, isLoading);
  }
}
