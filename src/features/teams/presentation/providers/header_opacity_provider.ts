import { stateHolderProvider } from '@/core/state';

/** The opacity of the team page's cover, which fades out over the first 250 px of scrolling. */
export const headerOpacityProvider = stateHolderProvider(1.0, 'headerOpacityProvider');

/** The cover is gone once the page has scrolled this far. */
const coverFadeDistance = 250;

/** The cover's opacity at a scroll offset (also the search page's title, which fades the same way). */
export function coverOpacity(scrollOffset: number): number {
  return Math.min(1, Math.max(0, (coverFadeDistance - scrollOffset) / coverFadeDistance));
}
