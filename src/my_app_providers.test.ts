/*
 * Checks the record in `MyAppProviders` through real containers that carry a `ProviderLogger`,
 * which is what fills it. The record and the exclusions are static, so they outlive each container
 * and carry over from the first test to the second.
 */
import { describe, expect, it } from 'vitest';
import { Notifier, notifierProvider, ProviderContainer } from './core/state';
import { newNotificationStateProvider } from './features/notifications/presentation/providers/new_notification_notifier';
import { MyAppProviders } from './my_app_providers';
import { ProviderLogger } from './provider_observer';

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

/**
 * Starts as undefined, so a later `true` can only come from `set`.
 */
class Flag extends Notifier<boolean | undefined> {
  build(): boolean | undefined {
    return undefined;
  }
  set(value: boolean): void {
    this.state = value;
  }
}

describe('the provider record', () => {
  it('records a provider once however often it is added', () => {
    const counter = notifierProvider(() => new Counter(), { name: 'counter', keepAlive: true });
    const container = new ProviderContainer({ observers: [new ProviderLogger()] });
    container.read(counter);
    // Invalidating and reading again rebuilds the provider, and the direct call below offers it
    // once more; the record must still hold one entry.
    container.invalidate(counter);
    container.read(counter);
    MyAppProviders.addProvider(counter);
    expect(MyAppProviders.recorded.filter((provider) => provider === counter)).toHaveLength(1);
    container.dispose();
  });

  it('resets every recorded provider but the excluded ones, then empties the record', async () => {
    const counter = notifierProvider(() => new Counter(), { name: 'counter', keepAlive: true });
    const kept = notifierProvider(() => new Flag(), { name: 'kept', keepAlive: true });
    MyAppProviders.exclude(kept);
    const container = new ProviderContainer({ observers: [new ProviderLogger()] });
    container.notifier(counter).increment();
    container.notifier(kept).set(true);
    container.read(newNotificationStateProvider);
    expect(MyAppProviders.recorded).toEqual(expect.arrayContaining([counter, kept, newNotificationStateProvider]));

    await MyAppProviders.invalidateAllProviders(container);

    // The counter stood at 1 before the walk, so 0 shows that it was rebuilt, while the flag keeps
    // the value it was set to.
    expect(container.read(counter)).toBe(0);
    expect(container.read(kept)).toBe(true);
    expect(MyAppProviders.recorded).not.toContain(kept);
    container.dispose();
  });
});
