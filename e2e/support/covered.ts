/*
 * Finds page text hidden behind an element by comparing boxes, whatever the stacking order; the
 * element's own texts are therefore listed too.
 */
import type { Locator } from '@playwright/test';

/** The texts of the page (outside the toasts) that lie under the given element's box. */
export function textsUnder(element: Locator): Promise<string[]> {
  return element.evaluate((cover) => {
    const box = cover.getBoundingClientRect();
    const under: string[] = [];
    const range = document.createRange();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const holder = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (text === '' || holder === null || holder.closest('.toast-host') !== null || !holder.checkVisibility()) continue;
      range.selectNodeContents(node);
      const seen = range.getBoundingClientRect();
      // Strict comparisons leave out texts that merely touch an edge: one ending at 700 is not
      // under a box starting at 700.
      if (seen.height > 0 && seen.left < box.right && box.left < seen.right && seen.top < box.bottom && box.top < seen.bottom) under.push(text);
    }
    return under;
  });
}
