/*
 * Scrolling under a carried token: when the pointer comes near the edge of something that scrolls
 * (the waitlist row, the line-up page), that scrolls on by itself, the faster the closer the
 * pointer is to the edge, and only in a direction the pointer has moved in during this drag, so a
 * drag that merely starts near an edge does not carry the page away.
 */

/**
 * The band at each edge, as a share of the scrolling box: narrow, because the bench and the
 * waitlist sit low on a phone's screen, and a wide band would scroll the pitch away as a drag
 * starts there.
 */
const edgeBand = { x: 0.1, y: 0.06 } as const;
/** Pixels per step at the very edge, and the time between steps. */
const fullSpeed = 10;
const stepMs = 5;

type Axis = 'x' | 'y';
type Sign = -1 | 0 | 1;

interface Scroller {
  readonly element: Element;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function measured(scroller: Element): Scroller {
  if (scroller === document.scrollingElement) return { element: scroller, left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const { left, top, right, bottom } = scroller.getBoundingClientRect();
  return { element: scroller, left, top, right, bottom };
}

const overflowing = /(auto|scroll|overlay)/;

/** The boxes that scroll around `element`, the outermost first, as far as a fixed box or the document. */
function scrollersAround(element: Element): Element[] {
  const found: Element[] = [];
  for (let node: Node | null = element.parentNode; node !== null; node = node.parentNode) {
    if (node instanceof Document) {
      if (node.scrollingElement instanceof Element) found.push(node.scrollingElement);
      break;
    }
    if (!(node instanceof HTMLElement)) break;
    const style = getComputedStyle(node);
    if (overflowing.test(`${style.overflow} ${style.overflowX} ${style.overflowY}`)) found.push(node);
    if (style.position === 'fixed') break;
  }
  return found.reverse();
}

/** How fast, and which way, `scroller` should scroll on one axis for a pointer at `at`. */
function speedOn(scroller: Scroller, axis: Axis, at: number): { sign: Sign; speed: number } {
  const element = scroller.element;
  const [low, high] = axis === 'x' ? [scroller.left, scroller.right] : [scroller.top, scroller.bottom];
  const band = (high - low) * edgeBand[axis];
  const offset = axis === 'x' ? element.scrollLeft : element.scrollTop;
  const room = axis === 'x' ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight;
  if (band <= 0) return { sign: 0, speed: 0 };
  if (offset > 0 && at <= low + band) return { sign: -1, speed: (fullSpeed * (low + band - at)) / band };
  if (offset < room && at >= high - band) return { sign: 1, speed: (fullSpeed * (at - (high - band))) / band };
  return { sign: 0, speed: 0 };
}

/** The page's scrolling under one drag. */
export class DragAutoScroll {
  private readonly elements: readonly Element[];
  /** Their boxes, measured at the first move and again after something scrolled. */
  private scrollers: Scroller[] | undefined;
  private readonly intent = { x: { [-1]: false, [1]: false }, y: { [-1]: false, [1]: false } };
  private last: { x: number; y: number } | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(carried: Element) {
    this.elements = scrollersAround(carried);
  }

  /** Something scrolled: an inner box may have moved. */
  remeasure(): void {
    this.scrollers = undefined;
  }

  /** The pointer moved to (`x`, `y`): scrolls the outermost box whose edge it is near, or stops. */
  follow(x: number, y: number): void {
    if (this.last !== undefined) {
      if (x !== this.last.x) this.intent.x[x > this.last.x ? 1 : -1] = true;
      if (y !== this.last.y) this.intent.y[y > this.last.y ? 1 : -1] = true;
    }
    this.last = { x, y };
    this.stop();
    this.scrollers ??= this.elements.map(measured);
    for (const scroller of this.scrollers) {
      const across = speedOn(scroller, 'x', x);
      const down = speedOn(scroller, 'y', y);
      const byX = across.sign !== 0 && this.intent.x[across.sign] ? across.sign * across.speed : 0;
      const byY = down.sign !== 0 && this.intent.y[down.sign] ? down.sign * down.speed : 0;
      if (byX === 0 && byY === 0) continue;
      this.timer = setInterval(() => {
        scroller.element.scrollBy(byX, byY);
      }, stepMs);
      return;
    }
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
