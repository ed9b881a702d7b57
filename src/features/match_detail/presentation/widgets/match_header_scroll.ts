/** How long the header takes to fold away for the line-up and to open again. */
export const headerAnimationMs = 300;

/** The part of the screen height the header keeps above its folded position on the LINEUP tab. */
export const lineupHeaderShare = 0.16;
/** The share of the screen's height the open header takes (the cover photo under the header card). */
export const openHeaderShare = 0.46;

/** The smallest line-up page, so that a very short screen still shows some of the pitch. */
const minimumLineupPageHeight = 240;

/** The header animation under way for each scroll element. */
const running = new WeakMap<HTMLElement, () => void>();

/** Slow at both ends, fast in the middle. */
export function easeInOut(progress: number): number {
  const t = Math.min(1, Math.max(0, progress));
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Where the outer scroll stops on the LINEUP tab: almost folded, never above the top. */
export function lineupHeaderOffset(maxExtent: number, screenHeight: number): number {
  return Math.max(0, Math.round(maxExtent - lineupHeaderShare * screenHeight));
}

/** Header opacity at an outer offset: fully shown at the top, gone once folded. */
export function headerOpacityAt(offset: number, maxExtent: number): number {
  if (maxExtent <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - offset / maxExtent));
}

/** The folded score shows from a third of the screen height down. */
export function showsCollapsedScore(offset: number, screenHeight: number): boolean {
  return offset >= screenHeight / 3;
}

/**
 * The height of the line-up page: what is left of the viewport under the header at its LINEUP
 * position and the tab bar, so the pitch scrolls on its own while the header stays put.
 */
export function lineupPageHeight(viewportHeight: number, headerHeight: number, maxExtent: number, screenHeight: number, tabBarHeight: number): number {
  const headerShown = headerHeight - lineupHeaderOffset(maxExtent, screenHeight);
  return Math.max(minimumLineupPageHeight, Math.round(viewportHeight - headerShown - tabBarHeight));
}

/**
 * Moves the element's scroll to `to` over `durationMs` with the ease-in-out curve; a later call
 * for the same element takes over from where this one is. Answers a function that stops it.
 */
export function animateScrollTop(element: HTMLElement, to: number, durationMs: number = headerAnimationMs): () => void {
  running.get(element)?.();
  const from = element.scrollTop;
  let frame = 0;
  let stopped = false;
  const stop = () => {
    stopped = true;
    cancelAnimationFrame(frame);
    if (running.get(element) === stop) running.delete(element);
  };
  running.set(element, stop);
  if (from === to) {
    stop();
    return stop;
  }
  const start = performance.now();
  const step = (now: number) => {
    if (stopped) return;
    const progress = durationMs <= 0 ? 1 : (now - start) / durationMs;
    element.scrollTop = from + (to - from) * easeInOut(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  frame = requestAnimationFrame(step);
  return stop;
}
