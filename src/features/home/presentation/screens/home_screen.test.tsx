/*
 * Renders the signed-in shell in a real provider container and checks its bar, its lazily loaded
 * pages, the order of the first loads and the system bar colours. Clicks go through the bar, and
 * the result is read both from the page and from `bottomNavProvider`. Feature services come from
 * the shared locator, so they are registered before the shell is rendered. Each test starts with a
 * fresh container, and so with Home selected.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenRouteLoaded } from '@/core/app/navigation/named_routes';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { profileScreenProvider } from '@/features/profile';
import { routeOf } from '@/core/app/navigation/named_routes';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { fixtureProfile, registerOwnProfile } from '@/features/profile/testing';
import { bottomNavProvider, HomeTab } from '../providers/bottom_nav_provider';
import { FakeMatchesRepo, registerMatchLists } from '@/features/matches/testing';
import { BrowserSystemUi } from '@/core/platform/system_ui/browser_system_ui';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { HomeScreen } from './home_screen';

let container: ProviderContainer;

/**
 * Register the profile before calling this, as the shell starts loading it by itself. Tests that
 * click use the returned user; the others ignore it.
 */
function showHome() {
  render(
    <ProviderScope container={container}>
      <HomeScreen />
    </ProviderScope>,
  );
  return userEvent.setup();
}

/**
 * Looks the bar up anew on each call and searches only inside it, so a page's own text or buttons
 * with the same label cannot match.
 */
function bar() {
  return within(screen.getByRole('navigation', { name: 'Main' }));
}

// The tabs' pages load on first use; fetched here once, the tests do not wait on the loads.
beforeAll(async () => {
  await import('./home_tab_pages');
  await import('../widgets/profile_tab_picture_view');
  await Promise.all([whenRouteLoaded('profile'), whenRouteLoaded('teamLanding')]);
});

beforeEach(() => {
  sl.reset();
  // Every test here renders or may load match lists, so they get a default; the profile is left to
  // the tests, which need different photos.
  registerMatchLists();
  container = new ProviderContainer();
});

afterEach(() => {
  // Unmounted first: a part that arrives late must not subscribe to a disposed container.
  cleanup();
  container.dispose();
  sl.reset();
});

