/*
 * Checks that the browser's history stays in step with the navigator's routes, in both directions.
 * A real AppNavigator is joined to a fake Ionic nav and a fake history, both made anew for each
 * test. Tests begin with withRoot, because a page pushed over the first screen would become the
 * only route and get no entry of its own. They then open, close or go back, and call settle before
 * reading the entries, since history steps finish asynchronously.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { fakeIonNav } from './fake_ion_nav';
import { useBackAction } from './route_handle';
import type { EntryState, HistoryPort } from './history_book';

/**
 * A browser history as far as the app uses it: a list of entries with a current index. Traversals
 * report their landing asynchronously, as browsers do; `press` is the person's back or forward.
 */
class FakeHistory implements HistoryPort {
  /**
   * Starts on the app's first entry (index 1, no state yet), with one entry from before the app
   * beneath it.
   */
  entries: unknown[] = [{ before: 'the app' }, null];
  index = 1;
  private listener: ((state: unknown) => void) | undefined;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // A push drops everything ahead of the current entry, as browsers do: with four entries and
    // index 1, the result is three entries and index 2.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    // A step past either end stops at the end, and a step that moves nowhere reports nothing.
    const target = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (target === this.index) return;
    this.index = target;
    // Read now, not in the timer, so a later traversal cannot change what this one reports.
    const state = this.state;
    setTimeout(() => this.listener?.(state), 0);
  }

  onPop(listener: (state: unknown) => void): () => void {
    // Holds one listener, enough for the single navigator each test makes.
    this.listener = listener;
    return () => undefined;
  }

  /** The person presses back (-1) or forward (1). */
  press(delta: number): void {
    this.go(delta);
  }

  /** Names of the app's entries from its first one up to the current one. */
  get trail(): string[] {
    // The slice skips the entry from before the app and the app's first one: at index 2 of
    // [before, first, matchDetail, dialog] the trail is ['matchDetail'].
    return this.entries.slice(2, this.index + 1).map((state) => (state as EntryState).name);
  }

  get forward(): number {
    return this.entries.length - 1 - this.index;
  }
}

let history: FakeHistory;
let navigator: AppNavigator;
/** The nav, whose pushed views a flow can draw. */
let nav: ReturnType<typeof fakeIonNav>;

/** Lets the queued history steps and the reported traversals run. */
async function settle(): Promise<void> {
  // The index moves at once but the landing is reported on a timer, so the lengths can agree too
  // early; the short pause afterwards lets those reports arrive.
  await vi.waitFor(() => {
    expect(history.trail.length).toBe(navigator.historyNames.length);
  });
  await new Promise((resolve) => setTimeout(resolve, 5));
}

async function withRoot(refusesBack: boolean): Promise<void> {
  // Not awaited, because the promise resolves only when the root page itself is closed; the pushes
  // below are left unawaited for the same reason.
  void navigator.clearAndPush(() => <div />, { refusesBack });
  await settle();
}

beforeEach(() => {
  history = new FakeHistory();
  navigator = new AppNavigator(() => history);
  nav = fakeIonNav();
  // Attaching makes the history port be read, and the handle becomes the first screen's route,
  // which the first page to come replaces.
  navigator.attach(nav as unknown as HTMLIonNavElement, AppNavigator.rootView(() => <div />).handle);
});

describe('the history entries of routes', () => {
  it('are one per pushed page, modal and dialog, each bearing its name, in the order opened', async () => {
    await withRoot(false);
    void navigator.push(() => <div />, { name: 'matchDetail' });
    void navigator.push(() => <div />, { name: 'createMatch', modal: true });
    void navigator.showDialog(() => <div />);
    await settle();
    // The root is absent because one that does not refuse back stands on the app's first entry.
    // Dialogs take no name option and are all called 'dialog'.
    expect(history.trail).toEqual(['matchDetail', 'createMatch', 'dialog']);
  });

  it("go when the app's own controls close their routes, so forward shows nothing closed", async () => {
    await withRoot(false);
    void navigator.push(() => <div />, { name: 'matchDetail' });
    const dialog = navigator.openDialog(() => <div />);
    await settle();
    navigator.closeDialog(dialog);
    await settle();
    expect(history.trail).toEqual(['matchDetail']);
    await navigator.pop();
    await settle();
    expect(history.trail).toEqual([]);
    // Forward onto the closed screens' entries comes straight back.
    history.press(1);
    await settle();
    expect(history.trail).toEqual([]);
    expect(navigator.pageCount).toBe(1);
  });

  it('of a route closed beneath a newer one go with the newer one', async () => {
    await withRoot(false);
    const lower = navigator.openDialog(() => <div />);
    const upper = navigator.openDialog(() => <div />);
    await settle();
    navigator.closeDialog(lower);
    await settle();
    // The lower dialog is closed already, but its entry lies under one still in use, so both stay
    // until the upper one closes.
    expect(history.trail).toEqual(['dialog', 'dialog']);
    navigator.closeDialog(upper);
    await settle();
    expect(history.trail).toEqual([]);
  });

  it('pass to the page that replaces their page', async () => {
    await withRoot(false);
    void navigator.push(() => <div />, { name: 'matchToPlayerRequests' });
    await settle();
    void navigator.replace(() => <div />, { name: 'matchDetail' });
    await settle();
    // The entry still shows the name it was opened with; what passes over is the route it stands
    // for, so the next back takes the page count from 2 to 1.
    expect(history.trail).toEqual(['matchToPlayerRequests']);
    history.press(-1);
    await settle();
    expect(navigator.pageCount).toBe(1);
  });
});

