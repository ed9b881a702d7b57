import { DragAutoScroll } from './pitch_auto_scroll';

/*
 * One pitch's drags, by pointer events (mouse, finger or pen alike): a press on a movable token
 * becomes a drag once the pointer has moved a few pixels; until then a release is a plain tap.
 * While a token is carried nothing on the page draws again for a move: the carried copy is moved
 * by a transform written straight to its element, and the slot under the pointer comes from boxes
 * measured once when the drag starts (again only after something scrolled). Only the slots the
 * pointer enters and leaves, and the slot the token left, are told.
 */

/** Pixels the pointer moves before a press becomes a drag. */
const dragAfterPx = 4;
/** The click that follows the release of a drag is swallowed until then. */
export const clickGuardMs = 50;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PitchDragEvents {
  /** A drag began from `slot`. */
  readonly started: (slot: number) => void;
  /** Let go over `destination` (undefined: over no slot). */
  readonly dropped: (origin: number, destination: number | undefined) => void;
  /** Called off: Escape, the pointer taken away, the window resized or hidden. */
  readonly cancelled: () => void;
}

interface Press {
  readonly slot: number;
  readonly element: HTMLElement;
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
}

/** Calls each listener of a key once. */
class Listeners {
  private readonly byKey = new Map<number, Set<() => void>>();

  add(key: number, listener: () => void): () => void {
    const set = this.byKey.get(key) ?? new Set();
    set.add(listener);
    this.byKey.set(key, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.byKey.delete(key);
    };
  }

  tell(key: number | undefined): void {
    if (key !== undefined) this.byKey.get(key)?.forEach((listener) => { listener(); });
  }
}

const preventDefault = (event: Event) => {
  event.preventDefault();
};
const stopPropagation = (event: Event) => {
  event.stopPropagation();
};
function capturePointer(element: HTMLElement, pointerId: number): void {
  if (typeof element.setPointerCapture !== 'function') return;
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // The pointer is no longer down (or the slot left the page): its events reach the document all the same.
  }
}
/** When the click guard of the last drag comes down: one guard for the page, whichever pitch dragged. */
let clickGuardEnd: ReturnType<typeof setTimeout> | undefined;
const clearSelection = () => {
  document.getSelection()?.removeAllRanges();
};

export class PitchDrag {
  events: PitchDragEvents | undefined;
  private readonly elements = new Map<number, HTMLElement>();
  private boxes: [number, Box][] | undefined;
  private over: number | undefined;
  private readonly overListeners = new Listeners();
  private carried: number | undefined;
  private readonly carriedListeners = new Listeners();
  private press: Press | undefined;
  private pointer = { x: 0, y: 0 };
  private origin: Box | undefined;
  private token: HTMLElement | null = null;
  private autoScroll: DragAutoScroll | undefined;
  private scrollFrame: number | undefined;

  /** The slot's element, or null once it is gone. */
  register(slot: number, element: HTMLElement | null): void {
    if (element === null) this.elements.delete(slot);
    else this.elements.set(slot, element);
    this.boxes = undefined;
  }

  overSlot(): number | undefined {
    return this.over;
  }

  carriedSlot(): number | undefined {
    return this.carried;
  }

  subscribeOver(slot: number, listener: () => void): () => void {
    return this.overListeners.add(slot, listener);
  }

  subscribeCarried(slot: number, listener: () => void): () => void {
    return this.carriedListeners.add(slot, listener);
  }

  /** The copy of the token that follows the pointer: placed over the slot it left, moved by the pointer's way since. */
  attachToken = (element: HTMLElement | null): void => {
    this.token = element;
    if (element === null || this.origin === undefined || this.press === undefined) return;
    const { left, top, right, bottom } = this.origin;
    Object.assign(element.style, { left: `${String(left)}px`, top: `${String(top)}px`, width: `${String(right - left)}px`, height: `${String(bottom - top)}px` });
    this.moveToken();
  };

  /** A press on the token of `slot`; only the main button of the primary pointer, and one at a time. */
  pressed(slot: number, element: HTMLElement, event: PointerEvent): void {
    if (this.press !== undefined || !event.isPrimary || event.button !== 0) return;
    this.press = { slot, element, pointerId: event.pointerId, startX: event.clientX, startY: event.clientY };
    this.pointer = { x: event.clientX, y: event.clientY };
    document.addEventListener('pointermove', this.moved, { passive: false });
    document.addEventListener('pointerup', this.released);
    document.addEventListener('pointercancel', this.cancel);
    document.addEventListener('keydown', this.keyDown);
    document.addEventListener('visibilitychange', this.cancel);
    window.addEventListener('resize', this.cancel);
    window.addEventListener('dragstart', preventDefault);
    window.addEventListener('contextmenu', preventDefault);
  }

