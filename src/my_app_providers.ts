import type { ProviderBase, ProviderContainer } from './core/state';
import { newNotificationStateProvider } from './features/notifications/presentation/providers/new_notification_notifier';

type AnyProvider = ProviderBase<unknown>;

/**
 * Every provider the state container has created, so sign-out can reset them all but the three
 * that must outlive it.
 */
export class MyAppProviders {
  private static allProviders: AnyProvider[] = [];
  private static excludedProviders: AnyProvider[] = [newNotificationStateProvider];

  private constructor() {}

  /**
   * The sign-out and clean-up providers add themselves where they are defined: naming them here
   * would import sign-out into the module sign-out itself imports.
   */
  static exclude(provider: AnyProvider): void {
    if (!MyAppProviders.excludedProviders.includes(provider)) MyAppProviders.excludedProviders.push(provider);
  }

  static addProvider(provider: AnyProvider): void {
    if (!MyAppProviders.allProviders.includes(provider)) MyAppProviders.allProviders.push(provider);
  }

  static get recorded(): readonly AnyProvider[] {
    return MyAppProviders.allProviders;
  }

  static get excluded(): readonly AnyProvider[] {
    return MyAppProviders.excludedProviders;
  }

  static invalidateAllProviders(container: ProviderContainer): Promise<void> {
    // Providers still on screen are rebuilt, and recorded again, while the walk goes on: so walk a
    // copy of an emptied record.
    const recorded = MyAppProviders.allProviders;
    MyAppProviders.allProviders = [];
    for (const provider of recorded) {
      if (MyAppProviders.excludedProviders.includes(provider)) continue;
      // A provider that is no longer alive is skipped by the container itself.
      container.invalidate(provider);
    }
    return Promise.resolve();
  }
}
