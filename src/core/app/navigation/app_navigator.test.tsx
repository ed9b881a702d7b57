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
