/*
 * Exercises the drag state machine and the edge scrolling without drawing any pitch component.
 * Slots are plain elements with stubbed boxes; a press goes straight to `PitchDrag`, later pointer
 * events go through the document, and the callbacks write what they hear into `told`. Each test
 * gets a new drag and new elements, so the order of the tests does not matter. The scrolling tests
 * call `DragAutoScroll` directly, on fake timers.
 */
import { DragAutoScroll } from './pitch_auto_scroll';
import { clickGuardMs, PitchDrag, type PitchDragEvents } from './pitch_drag';

/*
 * A pitch of three slots side by side, 50 px wide, and a drag driven by pointer events as the
 * browser sends them: the press on the slot, the moves and the release on the document.
 */

const slotBoxes = [
  { slot: 1, left: 0 },
  { slot: 2, left: 50 },
  { slot: 3, left: 100 },
];

function slotElement(left: number): HTMLElement {
  const element = document.createElement('div');
  // The stub fixes the box whatever the layout: slot 1 covers x 0 to 50, slot 2 covers 50 to 100
  // and slot 3 covers 100 to 150.
  element.getBoundingClientRect = () => new DOMRect(left, 0, 50, 40);
  document.body.append(element);
  return element;
}

function pointer(type: string, x: number, y = 20, init: PointerEventInit = {}): PointerEvent {
  // `init` is spread last, so a test can override the defaults, such as the button or the pointer
  // id.
  return new PointerEvent(type, { pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: y, cancelable: true, bubbles: true, ...init });
}

let drag: PitchDrag;
let elements: Map<number, HTMLElement>;
let told: string[];

beforeEach(() => {
  drag = new PitchDrag();
  told = [];
  const events: PitchDragEvents = {
    started: (slot) => told.push(`started ${String(slot)}`),
    dropped: (origin, destination) => told.push(`dropped ${String(origin)} on ${String(destination)}`),
    cancelled: () => told.push('cancelled'),
  };
  drag.events = events;
  elements = new Map(slotBoxes.map(({ slot, left }) => [slot, slotElement(left)]));
  for (const [slot, element] of elements) drag.register(slot, element);
});

afterEach(() => {
  // Some tests end with the token still carried; cancelling ends that drag before its slots leave
  // the page.
  drag.cancel();
  document.body.replaceChildren();
});

// The last drop's click guard comes down on a timer of its own: it must find the page still there.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, clickGuardMs + 10));
});