describe("the browser's back", () => {
  it('closes the topmost route as the back arrow does: a dialog without a result, then the page', async () => {
    await withRoot(false);
    const page = navigator.push<string>(() => <div />, { name: 'matchDetail' });
    const dialog = navigator.showDialog<string>(() => <div />);
    await settle();
    history.press(-1);
    await expect(dialog).resolves.toBeUndefined();
    await settle();
    expect(navigator.dialogs.snapshot()).toEqual([]);
    // Only the dialog went: the root and matchDetail remain.
    expect(navigator.pageCount).toBe(2);
    history.press(-1);
    await expect(page).resolves.toBeUndefined();
    expect(navigator.pageCount).toBe(1);
  });

  it('runs the back action a screen asked for when back closes it, and not when its controls do', async () => {
    await withRoot(false);
    void navigator.push(() => <div />, { name: 'editMatch' });
    await settle();
    const backAction = vi.fn();
    const closedByBack = navigator.openDialog(() => <div />);
    // Set on the handle itself; the navigator calls it after closing the dialog for a back action,
    // while closeDialog alone never does.
    closedByBack.onBackAction = backAction;
    await settle();
    history.press(-1);
    await settle();
    expect(backAction).toHaveBeenCalledTimes(1);
    const closedByButton = navigator.openDialog(() => <div />);
    closedByButton.onBackAction = backAction;
    await settle();
    navigator.closeDialog(closedByButton);
    await settle();
    expect(backAction).toHaveBeenCalledTimes(1);
  });

  it("runs a page's back action (the edit form's reset) when back closes it, not when the page is closed by the app", async () => {
    await withRoot(false);
    const reset = vi.fn();
    function EditForm() {
      useBackAction(reset);
      return <div>Edit</div>;
    }
    void navigator.push(() => <EditForm />, { name: 'editMatch' });
    await settle();
    // The fake nav only stores views, so the page is drawn by hand; until then useBackAction has
    // not run and no reset is registered.
    const drawn = render(createElement(nav.pushed[nav.pushed.length - 1] ?? 'div'));
    history.press(-1);
    await settle();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(navigator.pageCount).toBe(1);
    // The fake nav does not take the drawn view away when its page is popped.
    drawn.unmount();

    void navigator.push(() => <EditForm />, { name: 'editMatch' });
    await settle();
    render(createElement(nav.pushed[nav.pushed.length - 1] ?? 'div'));
    await navigator.pop();
    await settle();
    // Still the one call from the first half: pop closes the page without running its back action.
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('leaves a route that refuses it where it is, with its entry put back, press after press', async () => {
    await withRoot(false);
    // Back is refused by canPop alone; barrierDismissible governs only taps on the barrier and
    // Escape.
    const card = navigator.openDialog(() => <div />, { canPop: () => false, barrierDismissible: false });
    await settle();
    // The second press shows that the entry put back catches back just as the original did.
    for (let press = 0; press < 2; press += 1) {
      history.press(-1);
      await settle();
      expect(card.isShown()).toBe(true);
      expect(history.trail).toEqual(['dialog']);
    }
  });

  it('on a root that refuses it keeps the root, its entry put back each time', async () => {
    await withRoot(true);
    // A root that refuses back gets an entry of its own above the app's first, so a press lands on
    // that first entry and not outside the app.
    expect(history.trail).toEqual(['root']);
    for (let press = 0; press < 2; press += 1) {
      history.press(-1);
      await settle();
      expect(history.trail).toEqual(['root']);
    }
    expect(navigator.pageCount).toBe(1);
  });

  it('on any other root leaves the app: no entry of the app is left above its first', async () => {
    await withRoot(true);
    void navigator.push(() => <div />, { name: 'settings', modal: true });
    await settle();
    // Signing out: the landing screen becomes the only route.
    await withRoot(false);
    // Both 'root' and 'settings' are gone, which leaves the app on its first entry.
    expect(history.trail).toEqual([]);
    history.press(-1);
    // No settle is needed, as the fake moves its index at once: from 1 to 0, the entry before the
    // app.
    expect(history.entries[history.index]).toEqual({ before: 'the app' });
  });
});
