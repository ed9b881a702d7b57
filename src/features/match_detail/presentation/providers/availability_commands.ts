import { isLeft } from 'fp-ts/Either';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { sl } from '@/core/di/service_locator';
import type { Ref } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { UserType, UserTypeManager, userScreenProvider } from '@/features/user';
import { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import { AddDummyPlayerModel } from '../../domain/models/add_dummy_player_model';
import { AddDummyPlayerUseCase } from '../../domain/usecases/add_dummy_player_use_case';
import { UpdatePlayerAvailabilityUseCase } from '../../domain/usecases/update_player_availability_use_case';
import { matchDetailCoreProvider } from './match_detail_core_notifier';

export const updateStatusFailed = 'Failed to update player status';
export const addDummyFailedPrefix = 'Failed to add dummy player: ';
export const addDummyErrorPrefix = 'Unexpected error occurred while adding dummy player: ';
export const addingDummyText = 'Adding dummy player';

/** What the commands need of the match state they belong to. */
export interface AvailabilityCommandHost {
  readonly matchId: () => string | undefined;
  readonly setError: (message: string) => void;
}

/**
 * The commands that change a squad: an IN or OUT answer and a dummy player change nothing before
 * the back end agrees and then reload the whole match; a refusal is stored and told, and the rows
 * stay as they were.
 */
export class AvailabilityCommands {
  constructor(
    private readonly ref: Ref,
    private readonly host: AvailabilityCommandHost,
  ) {}

  /** Starts the answer and returns at once. */
  markPlayerAvailability(playerProfileId: string, availabilityStatus: 'IN' | 'OUT'): void {
    void this.answer(playerProfileId, availabilityStatus);
  }

  async addDummyPlayer(name: string, teamCode: string): Promise<void> {
    const matchId = this.host.matchId() ?? '';
    let overlay: number | undefined;
    try {
      const manager = sl.get(UserTypeManager);
      let userTypeId = manager.getUserTypeId(UserType.dummyPlayer);
      if (userTypeId === undefined || userTypeId === '') {
        await this.ref.notifier(userScreenProvider).getUserTypes();
        userTypeId = manager.getUserTypeId(UserType.dummyPlayer);
      }
      const model = new AddDummyPlayerModel(name, matchId, teamCode, userTypeId ?? '');
      overlay = ProgressOverlay.show(addingDummyText);
      const result = await sl.get(AddDummyPlayerUseCase).call(model);
      ProgressOverlay.hide(overlay);
      if (isLeft(result) || result.right.status !== 'success') {
        const message = isLeft(result) ? result.left.message : result.right.message;
        this.refuse(addDummyFailedPrefix + message);
        return;
      }
      this.reload(matchId);
    } catch (error) {
      if (overlay !== undefined) ProgressOverlay.hide(overlay);
      this.refuse(addDummyErrorPrefix + String(error));
    }
  }

  /** Stores the played mark; its caller owns the state change and whatever follows. */
  async makePlayerPlayedOrNot(played: boolean, squadId: string): Promise<void> {
    await sl.get(MatchDetailRepo).makePlayerPlayedOrNot(played, squadId);
  }

  private async answer(playerProfileId: string, availabilityStatus: 'IN' | 'OUT'): Promise<void> {
    const matchId = this.host.matchId() ?? '';
    const result = await sl.get(UpdatePlayerAvailabilityUseCase).call({ matchId, playerProfileId, availabilityStatus });
    if (isLeft(result)) {
      this.refuse(updateStatusFailed, result.left.message);
      return;
    }
    this.reload(matchId);
  }

  /** The message stays in the state, and the person is told, with the back end's reason when there is one. */
  private refuse(message: string, reason?: string): void {
    this.host.setError(message);
    ToastUtils.showErrorToast(reason === undefined || reason === '' ? message : `${message}: ${reason}`);
  }

  private reload(matchId: string): void {
    void this.ref.notifier(matchDetailCoreProvider).getMatchDetailByMatchId(matchId, { isNavigatedFromInvitation: false });
  }
}
