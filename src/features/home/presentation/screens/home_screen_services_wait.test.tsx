/*
 * Holds the feature services back behind a promise that the test controls, and checks that home's
 * tab bar already answers a click while no feed page is drawn. Once the promise is released, the
 * feed must appear and the own profile must load. The hooks around the test empty the service
 * locator and give it a new container, so no state carries over.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { registerMatchLists } from '@/features/matches/testing';
import { profileScreenProvider } from '@/features/profile';
import { fixtureProfile, registerOwnProfile } from '@/features/profile/testing';
import { HomeScreen } from './home_screen';

// A file of its own: the tabs' pages, once loaded with the services, stay loaded for the process.

let container: ProviderContainer;

beforeEach(() => {
  sl.reset();
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  sl.reset();
});

it('shows the bar and answers it before the feature services are there, and draws the pages once they have arrived', async () => {
  registerOwnProfile(fixtureProfile());
  registerMatchLists();
  let arrive: (() => void) | undefined;
  sl.registerGroup(
    () =>
      new Promise((resolve) => {
        // Set only when the group's loader is called, so a defined `arrive` proves that something
        // has asked for the services and is now waiting on them.
        arrive = () => {
          // Resolves with a function that does nothing, as the profile and match fakes were put
          // into the locator directly.
          resolve(() => undefined);
        };
      }),
  );
  render(
    <ProviderScope container={container}>
      <HomeScreen />
    </ProviderScope>,
  );
  const bar = within(screen.getByRole('navigation', { name: 'Main' }));
  const user = userEvent.setup();

  await user.click(bar.getByRole('button', { name: 'Matches' }));
  expect(bar.getByRole('button', { name: 'Matches' })).toHaveAttribute('aria-current', 'page');
  await waitFor(() => {
    expect(arrive).toBeDefined();
  });
  expect(screen.queryByTestId('home-feed-screen')).toBeNull();
  // No page is drawn, so nothing has asked for the own profile yet.
  expect(container.read(profileScreenProvider).kind).not.toBe('data');

  arrive?.();
  await user.click(bar.getByRole('button', { name: 'Home' }));
  expect(await screen.findByTestId('home-feed-screen', {}, { timeout: 5000 })).toBeVisible();
  await waitFor(() => {
    expect(container.read(profileScreenProvider).kind).toBe('data');
  });
});
