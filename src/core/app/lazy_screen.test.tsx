/*
 * Checks how lazyScreen loads, shares, retries and draws a screen's code. The load functions are
 * mocks or hand-settled promises, so each test decides when the code arrives or fails. Most of the
 * screens turn off needsFeatureServices, which leaves their own code as the only thing to wait
 * for.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Loaded up front: the error view reports through it, and must not load it after the test has ended.
import '../logger';
import { lazyScreen } from './lazy_screen';
import { PageErrorBoundary } from './navigation/page_error_boundary';

beforeEach(() => {
  // React reports errors caught by a boundary through console.error; the failed load here is
  // intended, so its output is silenced.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function Team({ name }: { readonly name: string }) {
  return <p>{name}</p>;
}

/**
 * Its count lives in component state, so a remount would show as a fall back to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => { setCount(count + 1); }}>
      {label} {count}
    </button>
  );
}

describe('a lazily loaded screen', () => {
  it('whose code fails to arrive shows its page\'s error view, and the retry loads it afresh', async () => {
    let online = false;
    const load = vi.fn(() => (online ? Promise.resolve(Team) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))));
    const Screen = lazyScreen('TeamScreen', load);
    render(
      <PageErrorBoundary>
        <Suspense fallback={null}>
          <Screen name="Northside FC" />
        </Suspense>
      </PageErrorBoundary>,
    );
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    online = true;
    // React keeps the rejected lazy component for good. The screen makes a new one only when the
    // retry counter has moved since the failure, so the button has to bump that counter as well as
    // draw again.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Northside FC')).toBeVisible();
    expect(load.mock.results.at(-1)?.type).toBe('return');
  });

  it('loads its code once however often it is shown', async () => {
    const load = vi.fn(() => Promise.resolve(Team));
    const Screen = lazyScreen('TeamScreen', load);
    render(
      <Suspense fallback={null}>
        <Screen name="One" />
        <Screen name="Two" />
      </Suspense>,
    );
    expect(await screen.findByText('Two')).toBeVisible();
    // Both elements draw the same lazy component, and start() keeps the one promise in loading.
    expect(load).toHaveBeenCalledTimes(1);
    expect(Screen.displayName).toBe('TeamScreen');
  });

  it('loads its code once, whether preloaded or shown', async () => {
    const load = vi.fn(() => Promise.resolve(Counter));
    const Screen = lazyScreen('Counter', load, { needsFeatureServices: false });
    Screen.preload();
    Screen.preload();
    render(<Suspense fallback="loading"><Screen label="Taps" /></Suspense>);
    expect(await screen.findByRole('button', { name: 'Taps 0' })).toBeVisible();
    // Two preloads and one drawing all ask for the code, but start() reuses the promise the first
    // preload made.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without a fallback, once its code has arrived', async () => {
    const Screen = lazyScreen('Counter', () => Promise.resolve(Counter), { needsFeatureServices: false });
    Screen.preload();
    // Lets the preload's promise chain run to its end, which sets the loaded component, before
    // anything is drawn.
    await act(async () => { await Promise.resolve(); });
    render(<Suspense fallback="loading"><Screen label="Ready" /></Suspense>);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ready 0' })).toBeVisible();
  });

  it('keeps the state of a screen shown before its code arrived when it is drawn again', async () => {
    const Screen = lazyScreen('Counter', () => Promise.resolve(Counter), { needsFeatureServices: false });
    const view = render(<Suspense fallback="loading"><Screen label="Kept" /></Suspense>);
    (await screen.findByRole('button', { name: 'Kept 0' })).click();
    await screen.findByRole('button', { name: 'Kept 1' });
    // By now the code is loaded, but this screen began with the lazy form and its useState keeps
    // that. Switching to the loaded component would change the element type, remount the counter
    // and show "Kept 0".
    view.rerender(<Suspense fallback="loading"><Screen label="Kept" /></Suspense>);
    expect(screen.getByRole('button', { name: 'Kept 1' })).toBeVisible();
  });

  it('tries again after its code failed to arrive', async () => {
    // The first call fails and later ones succeed, so the preload uses up the failure.
    const load = vi.fn<() => Promise<typeof Counter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const Screen = lazyScreen('Counter', load, { needsFeatureServices: false });
    Screen.preload();
    await act(async () => { await Promise.resolve(); });
    render(<Suspense fallback="loading"><Screen label="Again" /></Suspense>);
    expect(await screen.findByRole('button', { name: 'Again 0' })).toBeVisible();
    // The failed preload cleared loading, so the drawing calls load a second time. No retry has to
    // be asked for: the lazy component had not been drawn yet, so React holds no failure for it.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('settles once its code is there, and a screen drawn then shows no fallback', async () => {
    let arrive: (component: typeof Counter) => void = () => undefined;
    const Screen = lazyScreen('Counter', () => new Promise<typeof Counter>((resolve) => { arrive = resolve; }), { needsFeatureServices: false });
    let settled = false;
    // whenLoaded() calls load straight away, so arrive is already the promise's real resolver when
    // it is used below.
    const loaded = Screen.whenLoaded().then(() => { settled = true; });
    await Promise.resolve();
    expect(settled).toBe(false);
    arrive(Counter);
    await act(async () => { await loaded; });
    render(<Suspense fallback="loading"><Screen label="Drawn" /></Suspense>);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Drawn 0' })).toBeVisible();
  });

  it('settles too when its code failed to arrive, leaving the failure to the drawing', async () => {
    const Screen = lazyScreen('Counter', () => Promise.reject(new Error('offline')), { needsFeatureServices: false });
    // The rejection is turned into undefined, so code that waits for the screen needs no error
    // handling of its own.
    await expect(Screen.whenLoaded()).resolves.toBeUndefined();
  });
});
