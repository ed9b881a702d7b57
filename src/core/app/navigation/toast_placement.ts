/** A horizontal band of the screen, in viewport pixels. */
export interface Band {
  readonly top: number;
  readonly height: number;
}

// The toast's box as its style draws it: 14 px text on 19 px lines, 10 px above and below, at most
// 80 % of the screen wide with 16 px inside on each side.
const lineHeight = 19;
const padding = 10;
const averageCharWidth = 7;
// The app bar above and the tab bar below stay clear when a free band is looked for.
const topInset = 56;
const bottomInset = 64;
const step = 8;

/** The height a toast of this message takes on a screen this wide. */
export function toastHeight(message: string, screenWidth: number): number {
  const textWidth = Math.max(1, screenWidth * 0.8 - 32);
  const lines = Math.max(1, Math.ceil((message.length * averageCharWidth) / textWidth));
  return lines * lineHeight + 2 * padding;
}

function overlaps(a: Band, top: number, bottom: number): boolean {
  return a.top < bottom && top < a.top + a.height;
}

/** The bands of what a person reads on screen: the texts of the page and of any open dialog. */
function textBands(document: Document, left: number, right: number): Band[] {
  const bands: Band[] = [];
  const range = document.createRange();
  // Without layout (a document that is not drawn) nothing can be in the way.
  if (typeof range.getBoundingClientRect !== 'function') return bands;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const holder = node.parentElement;
    if ((node.textContent?.trim() ?? '') === '' || holder === null || holder.closest('.toast-host') !== null) continue;
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.height === 0 || box.right < left || box.left > right) continue;
    if (typeof holder.checkVisibility === 'function' && !holder.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    bands.push({ top: box.top, height: box.height });
  }
  return bands;
}

/**
 * Where a centred toast goes: the middle of the screen, unless a text lies there (a dialog's
 * message, a form's labels); then the nearest band above or below where it covers none, or, when
 * every band covers some, the one that covers the fewest. Toasts already shown count as text.
 */
export function centredToastTop(message: string, shown: readonly Band[], document: Document = window.document): Band {
  const view = document.defaultView;
  const width = view?.innerWidth ?? 360;
  const height = view?.innerHeight ?? 640;
  const own = toastHeight(message, width);
  const centre = Math.round((height - own) / 2);
  const half = (width * 0.8) / 2;
  const obstacles = [...textBands(document, width / 2 - half, width / 2 + half), ...shown];
  const covered = (top: number) => obstacles.filter((band) => overlaps(band, top, top + own)).length;
  let best = { top: centre, count: covered(centre) };
  for (let offset = step; best.count > 0 && offset <= height; offset += step) {
    for (const top of [centre + offset, centre - offset]) {
      if (top < topInset || top + own > height - bottomInset) continue;
      const count = covered(top);
      if (count < best.count) best = { top, count };
      if (count === 0) break;
    }
  }
  return { top: best.top, height: own };
}
