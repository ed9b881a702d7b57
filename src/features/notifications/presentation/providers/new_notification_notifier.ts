import { PrefKeys, Prefs } from '../../../../core/base/storage/prefs';
import { logger } from '../../../../core/logger';
import { Notifier, notifierProvider } from '../../../../core/state';

/** Whether a new notification has arrived: true, false, or undefined until the preference is read. */
export class NewNotificationNotifier extends Notifier<boolean | undefined> {
  build(): boolean | undefined {
    queueMicrotask(() => {
      this.loadData();
    });
    return undefined;
  }

  private loadData(): void {
    this.state = Prefs.getBool(PrefKeys.didNewNotificationArrived);
    logger().d(`state is ${String(this.state)}`);
  }

  async saveData(): Promise<void> {
    await Prefs.setBool(PrefKeys.didNewNotificationArrived, false);
    this.state = false;
    logger().d(`state is ${String(this.state)}`);
  }
}

export const newNotificationStateProvider = notifierProvider(() => new NewNotificationNotifier(), {
  name: 'newNotificationStateProvider',
  keepAlive: true,
});
