import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';

/** Ionic's nav as far as the navigator uses it, keeping a count of its views. */
function fakeNav() {
  let length = 1;
  const nav = {
    push: vi.fn(() => {
      length += 1;
      return Promise.resolve(true);
    }),
    pop: vi.fn(() => {
      length -= 1;
      return Promise.resolve(true);
    }),
    setRoot: vi.fn(() => {
      length = 1;
      return Promise.resolve(true);
    }),
    removeIndex: vi.fn(() => {
      length -= 1;
      return Promise.resolve(true);
    }),
    getLength: vi.fn(() => Promise.resolve(length)),
    get length() {
      return length;
    },
  };
  return nav;
}

let navigator: AppNavigator;
let nav: ReturnType<typeof fakeNav>;
const root = () => AppNavigator.rootView(() => <div />);

beforeEach(() => {
  navigator = new AppNavigator();
  nav = fakeNav();
  navigator.attach(nav as unknown as HTMLIonNavElement, root().handle);
});

describe('pages', () => {
  it('hand their result to whoever pushed them', async () => {
    const result = navigator.push<string>(() => <div />);
    await Promise.resolve();
    await navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(navigator.pageCount).toBe(1);
  });

  it('never pop the root page', async () => {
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
      expect(nav.removeIndex).toHaveBeenCalledTimes(1);
    });
    expect(navigator.pageCount).toBe(2);
  });

  it('clear-and-push leaves one page and marks every old one as gone', async () => {
    const rootView = root();
    navigator.attach(nav as unknown as HTMLIonNavElement, rootView.handle);
    void navigator.push(() => <div />);
    void navigator.showDialog(() => <div />);
    void navigator.clearAndPush(() => <div />);
    await vi.waitFor(() => {
      expect(nav.setRoot).toHaveBeenCalledTimes(1);
    });
    expect(rootView.handle.isShown()).toBe(false);
    expect(navigator.pageCount).toBe(1);
    expect(navigator.dialogs.snapshot()).toHaveLength(0);
  });

  it('ask a page guard before the back action pops it', async () => {
    let allow = false;
    void navigator.push(() => <div />, { canPop: () => allow });
    await Promise.resolve();
    await navigator.back();
    expect(navigator.pageCount).toBe(2);
    allow = true;
    await navigator.back();
    expect(navigator.pageCount).toBe(1);
  });
});

describe('dialogs', () => {
  it('close first on the back action, with no result', async () => {
    void navigator.push(() => <div />);
    const dialog = navigator.showDialog(() => <div />);
    await navigator.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.pageCount).toBe(2);
  });

  it('that refuse the back action stay', async () => {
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

/** Ionic's nav with a real stack of views, each with the element it is drawn in. */
function stackNav() {
  const views: { component: unknown; element: HTMLElement }[] = [{ component: 'splash', element: document.createElement('div') }];
  return {
    views,
    insert: vi.fn((index: number, component: unknown) => {
      views.splice(index, 0, { component, element: document.createElement('div') });
      return Promise.resolve(true);
    }),
    setRoot: vi.fn((component: unknown) => {
      views.splice(0, views.length, { component, element: document.createElement('div') });
      return Promise.resolve(true);
    }),
    removeIndex: vi.fn((start: number, count: number) => {
      views.splice(start, count);
      return Promise.resolve(true);
    }),
    getByIndex: vi.fn((index: number) => Promise.resolve(views[index])),
    getLength: vi.fn(() => Promise.resolve(views.length)),
  };
}

describe('a prepared root page', () => {
  let stack: ReturnType<typeof stackNav>;
  let first: ReturnType<typeof root>;

  beforeEach(() => {
    stack = stackNav();
    first = root();
    navigator.attach(stack as unknown as HTMLIonNavElement, first.handle);
  });

  it('is drawn beneath the current page, unseen and out of reach, which stays the route', async () => {
    await navigator.prepareRoot(() => <div />);
    expect(stack.views).toHaveLength(2);
    const element = stack.views[0]?.element;
    expect(element?.style.visibility).toBe('hidden');
    expect(element?.hasAttribute('inert')).toBe(true);
    expect(first.handle.isShown()).toBe(true);
    expect(navigator.pageCount).toBe(1);
  });

  it('once shown is the only route: the old pages and dialogs are gone and it can be seen', async () => {
    const prepared = await navigator.prepareRoot(() => <div />);
    const dialog = navigator.showDialog(() => <div />);
    const element = stack.views[0]?.element;
    expect(await prepared.show()).toBe(true);
    expect(stack.views).toHaveLength(1);
    expect(stack.views[0]?.element).toBe(element);
    expect(element?.style.visibility).toBe('');
    expect(element?.hasAttribute('inert')).toBe(false);
    expect(first.handle.isShown()).toBe(false);
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.pageCount).toBe(1);
  });

  it('once shown takes the screen before the pages above it are removed', async () => {
    const prepared = await navigator.prepareRoot(() => <div />);
    const element = stack.views[0]?.element;
    const splash = stack.views[1]?.element;
    // Ionic marks a page that has not entered yet, and lifts the mark only at the end of its
    // own removal of the pages above.
    element?.classList.add('ion-page-invisible');
    let seenAtRemoval: { pageMarked: boolean; pageHidden: string; aboveHidden: string } | undefined;
    stack.removeIndex.mockImplementationOnce((start: number, count: number) => {
      seenAtRemoval = {
        pageMarked: element?.classList.contains('ion-page-invisible') ?? true,
        pageHidden: element?.style.visibility ?? '',
        aboveHidden: splash?.style.visibility ?? '',
      };
      stack.views.splice(start, count);
      return Promise.resolve(true);
    });
    expect(await prepared.show()).toBe(true);
    expect(seenAtRemoval).toEqual({ pageMarked: false, pageHidden: '', aboveHidden: 'hidden' });
  });

  it('dropped by a new root meanwhile shows nothing and removes nothing', async () => {
    const prepared = await navigator.prepareRoot(() => <div />);
    void navigator.clearAndPush(() => <div />);
    await vi.waitFor(() => {
      expect(stack.setRoot).toHaveBeenCalledTimes(1);
    });
    expect(await prepared.show()).toBe(false);
    expect(stack.removeIndex).not.toHaveBeenCalled();
    expect(stack.views).toHaveLength(1);
  });

  it('discarded leaves the current page as it was', async () => {
    const prepared = await navigator.prepareRoot(() => <div />);
    await prepared.discard();
    expect(stack.views.map((view) => view.component)).toEqual(['splash']);
    expect(first.handle.isShown()).toBe(true);
  });
});
