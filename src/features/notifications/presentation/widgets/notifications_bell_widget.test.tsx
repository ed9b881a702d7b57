/*
 * Checks the bell's new-notification dot against the stored flag, in both directions: the flag
 * decides whether the dot shows, and a tap clears both. Each test gets a fresh platform,
 * preference store and provider container, so no flag or provider state carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { LocalPreferenceStore } from '@/core/platform/preferences/local_preference_store';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { NotificationsBellWidget } from './notifications_bell_widget';

let container: ProviderContainer;

async function renderBell(newNotification: boolean, onOpenNotifications = vi.fn()) {
  // Stored before rendering, because the bell's provider reads the flag when it is first asked
  // for.
  await Prefs.setBool(PrefKeys.didNewNotificationArrived, newNotification);
  render(
    <ProviderScope container={container}>
      <NotificationsBellWidget onOpenNotifications={onOpenNotifications} />
    </ProviderScope>,
  );
  // The flag is read from the store just after the bell first asks for it.
  await act(() => Promise.resolve());
  return onOpenNotifications;
}

beforeEach(async () => {
  resetPlatformForTests();
  window.localStorage.clear();
  configurePlatform({ preferences: new LocalPreferenceStore(), secureStore: new MemorySecureStore() });
  // Comes after configurePlatform, so that Prefs starts on the store configured for this test.
  await Prefs.init();
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
});

describe('the new-notification dot', () => {
  it.each([
    { waiting: true, shown: true },
    { waiting: false, shown: false },
  ])('is shown: $shown when a new notification is waiting: $waiting', async ({ waiting, shown }) => {
    await renderBell(waiting);

    expect(screen.queryByTestId('new-notification-dot') !== null).toBe(shown);
  });

  it('goes as soon as the bell is tapped, which opens the list at once and stores that it was seen', async () => {
    const onOpen = await renderBell(true);

    // act lets the state change that follows the store write reach the screen before the checks
    // below.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Notifications, new' }));
      // Checked before anything is awaited, which proves that opening the list doesn't wait for
      // the flag to be stored.
      expect(onOpen).toHaveBeenCalledTimes(1);
      await Promise.resolve();
    });

    expect(screen.queryByTestId('new-notification-dot')).not.toBeInTheDocument();
    // The stored flag is checked as well as the dot, since hiding the dot alone would let it
    // return on the next read.
    expect(Prefs.getBool(PrefKeys.didNewNotificationArrived)).toBe(false);
  });
});
