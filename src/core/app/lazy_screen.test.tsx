import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => { setCount(count + 1); }}>
      {label} {count}
    </button>
  );
}

describe('a lazily loaded screen', () => {
  it('loads its code once, whether preloaded or shown', async () => {
    const load = vi.fn(() => Promise.resolve(Counter));
    const Screen = lazyScreen('Counter', load, { needsFeatureServices: false });
    Screen.preload();
    Screen.preload();
    render(<Suspense fallback="loading"><Screen label="Taps" /></Suspense>);
    expect(await screen.findByRole('button', { name: 'Taps 0' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without a fallback, once its code has arrived', async () => {
    const Screen = lazyScreen('Counter', () => Promise.resolve(Counter), { needsFeatureServices: false });
    Screen.preload();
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
    view.rerender(<Suspense fallback="loading"><Screen label="Kept" /></Suspense>);
    expect(screen.getByRole('button', { name: 'Kept 1' })).toBeVisible();
  });

  it('tries again after its code failed to arrive', async () => {
    const load = vi.fn<() => Promise<typeof Counter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const Screen = lazyScreen('Counter', load, { needsFeatureServices: false });
    Screen.preload();
    await act(async () => { await Promise.resolve(); });
    render(<Suspense fallback="loading"><Screen label="Again" /></Suspense>);
    expect(await screen.findByRole('button', { name: 'Again 0' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
