import { useEffect, useRef, type RefObject } from 'react';

/** A swipe is at least this far sideways (px), or this share of the page's width if that is more. */
const minimumSwipe = 48;
const minimumSwipeShare = 0.18;
/** Sideways must win over up-and-down by this much, so a scroll is never read as a swipe. */
const sidewaysDominance = 1.5;
/** Up-and-down movement (px) after which the gesture is taken as a scroll and let go. */
const scrollSlop = 12;

/**
 * Where a press may not start a swipe: things that are dragged (the line-up's players), typed in
 * or scrolled sideways keep their own gestures.
 */
const ownGestures = '[aria-roledescription="draggable"], input, textarea, select, [contenteditable="true"], [data-no-tab-swipe]';

/** The tab a finished gesture leads to: −1 the one to the left, 1 the one to the right, 0 none. */
export function swipeStep(dx: number, dy: number, width: number): -1 | 0 | 1 {
  const needed = Math.max(minimumSwipe, minimumSwipeShare * width);
  if (Math.abs(dx) < needed || Math.abs(dx) < sidewaysDominance * Math.abs(dy)) return 0;
  // A finger moving left brings the next page in from the right.
  return dx < 0 ? 1 : -1;
}

function scrollsSideways(element: Element, boundary: Element): boolean {
  for (let node: Element | null = element; node !== null && node !== boundary; node = node.parentElement) {
    if (node.scrollWidth > node.clientWidth + 1) {
      const overflow = getComputedStyle(node).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

/** Whether a press on `target` inside `container` may become a tab swipe. */
export function maySwipeFrom(target: EventTarget | null, container: Element): boolean {
  if (!(target instanceof Element) || !container.contains(target)) return false;
  if (target.closest(ownGestures) !== null) return false;
  return !scrollsSideways(target, container);
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Swiping the pages sideways, with a finger or a held mouse button, moves one tab along. The
 * pages' own gestures win: a drag that starts on a player, a field or a sideways list is left to
 * it, and a mostly vertical movement stays a scroll. The click that ends a mouse swipe is eaten,
 * so letting go over a button does not press it.
 */
export function useTabSwipe(container: RefObject<HTMLElement | null>, onStep: (step: -1 | 1) => void): void {
  const latest = useRef(onStep);
  latest.current = onStep;

  useEffect(() => {
    const element = container.current;
    if (element === null) return undefined;
    let press: Press | undefined;

    const eatNextClick = () => {
      const eat = (event: MouseEvent) => {
        event.stopPropagation();
        event.preventDefault();
      };
      window.addEventListener('click', eat, { capture: true, once: true });
      // A swipe that ends off any button makes no click: the trap must not wait for a later one.
      setTimeout(() => {
        window.removeEventListener('click', eat, { capture: true });
      }, 0);
    };

    const onMove = (event: PointerEvent) => {
      if (press === undefined || event.pointerId !== press.pointerId) return;
      const dx = event.clientX - press.x;
      const dy = event.clientY - press.y;
      if (Math.abs(dy) > scrollSlop && Math.abs(dy) > Math.abs(dx)) end();
    };
    const onUp = (event: PointerEvent) => {
      if (press === undefined || event.pointerId !== press.pointerId) return;
      const step = swipeStep(event.clientX - press.x, event.clientY - press.y, element.clientWidth);
      end();
      if (step === 0) return;
      if (event.pointerType === 'mouse') {
        eatNextClick();
        window.getSelection()?.removeAllRanges();
      }
      latest.current(step);
    };
    const end = () => {
      press = undefined;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', end);
    };
    const onDown = (event: PointerEvent) => {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      if (!maySwipeFrom(event.target, element)) return;
      end();
      press = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', end);
    };
    // A held mouse button over a picture would otherwise start the browser's own picture drag.
    const onNativeDrag = (event: DragEvent) => {
      if (event.target instanceof HTMLImageElement && maySwipeFrom(event.target, element)) event.preventDefault();
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('dragstart', onNativeDrag);
    return () => {
      end();
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('dragstart', onNativeDrag);
    };
  }, [container]);
}