/** Lets go at `x`; a drop is told in the task after the release's. */
async function release(x: number, y = 20): Promise<void> {
  document.dispatchEvent(pointer('pointerup', x, y));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Presses slot `from` at its centre and moves the pointer along `path` (x only). */
function pressAndMove(from: number, path: readonly number[]): void {
  // The centres are 25, 75 and 125, so from slot 1 a move to 30 is 5 px and passes the 4 px tap
  // limit.
  const x = (slotBoxes.find((box) => box.slot === from)?.left ?? 0) + 25;
  const element = elements.get(from);
  if (element === undefined) throw new Error(`No slot ${String(from)}`);
  drag.pressed(from, element, pointer('pointerdown', x));
  for (const step of path) document.dispatchEvent(pointer('pointermove', step));
}

describe('dragging a token on the pitch', () => {
  // Each row gives the pointer's path, where it lets go and what the callbacks must hear. In the
  // last row the pointer ends 4 px from the press at 25, which still starts nothing.
  it.each([
    ['let go over another slot', [30, 75], 75, ['started 1', 'dropped 1 on 2']],
    ['let go over its own slot', [30, 40], 40, ['started 1', 'dropped 1 on 1']],
    ['let go outside every slot', [30, 200], 200, ['started 1', 'dropped 1 on undefined']],
    ['a press that moved 4 px or less is a tap, not a drag', [27, 29], 29, []],
  ] as const)('%s', async (_case, path, releaseX, expected) => {
    pressAndMove(1, path);
    await release(releaseX);
    expect(told).toEqual(expected);
  });

  it('follows only the pointer that pressed, and only a main-button press', async () => {
    const element = elements.get(1) ?? slotElement(0);
    drag.pressed(1, element, pointer('pointerdown', 25, 20, { button: 2 }));
    document.dispatchEvent(pointer('pointermove', 75));
    expect(told).toEqual([]);

    // Pointer 2 moves and lets go first. Pointer 1 can still start the drag afterwards, so the
    // foreign release must not have ended its press.
    drag.pressed(1, element, pointer('pointerdown', 25));
    document.dispatchEvent(pointer('pointermove', 75, 20, { pointerId: 2 }));
    document.dispatchEvent(pointer('pointerup', 75, 20, { pointerId: 2 }));
    expect(told).toEqual([]);
    document.dispatchEvent(pointer('pointermove', 75));
    await release(75);
    expect(told).toEqual(['started 1', 'dropped 1 on 2']);
  });

  it.each([
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the pointer taken away', () => document.dispatchEvent(pointer('pointercancel', 75))],
    ['the window resized', () => window.dispatchEvent(new Event('resize'))],
  ])('is called off by %s: nothing is dropped, and the release after it does nothing', async (_case, callOff) => {
    // The drag now stands over slot 2, so the release at 75 would drop there had it not been
    // called off.
    pressAndMove(1, [30, 75]);
    callOff();
    await release(75);
    expect(told).toEqual(['started 1', 'cancelled']);
    expect(drag.carriedSlot()).toBeUndefined();
    expect(drag.overSlot()).toBeUndefined();
  });

  it('tells a slot only when the pointer enters or leaves it, and the carried slot when the drag starts and ends', async () => {
    const heard: string[] = [];
    for (const slot of [1, 2, 3]) {
      drag.subscribeOver(slot, () => heard.push(`over ${String(slot)}`));
      drag.subscribeCarried(slot, () => heard.push(`carried ${String(slot)}`));
    }
    // The move to 30 starts the drag: slot 1 hears that it is carried and entered. 35 and 40 stay
    // inside it; 60 leaves slot 1 and enters slot 2, telling both; 70 and 80 change nothing.
    pressAndMove(1, [30, 35, 40, 60, 70, 80]);
    expect(heard).toEqual(['carried 1', 'over 1', 'over 1', 'over 2']);
    expect([drag.carriedSlot(), drag.overSlot()]).toEqual([1, 2]);
    await release(80);
    expect(heard.slice(4)).toEqual(['over 2', 'carried 1']);
  });

  it('moves the carried copy by the way the pointer went, over the box of the slot it left', () => {
    // The press is at 75 and the pointer reaches 90 before the token is attached, so the token
    // must take up the 15 px already travelled. The later move to (130, 32) makes it 55 px across
    // and 12 px down from the press at (75, 20).
    pressAndMove(2, [80, 90]);
    const token = document.createElement('div');
    drag.attachToken(token);
    expect([token.style.left, token.style.top, token.style.width, token.style.height]).toEqual(['50px', '0px', '50px', '40px']);
    expect(token.style.transform).toBe('translate3d(15px, 0px, 0)');
    document.dispatchEvent(pointer('pointermove', 130, 32));
    expect(token.style.transform).toBe('translate3d(55px, 12px, 0)');
  });

  it('swallows the click that follows the release of a drag, and lets a tap through', async () => {
    const taps: number[] = [];
    elements.get(1)?.addEventListener('click', () => taps.push(1));
    pressAndMove(1, [30, 75]);
    await release(75);
    elements.get(1)?.click();
    expect(taps).toEqual([]);

    // The wait must outlast the click guard of the first drag, or that guard would swallow the
    // tap's click as well.
    await new Promise((resolve) => setTimeout(resolve, 60));
    pressAndMove(1, [26]);
    await release(26);
    elements.get(1)?.click();
    expect(taps).toEqual([1]);
  });

  it('finds the slots again after a scroll moved them', async () => {
    pressAndMove(1, [30, 75]);
    expect(drag.overSlot()).toBe(2);
    // The row scrolled 50 px to the left: slot 3 is now where slot 2 was.
    for (const [slot, element] of elements) element.getBoundingClientRect = () => new DOMRect((slot - 1) * 50 - 50, 0, 50, 40);
    // No pointer move follows the scroll, so the release itself has to be matched against the new
    // boxes: slot 3 now covers 50 to 100.
    document.dispatchEvent(new Event('scroll'));
    await release(75);
    expect(told).toEqual(['started 1', 'dropped 1 on 3']);
  });
});

describe('scrolling under a carried token', () => {
  /** A row 300 px wide showing 100 px of it, scrolled `offset` px along, with the carried slot in it. */
  function scrollingRow(offset: number) {
    const row = document.createElement('div');
    row.style.overflowX = 'auto';
    row.getBoundingClientRect = () => new DOMRect(0, 0, 100, 40);
    // These values are defined on the element because they otherwise come from layout. They leave
    // 200 px of scroll room, and `offset` says how much of it is used.
    Object.defineProperties(row, { scrollWidth: { value: 300 }, clientWidth: { value: 100 }, scrollLeft: { value: offset } });
    const scrolledBy: number[] = [];
    // Records the step without changing `scrollLeft`, so the row never reaches its end during a
    // test.
    row.scrollBy = ((x: number) => {
      scrolledBy.push(x);
    }) as typeof row.scrollBy;
    const carried = document.createElement('div');
    row.append(carried);
    document.body.append(row);
    return { carried, scrolledBy };
  }

  beforeEach(() => {
    // Must be in place before `follow` sets its interval, so that the test decides how many steps
    // run.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // The band is 10 px at each side, a tenth of the 100 px box. At x 95 the pointer is 5 px into
  // the right band, half of the full 10 px per step, hence 5; at x 5 it is -5. With both points at
  // 95 no direction was ever moved in, so nothing scrolls.
  it.each([
    ['moving right into the right edge band scrolls right, faster nearer the edge', 0, [50, 95], [5, 5]],
    ['moving left into the left edge band scrolls left', 100, [50, 5], [-5, -5]],
    ['a row at its start does not scroll further left', 0, [50, 5], []],
    ['a drag that only stays near the edge it started at does not scroll', 0, [95, 95], []],
    ['leaving the band stops the scroll', 0, [50, 95, 50], []],
  ] as const)('%s', (_case, offset, path, expected) => {
    const { carried, scrolledBy } = scrollingRow(offset);
    const scroll = new DragAutoScroll(carried);
    for (const x of path) scroll.follow(x, 20);
    // Two steps of 5 ms fit into 10 ms, hence two entries. The second advance, after `stop`, would
    // add more if the interval were still running.
    vi.advanceTimersByTime(10);
    scroll.stop();
    vi.advanceTimersByTime(10);
    expect(scrolledBy).toEqual(expected);
  });
});