  private moved = (event: PointerEvent): void => {
    const press = this.press;
    if (press === undefined || event.pointerId !== press.pointerId) return;
    this.pointer = { x: event.clientX, y: event.clientY };
    if (this.carried === undefined) {
      if (Math.hypot(event.clientX - press.startX, event.clientY - press.startY) > dragAfterPx) this.start(press);
      return;
    }
    if (event.cancelable) event.preventDefault();
    this.autoScroll?.follow(event.clientX, event.clientY);
    this.setOver(this.slotAt(event.clientX, event.clientY));
    this.moveToken();
  };

  private start(press: Press): void {
    const { left, top, right, bottom } = press.element.getBoundingClientRect();
    this.origin = { left, top, right, bottom };
    this.autoScroll = new DragAutoScroll(press.element);
    this.boxes = undefined;
    this.carried = press.slot;
    // The pointer's events go to the carried slot until the release, as a finger's do by
    // themselves: the browser neither looks for the element under the mouse at each move nor
    // tells the elements it passes over that it entered and left them.
    capturePointer(press.element, press.pointerId);
    // The release of a drag is no tap on the token under it (the guard of a drag just ended stays up for this one).
    clearTimeout(clickGuardEnd);
    document.addEventListener('click', stopPropagation, { capture: true });
    clearSelection();
    document.addEventListener('selectionchange', clearSelection);
    document.addEventListener('scroll', this.scrolled, { capture: true, passive: true });
    this.carriedListeners.tell(press.slot);
    this.events?.started(press.slot);
    this.setOver(this.slotAt(this.pointer.x, this.pointer.y));
  }

  private released = (event: PointerEvent): void => {
    const press = this.press;
    if (press === undefined || event.pointerId !== press.pointerId) return;
    const carried = this.carried;
    if (carried === undefined) {
      this.end();
      return;
    }
    const destination = this.slotAt(event.clientX, event.clientY);
    // The drop draws in a task of its own, after the browser's own work for the release (the
    // hover it finds again once the pointer is let go), so that neither makes the other a long
    // task; until then, at most a frame, the token stays where it was let go.
    this.press = undefined;
    setTimeout(() => {
      this.end();
      this.events?.dropped(carried, destination);
    }, 0);
  };

  private keyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') this.cancel();
  };

  /** Ends a press or a drag without a drop. */
  cancel = (): void => {
    if (this.press === undefined) return;
    const carried = this.carried;
    this.end();
    if (carried !== undefined) this.events?.cancelled();
  };

  /** A scroll under the token moved the slots: measured again, and the slot under the still pointer found again, once a frame. */
  private scrolled = (): void => {
    this.boxes = undefined;
    this.autoScroll?.remeasure();
    this.scrollFrame ??= requestAnimationFrame(() => {
      this.scrollFrame = undefined;
      if (this.carried !== undefined) this.setOver(this.slotAt(this.pointer.x, this.pointer.y));
    });
  };

  private end(): void {
    const carried = this.carried;
    this.press = undefined;
    this.carried = undefined;
    this.origin = undefined;
    this.boxes = undefined;
    this.autoScroll?.stop();
    this.autoScroll = undefined;
    if (this.scrollFrame !== undefined) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = undefined;
    document.removeEventListener('pointermove', this.moved);
    document.removeEventListener('pointerup', this.released);
    document.removeEventListener('pointercancel', this.cancel);
    document.removeEventListener('keydown', this.keyDown);
    document.removeEventListener('visibilitychange', this.cancel);
    document.removeEventListener('scroll', this.scrolled, { capture: true });
    document.removeEventListener('selectionchange', clearSelection);
    window.removeEventListener('resize', this.cancel);
    window.removeEventListener('dragstart', preventDefault);
    window.removeEventListener('contextmenu', preventDefault);
    if (carried !== undefined) {
      clickGuardEnd = setTimeout(() => {
        document.removeEventListener('click', stopPropagation, { capture: true });
      }, clickGuardMs);
    }
    this.setOver(undefined);
    this.carriedListeners.tell(carried);
  }

  private moveToken(): void {
    const press = this.press;
    if (this.token === null || press === undefined) return;
    this.token.style.transform = `translate3d(${String(this.pointer.x - press.startX)}px, ${String(this.pointer.y - press.startY)}px, 0)`;
  }

  /** The slot whose box holds the point; the smallest, where boxes overlap. */
  private slotAt(x: number, y: number): number | undefined {
    this.boxes ??= [...this.elements].map(([slot, element]) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return [slot, { left, top, right, bottom }];
    });
    let found: number | undefined;
    let foundArea = Number.POSITIVE_INFINITY;
    for (const [slot, box] of this.boxes) {
      if (x < box.left || x > box.right || y < box.top || y > box.bottom) continue;
      const area = (box.right - box.left) * (box.bottom - box.top);
      if (area < foundArea) {
        found = slot;
        foundArea = area;
      }
    }
    return found;
  }

  private setOver(slot: number | undefined): void {
    if (slot === this.over) return;
    const was = this.over;
    this.over = slot;
    this.overListeners.tell(was);
    this.overListeners.tell(slot);
  }
}
