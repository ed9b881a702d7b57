/*
 * Checks the two decisions behind a tab swipe: which way a finished movement leads, and whether a
 * press may begin one at all. The second group puts small pieces of page into document.body and
 * empties it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { maySwipeFrom, swipeStep } from './match_tab_swipe';

describe('reading a gesture as a swipe', () => {
  // The page is 360 px wide, so a swipe needs max(48, 0.18 × 360) = 64.8 px: −60 fails although it
  // is over 48. The last row passes because 90 is more than 1.5 × 59 = 88.5.
  it.each([
    ['a long move to the left goes to the next tab', -200, 10, 1],
    ['a long move to the right goes to the previous tab', 200, -10, -1],
    ['a short move is no swipe', -40, 0, 0],
    ['less than a fifth of the page is no swipe', -60, 0, 0],
    ['a mostly vertical move is a scroll', -120, 100, 0],
    ['just enough sideways counts', -90, 59, 1],
  ])('%s', (_case, dx, dy, step) => {
    expect(swipeStep(dx, dy, 360)).toBe(step);
  });
});

describe('where a swipe may start', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function page(html: string): HTMLElement {
    document.body.innerHTML = `<div id="pages">${html}</div>`;
    const pages = document.getElementById('pages');
    if (pages === null) throw new Error('no pages');
    return pages;
  }

  it.each([
    ['on plain page content', '<p id="start">Text</p>', true],
    ['on a player that is dragged', '<div role="button" aria-roledescription="draggable"><span id="start">Kim</span></div>', false],
    ['in a text field', '<input id="start" />', false],
    ['in a part that keeps its own gestures', '<div data-no-tab-swipe><span id="start">Map</span></div>', false],
  ])('%s: %s', (_case, html, allowed) => {
    const pages = page(html);
    expect(maySwipeFrom(document.getElementById('start'), pages)).toBe(allowed);
  });

  // A plain button matches none of the excluded selectors, so the refusal here comes from the
  // containment check.
  it('not outside the pages', () => {
    const pages = page('');
    const outside = document.createElement('button');
    document.body.append(outside);
    expect(maySwipeFrom(outside, pages)).toBe(false);
  });
});
