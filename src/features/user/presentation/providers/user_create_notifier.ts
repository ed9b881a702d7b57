import { isRight } from 'fp-ts/Either';
import { sl } from '../../../../core/di/service_locator';
import { logger } from '../../../../core/logger';
import { Notifier, notifierProvider } from '../../../../core/state';
import { UserAccountModel } from '../../domain/models/user_account_model';
import { UserTypeManager } from '../../domain/models/user_type_manager';
import { GetUserTypesUseCase } from '../../domain/usecases/get_user_types_use_case';

/** The signed-in user's account for the whole app, and every change to it. */
export class UserCreateNotifier extends Notifier<UserAccountModel> {
  build(): UserAccountModel {
    return UserAccountModel.initialData;
  }

  async getUserTypes(): Promise<void> {
    const result = await sl.get(GetUserTypesUseCase).call();
    if (isRight(result)) {
      console.debug('user types', result.right);
      sl.get(UserTypeManager).setUserTypes(result.right);
    } else {
      logger().w(`Error fetching data: ${result.left.toString()}`);
    }
  }
}

export const userScreenProvider = notifierProvider(() => new UserCreateNotifier(), { name: 'userScreenProvider', keepAlive: true });
