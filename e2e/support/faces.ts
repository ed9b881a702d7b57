import type { Page } from '@playwright/test';

/** The visible texts of the page whose face list names none of the app's faces, with that list. */
export function textsOutsideAppFaces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const holder = node.parentElement;
      if (text === '' || holder === null || !holder.checkVisibility()) continue;
      const faces = getComputedStyle(holder).fontFamily;
      if (!/D-DIN|Bebas|Barlow/.test(faces)) found.push(`${text.slice(0, 40)}: ${faces}`);
    }
    return found;
  });
}