describe('the bottom bar', () => {
  it('has the five items with their labels', () => {
    registerOwnProfile(fixtureProfile());
    showHome();
    expect(bar().getAllByRole('button').map((item) => item.textContent)).toEqual(['Home', 'Teams', 'New Match', 'Matches', 'Profile']);
    expect(bar().getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  });

  it('presents the create form modally for "New Match" and keeps the tab that was selected', async () => {
    registerOwnProfile(fixtureProfile());
    const presented = vi.spyOn(NavigationHelper, 'toNamed').mockResolvedValue(undefined);
    const user = showHome();
    await user.click(bar().getByRole('button', { name: 'New Match' }));
    // The first argument, the shell's route handle, is cut off; what remains is the route name and
    // its empty arguments.
    expect(presented.mock.calls.map((call) => call.slice(1))).toEqual([['createMatch', {}]]);
    expect(routeOf('createMatch').modal).toBe(true);
    // The click went to `openMatchCreation` instead of `select`, so the state keeps its initial
    // Home.
    expect(container.read(bottomNavProvider)).toBe(HomeTab.home);
    expect(bar().getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    presented.mockRestore();
  });

  it('shows the page of the chosen tab and keeps the choice in the shell state', async () => {
    registerOwnProfile(fixtureProfile());
    const user = showHome();
    // The pages follow the bar, once their code and the feature services are there.
    expect(await screen.findByTestId('home-feed-screen', {}, { timeout: 5000 })).toBeVisible();
    // A page is built when its tab is first chosen.
    expect(screen.queryByTestId('profile-screen')).toBeNull();
    await user.click(bar().getByRole('button', { name: 'Profile' }));
    // Its code loads on first use.
    expect(await screen.findByTestId('profile-screen', {}, { timeout: 5000 })).toBeVisible();
    // `getByTestId` throws when the element is missing, so this proves the feed page is still
    // mounted and merely hidden.
    expect(screen.getByTestId('home-feed-screen')).not.toBeVisible();
    expect(await screen.findByText('Kim Lee')).toBeInTheDocument();
    expect(container.read(bottomNavProvider)).toBe(HomeTab.profile);
    await user.click(bar().getByRole('button', { name: 'Teams' }));
    expect(await screen.findByTestId('team-landing-screen', {}, { timeout: 5000 })).toBeVisible();
    expect(screen.getByTestId('profile-screen')).not.toBeVisible();
    // Its page was kept, not built again.
    expect(screen.getByText('Kim Lee')).toBeInTheDocument();
  });

  it.each([
    ['the round picture once the profile has a photo', 'https://photos.test/kim.png', 1],
    ['the account icon without a photo', '', 0],
  ])('Profile item shows %s', async (_case, profilePhoto, pictures) => {
    registerOwnProfile(fixtureProfile({ userAccount: { firstName: 'Kim', lastName: 'Lee', firebaseUid: 'uid-kim', profilePhoto } }));
    showHome();
    // The shell loads the own profile itself; the Profile page is built only when it is chosen.
    await waitFor(() => {
      // The photo is known only after this load. Without the wait, the case that expects no
      // picture would pass simply because nothing had arrived yet.
      expect(container.read(profileScreenProvider).kind).toBe('data');
    });
    // The picture's code follows the bar's first drawing; once it is there the item shows the photo.
    await act(() => import('../widgets/profile_tab_picture_view'));
    // The `queryAll` form returns an empty list where `getAll` would throw, so the same line
    // serves the case of 0 pictures.
    expect(bar().queryAllByTestId('profile-picture')).toHaveLength(pictures);
  });
});

describe('the selected tab', () => {
  it('is never "New Match"', () => {
    const tabs = container.notifier(bottomNavProvider);
    // Matches is chosen first because it differs from the initial Home: the ignored newMatch must
    // leave 3 in place, neither moving to 2 nor falling back to 0.
    tabs.select(HomeTab.matches);
    tabs.select(HomeTab.newMatch);
    expect(container.read(bottomNavProvider)).toBe(HomeTab.matches);
  });
});

describe('the start of the session', () => {
  it('loads the own profile, then the upcoming and then the previous matches', async () => {
    registerOwnProfile(fixtureProfile());
    const matches = new FakeMatchesRepo();
    // Clears the default match lists from the setup, so that the instance whose `asked` is read
    // below is the one registered. The profile goes with them and is registered again.
    sl.reset();
    registerOwnProfile(fixtureProfile());
    registerMatchLists(matches);
    showHome();
    await waitFor(() => {
      // The comparison covers order as well as content. Each request carries the profile's id, so
      // neither can be made until the profile is known.
      expect(matches.asked).toEqual(['upcoming profile-kim page 0', 'previous profile-kim page 0']);
    });
  });

  it('paints the navigation bar in the shell colour, and in the modal colour once the shell goes', () => {
    resetPlatformForTests();
    const systemUi = new BrowserSystemUi();
    // The platform is set outside the container, so a new container does not undo it; hence the
    // resets at both ends of this test.
    configurePlatform({ systemUi });
    registerOwnProfile(fixtureProfile());
    // Rendered directly rather than through `showHome`, because the test needs `unmount`.
    const { unmount } = render(
      <ProviderScope container={container}>
        <HomeScreen />
      </ProviderScope>,
    );
    // `render` flushes effects before it returns, so the shell's colours are already set without
    // waiting.
    expect(systemUi.current).toEqual({ color: '#383838', iconBrightness: 'light' });
    // Unmounting runs the effect's cleanup, `updateSystemUI(false)`, which switches to the black
    // bar with dark icons.
    unmount();
    expect(systemUi.current).toEqual({ color: '#000000', iconBrightness: 'dark' });
    resetPlatformForTests();
  });
});
