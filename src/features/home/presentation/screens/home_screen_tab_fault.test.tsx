import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { lazyScreen } from '@/core/app/lazy_screen';
import { installRoutes, whenRouteLoaded } from '@/core/app/navigation/named_routes';
import { routes } from '@/core/app/routes';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { registerMatchLists } from '@/features/matches/testing';
import { fixtureProfile, registerOwnProfile } from '@/features/profile/testing';
import { HomeScreen } from './home_screen';

// A Home tab that fails whenever it draws, as one reading a malformed answer would, in place of the
// feed screen in the route table that the tabs draw their pages from.
const failingFeed = lazyScreen(
  'HomeFeedScreen',
  () =>
    Promise.resolve(() => {
      throw new TypeError('feed item "likes" must be an integer');
    }),
  { needsFeatureServices: false },
);

let container: ProviderContainer;

// The Profile tab's page loads on first use; fetched here once, the test does not wait on the load.
beforeAll(async () => {
  installRoutes({ ...routes, homeFeed: { screen: failingFeed } });
  await import('./home_tab_pages');
  await Promise.all([failingFeed.whenLoaded(), whenRouteLoaded('profile')]);
});

afterAll(() => {
  installRoutes(routes);
});

beforeEach(() => {
  sl.reset();
  container = new ProviderContainer();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  container.dispose();
  sl.reset();
  vi.restoreAllMocks();
});

it('a tab that fails to draw shows its error view while the bar and the other tabs keep working', async () => {
  registerOwnProfile(fixtureProfile());
  registerMatchLists();
  render(
    <ProviderScope container={container}>
      <HomeScreen />
    </ProviderScope>,
  );
  expect(await screen.findByRole('heading', { name: 'Something went wrong' }, { timeout: 5000 })).toBeVisible();
  await userEvent.setup().click(within(screen.getByRole('navigation', { name: 'Main' })).getByRole('button', { name: 'Profile' }));
  // The tab's code loads on first use.
  expect(await screen.findByTestId('profile-screen', {}, { timeout: 5000 })).toBeVisible();
  expect(await screen.findByText('Kim Lee')).toBeInTheDocument();
});
