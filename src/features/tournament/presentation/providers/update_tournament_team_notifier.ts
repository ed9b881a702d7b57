import { isLeft } from 'fp-ts/Either';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { Notifier, notifierProvider } from '@/core/state';
import { GetTeamDetailUseCase, teamCreateUpdateProvider, TeamDetailState } from '@/features/teams';

/** Loads an invited temporary team into the team form, for its club to complete it. */
export class UpdateTournamentTeamNotifier extends Notifier<TeamDetailState> {
  private readonly teamDetail = sl.get(GetTeamDetailUseCase);

  build(): TeamDetailState {
    return TeamDetailState.initial();
  }

  /** A failed load is logged and leaves the form empty. */
  async getTeamDetailByTeamCode(teamCode: string): Promise<void> {
    const result = await this.teamDetail.call(teamCode);
    if (isLeft(result)) {
      logger().w(`Error fetching data: ${result.left.toString()}`);
      return;
    }
    this.ref.notifier(teamCreateUpdateProvider).setTeamToUpdate(result.right);
  }
}

export const updateTournamentTeamNotifierProvider = notifierProvider(() => new UpdateTournamentTeamNotifier(), { name: 'updateTournamentTeamNotifierProvider' });
