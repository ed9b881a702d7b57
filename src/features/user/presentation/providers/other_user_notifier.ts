import { Notifier, notifierProvider } from '@/core/state';
import { UserAccountModel } from '@/features/shared/domain/models/user_account_model';

/** The account of another player whose profile is open; that screen sets it. */
export class OtherUserNotifier extends Notifier<UserAccountModel> {
  build(): UserAccountModel {
    return UserAccountModel.initialData;
  }

  setAccount(account: UserAccountModel): void {
    this.state = account;
  }
}

export const otherUserProvider = notifierProvider(() => new OtherUserNotifier(), { name: 'otherUserProvider', keepAlive: true });
