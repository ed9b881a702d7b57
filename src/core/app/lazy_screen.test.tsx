import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { PageErrorBoundary } from './navigation/page_error_boundary';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function Team({ name }: { readonly name: string }) {
  return <p>{name}</p>;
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
    expect(load).toHaveBeenCalledTimes(1);
    expect(Screen.displayName).toBe('TeamScreen');
  });
});
