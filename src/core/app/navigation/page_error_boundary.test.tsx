import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLogger, resetLoggerForTests } from '../../logger';
import { LocalCrashlytics } from '../../platform/crashlytics/local_crashlytics';
import { configurePlatform, resetPlatformForTests } from '../../platform/platform';
import { AppNavigator } from './app_navigator';
import { PageErrorBoundary } from './page_error_boundary';

let crashlytics: LocalCrashlytics;
/**
 * Not reset between tests, so each test sets it before its first render.
 */
let broken: boolean;

/** A page that fails to draw while `broken` holds. */
function FlakyPage(): ReactElement {
  if (broken) throw new TypeError('longlat coordinates are not numbers');
  return <p>Team page</p>;
}

beforeEach(async () => {
  resetPlatformForTests();
  // A new reporter for each test, so the counts below cover that test's reports alone.
  crashlytics = new LocalCrashlytics();
  configurePlatform({ crashlytics });
  await initLogger();
  // React writes every caught render fault to the console as well; the report is what counts here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  resetLoggerForTests();
  vi.restoreAllMocks();
});

describe('a page that fails to draw', () => {
  it('shows the error view instead of blanking, and reports the fault to the crash reporter', async () => {
    broken = true;
    render(
      <>
        <PageErrorBoundary>
          <FlakyPage />
        </PageErrorBoundary>
        <nav>Bottom bar</nav>
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    expect(screen.getByText('Bottom bar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    // The boundary imports the logger only after catching the fault, so the report arrives some
    // time after the render has returned.
    await vi.waitFor(() => {
      expect(crashlytics.reports).toHaveLength(1);
    });
    expect(crashlytics.reports[0]?.reason).toBe('[PageErrorBoundary]  Message: longlat coordinates are not numbers');
  });

  it('builds the page afresh on a retry', async () => {
    broken = true;
    render(
      <PageErrorBoundary>
        <FlakyPage />
      </PageErrorBoundary>,
    );
    // Cleared before the click, because the retry raises the attempt from 0 to 1, and that new key
    // mounts the page again, which reads the flag at once.
    broken = false;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Team page')).toBeVisible();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('stays on the error view when the retry fails again', async () => {
    broken = true;
    render(
      <PageErrorBoundary>
        <FlakyPage />
      </PageErrorBoundary>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Something went wrong')).toBeVisible();
    await vi.waitFor(() => {
      // One report comes from the first draw and another from the failed retry.
      expect(crashlytics.reports.length).toBeGreaterThanOrEqual(2);
    });
  });
});

describe('pages of the navigator', () => {
  function fakeNav() {
    const views: (() => ReactElement)[] = [];
    // A real element with its nav methods replaced: `push` keeps the view without drawing it, and
    // the length counts one more than the pushed views, for the root.
    return Object.assign(document.createElement('ion-nav'), {
      views,
      push: vi.fn((view: () => ReactElement) => {
        views.push(view);
        return Promise.resolve(true);
      }),
      pop: vi.fn(() => Promise.resolve(true)),
      setRoot: vi.fn(() => Promise.resolve(true)),
      getLength: vi.fn(() => Promise.resolve(views.length + 1)),
    });
  }

  it('sit behind the boundary, whose way back pops the failed page', async () => {
    const navigator = new AppNavigator();
    const nav = fakeNav();
    navigator.attach(nav, AppNavigator.rootView(() => <div />).handle);
    void navigator.clearAndPush(() => <div />);
    await vi.waitFor(() => {
      expect(navigator.hasLeftFirstScreen).toBe(true);
    });
    broken = true;
    const result = navigator.push(() => <FlakyPage />);
    await vi.waitFor(() => {
      expect(nav.views).toHaveLength(1);
    });
    const View = nav.views[0];
    if (View === undefined) throw new Error('No page was pushed');
    render(<View />);
    expect(screen.getByText('Something went wrong')).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Go back' }));
    // Going back settles the promise that `push` returned, with no result, and leaves one page.
    await expect(result).resolves.toBeUndefined();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(navigator.pageCount).toBe(1);
  });
});
