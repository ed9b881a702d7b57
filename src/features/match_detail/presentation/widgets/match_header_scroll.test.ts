/*
 * Pins down the numbers behind the folding header: its resting offset, the line-up page's height,
 * the fade, the folded score's threshold and the scroll animation. The geometry is checked as
 * plain arithmetic, the animation on a real element with a faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateScrollTop, easeInOut, headerOpacityAt, lineupHeaderOffset, lineupPageHeight, showsCollapsedScore } from './match_header_scroll';

describe('the header position on the LINEUP tab', () => {
  // On a 740-high screen the share is 118.4, so 400 - 118.4 = 281.6 rounds to 282. For 640 it is
  // 102.4, giving 197.6 and 198. An extent of 80 would give -38.4 and is held at 0.
  it.each([
    ['folds to 16 % of the screen above its folded place', 400, 740, 282],
    ['rounds to whole pixels', 300, 640, 198],
    ['never goes above the top for a short header', 80, 740, 0],
  ])('%s', (_case, maxExtent, screenHeight, offset) => {
    expect(lineupHeaderOffset(maxExtent, screenHeight)).toBe(offset);
  });

  // The second case has offset 0, leaving 300 - 100 - 48 = 152, which the minimum raises to 240.
  it('gives the line-up page what is left of the viewport under the header and the tab bar', () => {
    // Header 456 high, folded at 400: 456 - 282 = 174 of it still shows, then 48 of tab bar.
    expect(lineupPageHeight(680, 456, 400, 740, 48)).toBe(680 - 174 - 48);
    // A header shorter than its LINEUP share stays whole; a tiny viewport still gets a usable page.
    expect(lineupPageHeight(300, 100, 44, 740, 48)).toBe(240);
  });
});

describe('header opacity and the folded score', () => {
  // The last row has no distance to fold over, so the header stays fully shown and nothing is
  // divided by zero.
  it.each([
    [0, 400, 1],
    [100, 400, 0.75],
    [400, 400, 0],
    [600, 400, 0],
    [50, 0, 1],
  ])('at offset %d of %d the header shows at %d', (offset, maxExtent, opacity) => {
    expect(headerOpacityAt(offset, maxExtent)).toBeCloseTo(opacity);
  });

  // A third of 740 is about 246.7, so 247 is the first whole offset that passes.
  it.each([
    [246, false],
    [247, true],
    [500, true],
  ])('at offset %d of a 740-high screen the folded score shows: %s', (offset, shown) => {
    expect(showsCollapsedScore(offset, 740)).toBe(shown);
  });
});

describe('the 300 ms ease-in-out movement', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is slow at both ends and halfway at half time', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(0.5)).toBeCloseTo(0.5);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });

  it('reaches its target in 300 ms, and a later movement takes over from an earlier one', () => {
    // Frames and performance.now are faked together, so advancing the timers moves both the
    // callbacks and the time they measure.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const element = document.createElement('div');
    animateScrollTop(element, 300);
    vi.advanceTimersByTime(150);
    const halfway = element.scrollTop;
    expect(halfway).toBeGreaterThan(100);
    expect(halfway).toBeLessThan(200);
    // Starting again cancels the first movement and sets out from the current position; 400 ms
    // leaves room for the full 300 ms and the closing frame.
    animateScrollTop(element, 0);
    vi.advanceTimersByTime(400);
    expect(element.scrollTop).toBe(0);
  });
});
