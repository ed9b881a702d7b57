/*
 * Checks the order of the sign-out steps with a mocked cache clean-up, a fake navigator and fake
 * timers: overlay shown, clean-up settled, overlay hidden, pause, landing screen set as the root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/core/app/navigation/app_navigator';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { ProviderContainer } from '@/core/state';
import { deferred } from '@/core/state/test_fixtures';
import { MyAppProviders } from '@/my_app_providers';
import { signOutProvider } from './sign_out_provider';
import { fakeIonNav } from '@/core/app/navigation/fake_ion_nav';

/**
 * Hoisted because vi.mock moves above the imports, and its factory needs this mock to exist by
 * then.
 */
const cleanupCache = vi.hoisted(() => vi.fn<() => Promise<void>>());
vi.mock('@/core/services/cache_cleanup_service', async () => {
  const { provider } = await import('@/core/state');
  return { cacheCleanupServiceProvider: provider(() => ({ cleanupCache })) };
});

let nav: ReturnType<typeof fakeIonNav>;
let container: ProviderContainer;

beforeEach(() => {
  vi.useFakeTimers();
  nav = fakeIonNav();
  rootNavigator.attach(nav as unknown as HTMLIonNavElement, AppNavigator.rootView(() => <div />).handle);
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  // The overlay is static state, so one left showing by a failed case would leak into the next.
  ProgressOverlay.hide();
  vi.useRealTimers();
});

describe('signing out', () => {
  it.each([
    ['a clean-up that succeeds', () => Promise.resolve()],
    ['a clean-up that fails', () => Promise.reject(new Error('Mixpanel must be initialized with init() first'))],
  ])('after %s hides "Logging you out" and ends on the landing screen alone', async (_case, outcome) => {
    const running = deferred<undefined>();
    // The outcome is chained behind the deferred promise, so the clean-up neither succeeds nor
    // fails until running.resolve is called.
    cleanupCache.mockImplementation(() => running.promise.then(outcome));
    const signingOut = container.read(signOutProvider)();

    expect(ProgressOverlay.text).toBe('Logging you out');
    running.resolve(undefined);
    // Advancing by zero lets the pending promise steps run without using up the landing delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(ProgressOverlay.isShown).toBe(false);
    // The landing screen waits a moment after the overlay has gone.
    expect(nav.setRoot).not.toHaveBeenCalled();
    // This equals the provider's landing delay; the sign-out promise cannot settle before that
    // timer fires, so awaiting it earlier would hang.
    await vi.advanceTimersByTimeAsync(300);
    await signingOut;
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
    expect(rootNavigator.pageCount).toBe(1);
  });

  it('is one of the providers sign-out never resets', () => {
    expect(MyAppProviders.excluded).toContain(signOutProvider);
  });
});
