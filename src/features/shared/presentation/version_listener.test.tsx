/*
 * Tests the version gate first as a pure decision and then through a `VersionListener` fed by a
 * fake realtime source. `initialize` hands its callback to that source, and the tests keep it as
 * `publish` to send lists by hand. One group attaches the root view before initializing, the other
 * only later, which exercises the decision taken again at attach time. Fake timers stand in for
 * the two-second wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/core/app/navigation/app_navigator';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { decide, Version, VersionListener } from './version_listener';
import { fakeIonNav } from '@/core/app/navigation/fake_ion_nav';

const running = { version: '0.1.0', build: '7' };
/**
 * Leaving out `build` makes an entry that accepts every build of its version.
 */
const entry = (version: string, build?: string) => new Version(build, version, '');

describe('what the gate decides', () => {
  // The build is looked for across the whole list, not just in the entry with the running version:
  // with 0.1.0 at build 3 and 0.0.9 at build 7, running build 7 is accepted.
  it.each([
    ['the running version without a build', [entry('0.1.0')], 'dismiss'],
    ['the running version with a build, another entry carrying the running build', [entry('0.1.0', '3'), entry('0.0.9', '7')], 'dismiss'],
    ['the running version with a build, no entry carrying it', [entry('0.1.0', '3'), entry('0.0.9', '4')], 'present'],
    ['no entry for the running version', [entry('0.0.9')], 'wait'],
    ['an empty list', [], 'nothing'],
  ])('%s', (_case, list: Version[], expected) => {
    expect(decide(list, running)).toBe(expected);
  });

  it('reads a number build as its text and ignores non-text fields', () => {
    expect(Version.fromDataSnapshot({ version: '0.1.0', build: 7 }).build).toBe('7');
    // An object is neither text nor number, so the version becomes empty, and the listener later
    // filters such entries out.
    expect(Version.fromDataSnapshot({ version: { x: 1 } }).version).toBe('');
  });
});

function fakeNav(): HTMLIonNavElement {
  return fakeIonNav() as unknown as HTMLIonNavElement;
}

describe('the gate over a list that changes', () => {
  let listener: VersionListener;
  let publish: (value: unknown) => void = () => undefined;
  let nav: HTMLIonNavElement;

  beforeEach(async () => {
    resetPlatformForTests();
    configurePlatform({
      packageInfo: { fromPlatform: () => Promise.resolve({ appName: 'K', packageName: 'k', version: running.version, buildNumber: running.build }) },
      realtime: {
        getValue: () => Promise.resolve(null),
        onValue: (_path, onValue) => {
          publish = onValue;
          return () => undefined;
        },
      },
    });
    nav = fakeNav();
    // Attached before `initialize`, so the listener finds a navigator and registers no attach
    // callback.
    rootNavigator.attach(nav, AppNavigator.rootView(() => <div />).handle);
    listener = new VersionListener();
    await listener.initialize();
    // Switched on once `initialize` has finished, and before any list is published, so the recheck
    // timer is a fake one.
    vi.useFakeTimers();
  });

  afterEach(() => {
    // `dismiss` forgets its handle before closing the dialog, so the closing does not make the
    // gate decide again and reopen it.
    listener.dismiss();
    rootNavigator.detach(nav);
    vi.useRealTimers();
  });

  it('opens the dialog at once for an unsupported build and closes it when the list allows it', () => {
    // Version 0.1.0 is listed with build 3 only, while build 7 is running, so the dialog opens
    // without the wait.
    publish({ a: { version: '0.1.0', build: '3' } });
    expect(listener.isPresented).toBe(true);
    expect(rootNavigator.dialogs.snapshot()).toHaveLength(1);
    // The same version without a build allows every build, which closes the dialog.
    publish({ a: { version: '0.1.0' } });
    expect(listener.isPresented).toBe(false);
    expect(rootNavigator.dialogs.snapshot()).toHaveLength(0);
  });

  it('waits two seconds for a missing version, then presents', () => {
    publish({ a: { version: '0.0.1' } });
    expect(listener.isPresented).toBe(false);
    // Exactly the recheck delay; a shorter step would leave the timer pending.
    vi.advanceTimersByTime(2000);
    expect(listener.isPresented).toBe(true);
  });

  // The second list does not cancel the timer. It still fires, but decides on the newest list and
  // no longer gets "wait".
  it('decides again after the wait: a list that came to support the version shows nothing', () => {
    publish({ a: { version: '0.0.1' } });
    publish({ a: { version: '0.1.0' } });
    vi.advanceTimersByTime(2000);
    expect(listener.isPresented).toBe(false);
  });

  // Each list starts its own timer because no dialog is open yet. The first to fire presents, and
  // the second finds the dialog already there.
  it('never stacks a second dialog', () => {
    publish({ a: { version: '0.0.1' } });
    publish({ a: { version: '0.0.2' } });
    vi.advanceTimersByTime(2000);
    expect(rootNavigator.dialogs.snapshot()).toHaveLength(1);
  });

  // Both entries are filtered out, leaving an empty list. That decides "nothing", so no timer
  // starts, unlike a list that merely lacks the running version.
  it('ignores entries with an empty version', () => {
    publish({ a: { version: '' }, b: { build: '7' } });
    vi.advanceTimersByTime(2000);
    expect(listener.isPresented).toBe(false);
  });

  it('keeps the dialog on the back action', async () => {
    publish({ a: { version: '0.1.0', build: '3' } });
    // The dialog is opened with `canPop` returning false, so going back must leave it in place.
    await rootNavigator.back();
    expect(listener.isPresented).toBe(true);
    expect(rootNavigator.dialogs.snapshot()).toHaveLength(1);
  });
});

