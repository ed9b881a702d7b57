import { memo, useEffect, useState, type ComponentType } from 'react';
import type { VirtuosoProps } from 'react-virtuoso';
import { logger } from '@/core/logger';
import type { FeedItem } from '../../domain/models/feed_item';
import { FeedItemWidget } from './feed_item_widget';

/**
 * A first page of news is few enough to build whole; the virtual list's code (a fifth of the home
 * screen's download) comes only once a person has scrolled on to a second page.
 */
export const cellsBuiltWhole = 5;

type VirtualList = ComponentType<VirtuosoProps<FeedItem, unknown>>;

let virtualListCode: Promise<VirtualList> | undefined;

function loadVirtualList(): Promise<VirtualList> {
  virtualListCode ??= import('react-virtuoso').then(
    (module) => module.Virtuoso as VirtualList,
    (error: unknown) => {
      // A failed download is asked for again when the list next grows.
      virtualListCode = undefined;
      throw error;
    },
  );
  return virtualListCode;
}

function keyOf(index: number, item: FeedItem): string {
  return item.id === undefined ? `index-${String(index)}` : `item-${String(item.id)}`;
}

/**
 * One card. The virtual list builds its rows anew each time a card comes into or leaves its
 * range, several times a second while scrolling; a card whose item is the same stays as drawn.
 */
const Cell = memo(function Cell({ item }: { readonly item: FeedItem }) {
  return (
    <div className="feed-news__cell">
      <FeedItemWidget item={item} />
    </div>
  );
});

function cellOf(_index: number, item: FeedItem) {
  return <Cell item={item} />;
}

/** The virtual list once the feed outgrows its first page and the code is there. */
function useVirtualList(needed: boolean): VirtualList | undefined {
  const [list, setList] = useState<VirtualList | undefined>(undefined);
  useEffect(() => {
    if (!needed || list !== undefined) return;
    let live = true;
    loadVirtualList().then(
      (loaded) => {
        if (live) setList(() => loaded);
      },
      (error: unknown) => {
        // The whole list keeps working built in full; it is only heavier.
        logger().e(error, { message: 'The virtual list could not load', tag: 'Feed' });
      },
    );
    return () => {
      live = false;
    };
  }, [needed, list]);
  return list;
}

/**
 * The news cards. Beyond the first page only the cards near the screen are built, so a long feed
 * scrolls as lightly as a short one; the page's own scrolling moves them.
 */
export function FeedNewsCells({ items, scrollParent }: { readonly items: readonly FeedItem[]; readonly scrollParent: HTMLElement | undefined }) {
  const VirtualList = useVirtualList(items.length > cellsBuiltWhole);
  if (VirtualList === undefined || items.length <= cellsBuiltWhole) {
    return items.map((item, index) => <Cell key={keyOf(index, item)} item={item} />);
  }
  return (
    <VirtualList
      customScrollParent={scrollParent}
      data={items}
      // Read once, when the list replaces the cards built whole: it starts from all of them, so the
      // page keeps its height and the reader's place.
      initialItemCount={items.length}
      increaseViewportBy={600}
      // Cards come in a screen's worth ahead in the direction of scrolling, a few at a time, so
      // the frames that build cards are few.
      overscan={600}
      computeItemKey={keyOf}
      itemContent={cellOf}
    />
  );
}
