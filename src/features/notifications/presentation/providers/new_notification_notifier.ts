import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { logger } from '@/core/logger';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { Notifier, notifierProvider } from '@/core/state';

/** Whether a new notification has arrived: true, false, or undefined until the preference is read. */
export class NewNotificationNotifier extends Notifier<boolean | undefined> {
  build(): boolean | undefined {
    queueMicrotask(() => {
      this.loadData();
    });
    // A push that arrives sets the mark, and keeps it for the next start.
    const stop = PushNotificationService.instance.on('received', () => {
      void this.markArrived();
    });
    this.ref.onDispose(stop);
    return undefined;
  }

  private async markArrived(): Promise<void> {
    this.state = true;
    try {
      await Prefs.setBool(PrefKeys.didNewNotificationArrived, true);
    } catch (error) {
      logger().w('Could not store that a notification arrived', { error });
    }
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