describe('a list that arrives before the root view exists', () => {
  let listener: VersionListener;
  let publish: (value: unknown) => void = () => undefined;
  let nav: HTMLIonNavElement | undefined;

  // Called by the tests themselves, so that each one chooses whether lists and timers come before
  // or after the attachment.
  function attachRootView(): void {
    nav = fakeNav();
    rootNavigator.attach(nav, AppNavigator.rootView(() => <div />).handle);
  }

  beforeEach(async () => {
    // Cleared so that the teardown detaches only a view that this test attached.
    nav = undefined;
    resetPlatformForTests();
    configurePlatform({
      packageInfo: { fromPlatform: () => Promise.resolve({ appName: 'K', packageName: 'k', version: running.version, buildNumber: running.build }) },
      realtime: {
        getValue: () => Promise.resolve(null),
        onValue: (_path, onValue) => {
          publish = onValue;
          return () => undefined;
        },
      },
    });
    listener = new VersionListener();
    await listener.initialize();
    vi.useFakeTimers();
  });

  afterEach(() => {
    listener.dismiss();
    if (nav !== undefined) rootNavigator.detach(nav);
    vi.useRealTimers();
  });

  it('stops an unsupported build as soon as the root view is there', () => {
    expect(rootNavigator.hasNavigator).toBe(false);
    publish({ a: { version: '0.1.0', build: '3' } });
    // `present` returns early without a navigator, and the list is kept for the decision at attach
    // time.
    expect(listener.isPresented).toBe(false);

    attachRootView();

    expect(listener.isPresented).toBe(true);
    expect(rootNavigator.dialogs.snapshot()).toHaveLength(1);
  });

  it('shows the dialog for a missing version once the root view is there, its wait being over', () => {
    publish({ a: { version: '0.0.9' } });
    // The timer fires with no navigator and shows nothing, but it ends the waiting state.
    // Attaching can then present at once instead of starting another two seconds.
    vi.advanceTimersByTime(2000);
    expect(listener.isPresented).toBe(false);

    attachRootView();

    expect(listener.isPresented).toBe(true);
  });

  it('shows nothing at attach time for a supported build', () => {
    publish({ a: { version: '0.1.0', build: '7' } });
    attachRootView();
    vi.advanceTimersByTime(2000);
    expect(rootNavigator.dialogs.snapshot()).toHaveLength(0);
  });

  it('puts the dialog back when the first screen clears every dialog as it routes', async () => {
    publish({ a: { version: '0.1.0', build: '3' } });
    attachRootView();

    // The new first page settles only when it is closed, so nothing waits for it.
    void rootNavigator.clearAndPush(() => <div />);
    // The listener reacts to the closed dialog in a promise callback, which fake timers do not
    // drive, so a few microtask turns let it decide again and reopen.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();

    expect(listener.isPresented).toBe(true);
    expect(rootNavigator.dialogs.snapshot()).toHaveLength(1);
  });
});
