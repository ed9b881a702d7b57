import { Notifier, notifierProvider } from '@/core/state';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';

/** A team to work with; the reset of match creation clears it. */
export class CurrentTeamDetailNotifier extends Notifier<KelvarroTeamModel | undefined> {
  build(): KelvarroTeamModel | undefined {
    return undefined;
  }

  setCurrentTeamToWorkWith(team: KelvarroTeamModel | undefined): void {
    this.state = team;
  }
}

export const currentTeamDetailProvider = notifierProvider(() => new CurrentTeamDetailNotifier(), {
  name: 'currentTeamDetailProvider',
  keepAlive: true,
});
