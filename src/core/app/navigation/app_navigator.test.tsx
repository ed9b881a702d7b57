import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { fakeIonNav } from './fake_ion_nav';

let navigator: AppNavigator;
let nav: ReturnType<typeof fakeIonNav>;
/**
 * Makes a new first screen at each call, so every attach gets a handle of its own.
 */
const root = () => AppNavigator.rootView(() => <div />);

beforeEach(() => {
  navigator = new AppNavigator();
  nav = fakeIonNav();
  navigator.attach(nav as unknown as HTMLIonNavElement, root().handle);
});

/** A page of the nav in the first screen's place, as after the splash. */
async function showHome(): Promise<void> {
  // The call is not awaited; the flag turning true is what tells that the page has taken over.
  void navigator.clearAndPush(() => <div />);
  await vi.waitFor(() => {
    expect(navigator.hasLeftFirstScreen).toBe(true);
  });
  // Forgets the setRoot call made here, so a test that expects exactly one counts only its own.
  nav.setRoot.mockClear();
}

describe('the first screen', () => {
  let first: ReturnType<typeof root>;
  let changes: number;

  beforeEach(() => {
    first = root();
    // Attaches again to keep hold of the handle. The listener is added afterwards, so this attach
    // is not counted in changes.
    navigator.attach(nav as unknown as HTMLIonNavElement, first.handle);
    changes = 0;
    navigator.onFirstScreenChange(() => {
      changes += 1;
    });
  });

  it('is the only route until a page takes the nav; the back action leaves it to the system', async () => {
    expect(navigator.hasLeftFirstScreen).toBe(false);
    expect(navigator.pageCount).toBe(1);
    // False means that nothing was closed or popped here, so the caller can leave the action to
    // the system.
    expect(await navigator.back()).toBe(false);
    expect(first.handle.isShown()).toBe(true);
  });

  it.each([
    ['pushed', (n: AppNavigator) => n.push(() => <div />)],
    ['in its place', (n: AppNavigator) => n.replace(() => <div />)],
    ['as the new root', (n: AppNavigator) => n.clearAndPush(() => <div />)],
  ])('leaves for a page %s once that page is in, which is then the only route', async (_way, enter) => {
    let enterNav: (() => void) | undefined;
    const inNav = new Promise<boolean>((resolve) => {
      enterNav = () => {
        resolve(true);
      };
    });
    // Which nav method is called depends on the way in, so both are held by the same promise, and
    // the check below adds up their calls to one.
    nav.push.mockImplementationOnce(() => inNav);
    nav.setRoot.mockImplementationOnce(() => inNav);
    void enter(navigator);
    await vi.waitFor(() => {
      expect(nav.push.mock.calls.length + nav.setRoot.mock.calls.length).toBe(1);
    });
    // Its route has ended, but it stays drawn until the page is there to take the screen.
    expect(first.handle.isShown()).toBe(false);
    // The handle and this flag change at different moments: the route ends when the change starts,
    // the flag turns only once the nav call has finished.
    expect(navigator.hasLeftFirstScreen).toBe(false);
    enterNav?.();
    await vi.waitFor(() => {
      expect(navigator.hasLeftFirstScreen).toBe(true);
    });
    expect(changes).toBe(1);
    expect(navigator.pageCount).toBe(1);
    expect(navigator.canPopPage()).toBe(false);
    // The first screen is not a view of the nav, so even a replacement finds no old page to remove
    // there.
    expect(nav.removeIndex).not.toHaveBeenCalled();
  });

  it('comes back with a new nav', async () => {
    await showHome();
    navigator.attach(nav as unknown as HTMLIonNavElement, root().handle);
    expect(navigator.hasLeftFirstScreen).toBe(false);
    // One change when the page took over, and one when the new attach brought a first screen back.
    expect(changes).toBe(2);
  });
});

