import { isLeft } from 'fp-ts/Either';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { Notifier, notifierProvider } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { otherUserProvider } from '@/features/user';
import { GetPlayerProfileByIdUseCase } from '../../domain/usecases/get_player_profile_by_id_use_case';

/**
 * The other player whose profile is open. Shared by the full screen and the line-up dialog: the
 * last profile shown stays until another one is opened.
 */
export class OtherPlayerProfileNotifier extends Notifier<PlayerProfileModel> {
  build(): PlayerProfileModel {
    return PlayerProfileModel.initialData();
  }

  /** Opens a player known only by id (search results); a failed fetch opens nothing. */
  async getPlayerProfileById(context: RouteHandle, profileId: string): Promise<void> {
    const result = await sl.get(GetPlayerProfileByIdUseCase).call(profileId);
    if (isLeft(result)) {
      logger().w(`Error fetching: ${result.left.message}`);
      return;
    }
    if (!context.isShown()) return;
    // Not awaited: the page's own promise settles only once the person closes it.
    void NavigationHelper.toOtherPlayerProfile(context, result.right.userAccount.isDummy, result.right);
  }

  setOtherPlayerProfile(profile: PlayerProfileModel): void {
    this.state = profile;
    this.ref.notifier(otherUserProvider).setAccount(profile.userAccount);
  }
}

export const otherPlayerProfileScreenProvider = notifierProvider(() => new OtherPlayerProfileNotifier(), {
  name: 'otherPlayerProfileScreenProvider',
  keepAlive: true,
});
