/*
 * Checks when the news list moves from cards built whole to the virtual list. `react-virtuoso` is
 * mocked with a component that counts its loads, exposes its starting count and builds only two
 * cards, so a test can tell which of the two forms is on screen.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType, ReactNode } from 'react';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { feedItem } from '../../testing/feed_fixtures';
import type { FeedItem } from '../../domain/models/feed_item';

interface ListProps {
  readonly data: readonly FeedItem[];
  readonly initialItemCount: number;
  readonly itemContent: (index: number, item: FeedItem) => ReactNode;
}

// The virtual list as a stand-in that names what it was given: jsdom lays nothing out, so the real
// one would build no card here.
const code = vi.hoisted(() => ({ loads: 0 }));
// The factory runs when the module is first imported, not when the mock is registered, so `loads`
// stays 0 until the list is asked for. The counter comes from `vi.hoisted` because this call is
// lifted above ordinary declarations.
vi.mock('react-virtuoso', () => {
  code.loads += 1;
  const Virtuoso: ComponentType<ListProps> = ({ data, initialItemCount, itemContent }) => (
    <div data-testid="virtual-list" data-initial={initialItemCount}>
      {data.slice(0, 2).map((item, index) => (
        <div key={index}>{itemContent(index, item)}</div>
      ))}
    </div>
  );
  return { Virtuoso };
});

const { FeedNewsCells, cellsBuiltWhole } = await import('./feed_news_cells');

let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

function items(count: number): FeedItem[] {
  return Array.from({ length: count }, (_, index) => feedItem(index + 1, { title: `News ${String(index + 1)}` }));
}

function show(list: readonly FeedItem[]) {
  return render(
    <ProviderScope container={container}>
      <FeedNewsCells items={list} scrollParent={undefined} />
    </ProviderScope>,
  );
}

describe('the news cards', () => {
  // Has to run before the test below: `loads` is not reset between tests, so the zero holds only
  // while nothing has loaded the list.
  it('builds a first page whole, without fetching the virtual list', async () => {
    show(items(cellsBuiltWhole));
    for (let index = 1; index <= cellsBuiltWhole; index += 1) expect(await screen.findByText(`News ${String(index)}`)).toBeInTheDocument();
    expect(screen.queryByTestId('virtual-list')).toBeNull();
    expect(code.loads).toBe(0);
  });

  it('hands a longer feed to the virtual list, starting from every card already shown', async () => {
    // Starts at the limit of 5 and grows to 8, so the download begins only with the second render.
    const view = show(items(cellsBuiltWhole));
    view.rerender(
      <ProviderScope container={container}>
        <FeedNewsCells items={items(cellsBuiltWhole + 3)} scrollParent={undefined} />
      </ProviderScope>,
    );
    // Until the code is there the cards stay built whole, the new ones with them.
    expect(screen.getByText(`News ${String(cellsBuiltWhole + 3)}`)).toBeInTheDocument();
    const list = await screen.findByTestId('virtual-list');
    expect(list.dataset.initial).toBe(String(cellsBuiltWhole + 3));
    // Card 8 is gone because the mock builds just the first two, which shows that the whole cards
    // were replaced.
    expect(screen.queryByText(`News ${String(cellsBuiltWhole + 3)}`)).toBeNull();
  });
});
