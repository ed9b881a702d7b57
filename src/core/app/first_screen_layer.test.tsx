/*
 * Checks the handover from the first screen to a page, with a nav element whose setRoot stays
 * pending until the test lets it finish. That makes the moment between asking for the page and
 * having it observable.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FirstScreenLayer } from './first_screen_layer';
import { AppNavigator } from './navigation/app_navigator';
import { rootNavigator } from './navigation/root_navigator';

describe('the first screen', () => {
  it('shows until a page takes the nav, is hidden as that page is in, then goes', async () => {
    let pageIn: (() => void) | undefined;
    const nav = Object.assign(document.createElement('ion-nav'), {
      setRoot: vi.fn(
        () =>
          new Promise<boolean>((resolve) => {
            pageIn = () => {
              resolve(true);
            };
          }),
      ),
    });
    const first = AppNavigator.rootView(() => <p>Splash</p>);
    rootNavigator.attach(nav, first.handle);
    render(<FirstScreenLayer screen={first.view} />);
    const layer = screen.getByText('Splash').parentElement;
    expect(layer?.hidden).toBe(false);

    // Called right after the layer's own listener, in the same task.
    const hiddenWhenLeft: boolean[] = [];
    // The layer subscribed during render, so its listener runs before this one. Finding the layer
    // hidden here shows it was hidden directly, without waiting for React's transition.
    rootNavigator.onFirstScreenChange(() => {
      hiddenWhenLeft.push(layer?.hidden === true);
    });
    void rootNavigator.clearAndPush(() => <div />);
    await vi.waitFor(() => {
      expect(nav.setRoot).toHaveBeenCalledTimes(1);
    });
    // The nav has been asked for the page but has not delivered it.
    expect(layer?.hidden).toBe(false);
    pageIn?.();

    await vi.waitFor(() => {
      expect(hiddenWhenLeft).toEqual([true]);
    });
    await vi.waitFor(() => {
      expect(screen.queryByText('Splash')).toBeNull();
    });
  });
});