describe('pages', () => {
  // The root page counts as one, so a pushed page makes pageCount 2.
  beforeEach(showHome);

  it('hand their result to whoever pushed them', async () => {
    const result = navigator.push<string>(() => <div />);
    await Promise.resolve();
    await navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(navigator.pageCount).toBe(1);
  });

  it('never pop the root page', async () => {
    // Only the root page is there, so the request must not reach the nav at all.
    await navigator.pop();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(await navigator.back()).toBe(false);
  });

  it('replace the current page: the old one is gone and resolves without a result', async () => {
    const first = navigator.push(() => <div />);
    await Promise.resolve();
    void navigator.replace(() => <div />);
    await expect(first).resolves.toBeUndefined();
    await vi.waitFor(() => {
      // The new page is pushed on top first, and the old one is then taken out from beneath it.
      // With the root that leaves two pages.
      expect(nav.removeIndex).toHaveBeenCalledTimes(1);
    });
    expect(navigator.pageCount).toBe(2);
  });

  it('clear-and-push leaves one page and marks every old one as gone', async () => {
    const pushed = navigator.push(() => <div />);
    // A dialog is open as well, to show that a new root clears the dialogs along with the pages.
    void navigator.showDialog(() => <div />);
    void navigator.clearAndPush(() => <div />);
    await vi.waitFor(() => {
      expect(nav.setRoot).toHaveBeenCalledTimes(1);
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(navigator.pageCount).toBe(1);
    expect(navigator.dialogs.snapshot()).toHaveLength(0);
  });

  it('ask a page guard before the back action pops it', async () => {
    let allow = false;
    // The guard reads allow each time it is asked, so changing the variable later changes its
    // answer for the same page.
    void navigator.push(() => <div />, { canPop: () => allow });
    await Promise.resolve();
    await navigator.back();
    expect(navigator.pageCount).toBe(2);
    allow = true;
    await navigator.back();
    expect(navigator.pageCount).toBe(1);
  });
});

describe('the pages while they change', () => {
  // The attribute on the nav element is the sign that taps are held off.
  const shielded = () => nav.hasAttribute('data-pages-moving');

  /** A nav call that ends when the returned call settles it. */
  function heldChange(): { settle: (fails?: boolean) => void; call: () => Promise<boolean> } {
    let settle: (fails?: boolean) => void = () => undefined;
    const ended = new Promise<boolean>((resolve, reject) => {
      settle = (fails = false) => {
        if (fails) reject(new Error('the transition broke'));
        else resolve(true);
      };
    });
    // The promise's executor has already run, so this hands out the real settle and not the
    // placeholder.
    return { settle, call: () => ended };
  }

  beforeEach(showHome);

  // The last column names the nav method to hold open. A replacement goes through push, like an
  // ordinary new page.
  it.each([
    ['a push', (n: AppNavigator) => n.push(() => <div />), 'push'],
    ['a replacement', (n: AppNavigator) => n.replace(() => <div />), 'push'],
    ['a new root', (n: AppNavigator) => n.clearAndPush(() => <div />), 'setRoot'],
  ] as const)('take no taps during %s, and take them again once it has ended', async (_change, start, method) => {
    const held = heldChange();
    nav[method].mockImplementationOnce(held.call);
    void start(navigator);
    await vi.waitFor(() => {
      expect(nav[method]).toHaveBeenCalledTimes(1);
    });
    expect(shielded()).toBe(true);
    held.settle();
    await vi.waitFor(() => {
      expect(shielded()).toBe(false);
    });
  });

  it('stay shielded while any of two overlapping changes is under way', async () => {
    const push = heldChange();
    const pop = heldChange();
    nav.push.mockImplementationOnce(push.call);
    nav.pop.mockImplementationOnce(pop.call);
    void navigator.push(() => <div />);
    await Promise.resolve();
    void navigator.pop();
    push.settle();
    // Gives the finished push time to be handled. With two changes begun and one ended, one is
    // still under way, so a shield lifted by the first ending would show up here.
    await Promise.resolve();
    await Promise.resolve();
    expect(shielded()).toBe(true);
    pop.settle();
    await vi.waitFor(() => {
      expect(shielded()).toBe(false);
    });
  });

  it('take taps again after a change that failed', async () => {
    const held = heldChange();
    nav.push.mockImplementationOnce(held.call);
    const pushed = navigator.push(() => <div />);
    await vi.waitFor(() => {
      expect(shielded()).toBe(true);
    });
    held.settle(true);
    // The failure reaches whoever pushed the page. The shield is checked right after, without
    // waiting, so it must be gone by the time the rejection arrives.
    await expect(pushed).rejects.toThrow('the transition broke');
    expect(shielded()).toBe(false);
  });
});

describe('dialogs', () => {
  beforeEach(showHome);

  it('close first on the back action, with no result', async () => {
    void navigator.push(() => <div />);
    const dialog = navigator.showDialog(() => <div />);
    await navigator.back();
    await expect(dialog).resolves.toBeUndefined();
    // The back action was used up by the dialog: the root and the pushed page are both still
    // there.
    expect(navigator.pageCount).toBe(2);
  });

  it('that refuse the back action stay', async () => {
    // openDialog returns a handle to check or close the dialog by, while showDialog returns only
    // the promise of its result.
    const handle = navigator.openDialog(() => <div />, { canPop: () => false });
    await navigator.back();
    expect(handle.isShown()).toBe(true);
  });

  it('resolve with what they are closed with', async () => {
    const handle = navigator.openDialog<string>(() => <div />);
    navigator.closeDialog(handle, 'yes');
    await expect(handle.result).resolves.toBe('yes');
    expect(handle.isShown()).toBe(false);
  });
});

/** Ionic's nav with a real stack of views, each with the element it is drawn in; empty at first. */
function stackNav() {
  const views: { component: unknown; element: HTMLElement }[] = [];
  return Object.assign(document.createElement('ion-nav'), {
    views,
    insert: vi.fn((index: number, component: unknown) => {
      // Inserting at 0 puts a page beneath the others: with A in the nav, adding P gives P, A.
      views.splice(index, 0, { component, element: document.createElement('div') });
      return Promise.resolve(true);
    }),
    setRoot: vi.fn((component: unknown) => {
      // Drops every view there was, a prepared one included, and leaves the new one alone.
      views.splice(0, views.length, { component, element: document.createElement('div') });
      return Promise.resolve(true);
    }),
    removeIndex: vi.fn((start: number, count: number) => {
      // With P, A in the nav, removing one view from index 1 leaves P.
      views.splice(start, count);
      return Promise.resolve(true);
    }),
    getByIndex: vi.fn((index: number) => Promise.resolve(views[index])),
    getLength: vi.fn(() => Promise.resolve(views.length)),
  });
}

describe('a prepared root page', () => {
  let stack: ReturnType<typeof stackNav>;
  let first: ReturnType<typeof root>;

  beforeEach(() => {
    stack = stackNav();
    first = root();
    // Replaces the fake nav of the outer setup, which also brings a first screen back as the
    // route.
    navigator.attach(stack, first.handle);
  });

  /** The nav with a page of its own, the first screen gone. */
  async function showCurrentPage(): Promise<HTMLElement | undefined> {
    void navigator.clearAndPush(() => <div />);
    await vi.waitFor(() => {
      expect(navigator.hasLeftFirstScreen).toBe(true);
    });
    // The call that put the current page in is forgotten, so tests count only later ones.
    stack.setRoot.mockClear();
    return stack.views[0]?.element;
  }

  it('is drawn unseen and out of reach while the first screen stays up and stays the route', async () => {
    await navigator.prepareRoot(() => <div />);
    expect(stack.views).toHaveLength(1);
    const element = stack.views[0]?.element;
    // Hidden keeps the page from being seen; inert also keeps focus and input away from it.
    expect(element?.style.visibility).toBe('hidden');
    expect(element?.hasAttribute('inert')).toBe(true);
    expect(first.handle.isShown()).toBe(true);
    expect(navigator.hasLeftFirstScreen).toBe(false);
    // The one route is still the first screen. The prepared page is in the nav but is not counted
    // until it is shown.
    expect(navigator.pageCount).toBe(1);
  });

  it('once shown is the only route: the first screen and the dialogs are gone and it can be seen', async () => {
    const prepared = await navigator.prepareRoot(() => <div />);
    const dialog = navigator.showDialog(() => <div />);
    const element = stack.views[0]?.element;
    expect(await prepared.show()).toBe(true);
    expect(stack.views).toHaveLength(1);
    // The same element is revealed, so the work of drawing it ahead is kept and the page is not
    // built again.
    expect(stack.views[0]?.element).toBe(element);
    expect(element?.style.visibility).toBe('');
    expect(element?.hasAttribute('inert')).toBe(false);
    expect(first.handle.isShown()).toBe(false);
    expect(navigator.hasLeftFirstScreen).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.pageCount).toBe(1);
  });

  it('drawn beneath a page of the nav, once shown takes the screen before the pages above it are removed', async () => {
    const current = await showCurrentPage();
    const prepared = await navigator.prepareRoot(() => <div />);
    const element = stack.views[0]?.element;
    // The prepared page went in at index 0, which moved the current page up to 1.
    expect(stack.views[1]?.element).toBe(current);
    // Ionic marks a page that has not entered yet, and lifts the mark only at the end of its
    // own removal of the pages above.
    element?.classList.add('ion-page-invisible');
    let seenAtRemoval: { pageMarked: boolean; pageHidden: string; aboveHidden: string } | undefined;
    // Records the styles at the moment removal is asked for. The end state would look the same in
    // either order, so only this tells whether the page was revealed first. The removal itself is
    // still carried out.
    stack.removeIndex.mockImplementationOnce((start: number, count: number) => {
      seenAtRemoval = {
        pageMarked: element?.classList.contains('ion-page-invisible') ?? true,
        pageHidden: element?.style.visibility ?? '',
        aboveHidden: current?.style.visibility ?? '',
      };
      stack.views.splice(start, count);
      return Promise.resolve(true);
    });
    expect(await prepared.show()).toBe(true);
    // The prepared page must already be visible and the page above it already hidden, so the
    // switch does not wait for Ionic's removal.
    expect(seenAtRemoval).toEqual({ pageMarked: false, pageHidden: '', aboveHidden: 'hidden' });
    expect(stack.views.map((view) => view.element)).toEqual([element]);
  });

  it('dropped by a new root meanwhile shows nothing and removes nothing', async () => {
    const prepared = await navigator.prepareRoot(() => <div />);
    void navigator.clearAndPush(() => <div />);
    await vi.waitFor(() => {
      expect(stack.setRoot).toHaveBeenCalledTimes(1);
    });
    expect(await prepared.show()).toBe(false);
    // The one view left belongs to the new root, so a removal by the outdated page could only hit
    // the wrong page.
    expect(stack.removeIndex).not.toHaveBeenCalled();
    expect(stack.views).toHaveLength(1);
  });

  it('discarded leaves the current page as it was', async () => {
    const current = await showCurrentPage();
    const prepared = await navigator.prepareRoot(() => <div />);
    await prepared.discard();
    // Of the prepared page and the current one above it, only the prepared one is taken out; the
    // current element is the same as before.
    expect(stack.views.map((view) => view.element)).toEqual([current]);
  });

  it("discarded as the nav's only page stays there unseen, as Ionic's nav keeps at least one page", async () => {
    const prepared = await navigator.prepareRoot(() => <div />);
    await prepared.discard();
    expect(stack.removeIndex).not.toHaveBeenCalled();
    // The page cannot be removed, so staying hidden is what keeps it from showing, and the first
    // screen remains the route.
    expect(stack.views[0]?.element.style.visibility).toBe('hidden');
    expect(first.handle.isShown()).toBe(true);
    expect(navigator.hasLeftFirstScreen).toBe(false);
  });
});
