import { isLeft } from 'fp-ts/Either';
import { sl } from '@/core/di/service_locator';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { signedInProfileId, signedInProfileProvider } from '@/core/services/signed_in_profile';
import { Notifier, notifierProvider } from '@/core/state';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { GetTeamListUseCase } from '../../domain/usecases/get_team_list_use_case';
import { currentTeamCodeProvider } from './current_team_code_provider';
import { teamDetailProvider } from './team_detail_notifier';
import { TeamListState } from './team_list_state';

const listErrorTitle = 'Team List Error';

/** Plain code-unit order: every capital before every small letter. */
function byName(a: KelvarroTeamModel, b: KelvarroTeamModel): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The signed-in player's teams, sorted by name; the first one becomes the Teams tab's team. */
export class TeamListNotifier extends Notifier<TeamListState> {
  private stopWaiting: (() => void) | undefined;
  private fullLoad: Promise<void> | undefined;

  build(): TeamListState {
    this.ref.onDispose(() => {
      this.stopWaiting?.();
    });
    return TeamListState.initial();
  }

  get teams(): readonly KelvarroTeamModel[] {
    return this.state.kind === 'success' ? this.state.teams : [];
  }

  /** The teams the signed-in user is an admin of, in list order. */
  get adminTeams(): readonly KelvarroTeamModel[] {
    const uid = FirebaseGlobals.uid;
    return this.teams.filter((team) => team.isAdminFor(uid));
  }

  /**
   * The full load. Without a loaded profile no request is sent (it would name the player "null");
   * the list stays loading and the load runs as soon as the profile arrives. Calls made while a
   * full load is under way share it.
   */
  getTeamListByPlayer(): Promise<void> {
    this.state = TeamListState.loading();
    const playerProfileId = signedInProfileId(this.ref);
    if (playerProfileId === undefined) {
      this.waitForProfile();
      return Promise.resolve();
    }
    this.fullLoad ??= this.load(playerProfileId, (teams) => {
      const first = teams[0];
      if (first === undefined) return;
      this.ref.notifier(currentTeamCodeProvider).set(first.teamCode);
      void this.ref.notifier(teamDetailProvider).getTeamDetailByTeamCode();
    }).finally(() => {
      this.fullLoad = undefined;
    });
    return this.fullLoad;
  }

  /**
   * The quiet reload after a creation or an edit: the list stays on screen meanwhile, and the
   * current team changes only when the player has just this one team.
   */
  async getTeamListByPlayerAfterCreatingOrUpdatingTeam(): Promise<void> {
    const playerProfileId = signedInProfileId(this.ref);
    if (playerProfileId === undefined) return;
    await this.load(playerProfileId, (teams) => {
      const only = teams.length === 1 ? teams[0] : undefined;
      if (only !== undefined) this.ref.notifier(currentTeamCodeProvider).set(only.teamCode);
    });
  }

  private async load(playerProfileId: string, onSorted: (teams: readonly KelvarroTeamModel[]) => void): Promise<void> {
    try {
      const result = await sl.get(GetTeamListUseCase).call(playerProfileId);
      if (isLeft(result)) {
        this.state = TeamListState.error(listErrorTitle, result.left.message);
        return;
      }
      const teams = [...result.right].sort(byName);
      onSorted(teams);
      this.state = TeamListState.success(teams);
    } catch {
      this.state = TeamListState.error(listErrorTitle, 'Unknown error occurred');
    }
  }

  private waitForProfile(): void {
    if (this.stopWaiting !== undefined) return;
    this.stopWaiting = this.ref.listen(signedInProfileProvider, () => {
      if (signedInProfileId(this.ref) === undefined) return;
      this.stopWaiting?.();
      this.stopWaiting = undefined;
      // Only a load still waiting is run: a later success or failure has replaced it meanwhile.
      if (this.state.kind === 'loading') void this.getTeamListByPlayer();
    });
  }
}

export const teamListProvider = notifierProvider(() => new TeamListNotifier(), { name: 'teamListProvider', keepAlive: true });
