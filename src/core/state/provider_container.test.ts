/*
 * Exercises a `ProviderContainer` from the outside and checks what readers, listeners, observers
 * and cleanups get to see of it. Tests define their own providers, so the only thing they share is
 * the `container` variable, renewed before each test and disposed after it. A counter given a
 * tally records its builds and disposals there, which makes rebuilds and cleanups countable.
 * Updates and invalidations take effect synchronously and are asserted right away, while the
 * dropping of unwatched states and the landing of loads happen in microtasks, so those tests await
 * `settle()` first.
 */
import { AsyncValue } from './async_value';
import { AsyncNotifier, Notifier } from './notifier';
import { asyncNotifierProvider, futureProvider, notifierProvider, provider, type Provider } from './provider';
import { ProviderContainer } from './provider_container';
import type { ProviderObserver } from './provider_observer';
import { Counter, deferred, settle, tally } from './test_fixtures';

let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
});

// Many tests leave their listeners in place, and this ends them. It also runs after the test that
// disposes the container itself, so a second `dispose` has to be accepted.
afterEach(() => {
  container.dispose();
});

describe('auto-dispose', () => {
  it('disposes a provider a microtask after its last listener leaves, running its cleanups', async () => {
    const seen = tally();
    const counter = notifierProvider(() => new Counter(seen));
    const stop = container.listen(counter, () => undefined);

    stop();
    // The last listener leaving only schedules the disposal. No microtask has run between `stop()`
    // and this line, so the state is still there.
    expect(container.exists(counter)).toBe(true);
    await settle();

    expect(container.exists(counter)).toBe(false);
    expect(seen.disposals).toBe(1);
  });

  it('keeps the state when a listener leaves and another comes in the same tick', async () => {
    const seen = tally();
    const counter = notifierProvider(() => new Counter(seen));
    const stop = container.listen(counter, () => undefined);
    // Moves the value off its starting 0, so that a state dropped and built again would show up as
    // 0 in the last read.
    container.notifier(counter).increment();

    stop();
    // Subscribes before a microtask can run. The disposal scheduled by `stop()` then finds a
    // listener again and has to leave the state alone.
    const stopAgain = container.listen(counter, () => undefined);
    await settle();

    expect(container.read(counter)).toBe(1);
    expect(seen).toEqual({ builds: 1, disposals: 0 });
    stopAgain();
  });

  it('does not keep a provider that is only read', async () => {
    const seen = tally();
    const counter = notifierProvider(() => new Counter(seen));

    expect(container.read(counter)).toBe(0);
    await settle();

    expect(container.exists(counter)).toBe(false);
    // This read builds a second counter, since the first was dropped along with its state; that
    // makes two builds in the tally.
    expect(container.read(counter)).toBe(0);
    expect(seen.builds).toBe(2);
  });

  it('never disposes a keepAlive provider', async () => {
    const seen = tally();
    const counter = notifierProvider(() => new Counter(seen), { keepAlive: true });
    // Listens and leaves at once, which is the very step that gets a provider without `keepAlive`
    // disposed. The value 7 set next would be back at 0 after a rebuild.
    container.listen(counter, () => undefined)();
    container.notifier(counter).set(7);
    await settle();

    expect(container.read(counter)).toBe(7);
    expect(seen).toEqual({ builds: 1, disposals: 0 });
  });

  it('keeps a watched provider alive through its watcher and lets it go with it', async () => {
    const counter = notifierProvider(() => new Counter());
    const doubled = provider((ref) => ref.watch(counter) * 2);
    // Only `doubled` has a listener. `counter` stays alive across the `settle()` solely because
    // the build of `doubled` watches it.
    const stop = container.listen(doubled, () => undefined);
    await settle();
    expect(container.exists(counter)).toBe(true);

    stop();
    await settle();

    // Both must be gone after a single `settle()`: `counter` loses its only watcher when `doubled`
    // is disposed, so its own disposal follows from the first one.
    expect(container.exists(doubled)).toBe(false);
    expect(container.exists(counter)).toBe(false);
  });
});

describe('watched dependencies', () => {
  it('recomputes a listened provider when a watched one changes', () => {
    const counter = notifierProvider(() => new Counter());
    const doubled = provider((ref) => ref.watch(counter) * 2);
    const listener = vi.fn();
    container.listen(doubled, listener);

    container.notifier(counter).increment();

    // The counter goes from 0 to 1, so the doubled value goes from 0 to 2. The listener has
    // already been told when `increment()` returns, without a microtask in between.
    expect(listener).toHaveBeenCalledExactlyOnceWith(0, 2);
    expect(container.read(doubled)).toBe(2);
  });

  it('recomputes an unlistened provider on its next read, not before', () => {
    const counter = notifierProvider(() => new Counter());
    // The mock counts how often the value is computed, which the result alone would not reveal.
    const compute = vi.fn((value: number) => value * 2);
    const doubled = provider((ref) => compute(ref.watch(counter)), { keepAlive: true });
    container.read(doubled);

    container.notifier(counter).set(5);
    // Still the one run of the first read. With nobody listening, the change of `counter` must not
    // cause any computing; the read below does it and gives 5 * 2 = 10.
    expect(compute).toHaveBeenCalledTimes(1);

    expect(container.read(doubled)).toBe(10);
    expect(compute).toHaveBeenCalledTimes(2);
  });

  it('shows a provider watching two related ones only consistent values', () => {
    const counter = notifierProvider(() => new Counter());
    const tens = provider((ref) => ref.watch(counter) * 10);
    const sum = provider((ref) => ref.watch(counter) + ref.watch(tens));
    const listener = vi.fn();
    container.listen(sum, listener);

    container.notifier(counter).increment();

    // The sum starts at 0 + 0 and ends at 1 + 10 = 11. Were `sum` recomputed before `tens`, the
    // listener would first hear 1 + 0 = 1, so the single call proves that no half-updated value
    // got out.
    expect(listener.mock.calls).toEqual([[0, 11]]);
  });

  it('ends a ref.listen when the listening build ends', () => {
    // `keepAlive` lets the counter outlast `echo`, so the second increment changes the same
    // counter, from 1 to 2, and a listener left behind would record that 2.
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const heard: number[] = [];
    const echo = provider((ref) => {
      ref.listen(counter, (_previous, next) => heard.push(next));
      return 'echo';
    });
    const stop = container.listen(echo, () => undefined);
    container.notifier(counter).increment();

    stop();
    // `stop()` alone would leave the build of `echo` alive until a microtask runs. Invalidating it
    // ends that build now, and as nobody listens, no new build starts that could listen again.
    container.invalidate(echo);
    container.notifier(counter).increment();

    expect(heard).toEqual([1]);
  });
});

describe('listen', () => {
  it('fires at once with the current value when asked', () => {
    const counter = notifierProvider(() => new Counter(tally(), 3));
    const listener = vi.fn();

    container.listen(counter, listener, { fireImmediately: true });

    // There is no earlier value to report on the immediate call, so the previous one is
    // `undefined`.
    expect(listener).toHaveBeenCalledExactlyOnceWith(undefined, 3);
  });

  it('is not told when the state is replaced by the very same value', () => {
    const counter = notifierProvider(() => new Counter());
    const listener = vi.fn();
    container.listen(counter, listener);

    container.notifier(counter).set(0);

    expect(listener).not.toHaveBeenCalled();
  });
});

describe('invalidate', () => {
  it('replaces a listened notifier at once: old cleanups run, state resets, listeners are told', () => {
    const seen = tally();
    const counter = notifierProvider(() => new Counter(seen));
    const listener = vi.fn();
    container.listen(counter, listener);
    const old = container.notifier(counter);
    old.set(4);

    container.invalidate(counter);

    expect(container.notifier(counter)).not.toBe(old);
    expect(container.read(counter)).toBe(0);
    expect(seen).toEqual({ builds: 2, disposals: 1 });
    // The change to 4 was an earlier call with 0 and 4, hence the check of the last call only. The
    // rebuild is reported like an ordinary change, from the old state's value to the new one's.
    expect(listener).toHaveBeenLastCalledWith(4, 0);
  });

  it('ignores writes of the notifier it replaced', () => {
    const counter = notifierProvider(() => new Counter());
    const listener = vi.fn();
    container.listen(counter, listener);
    const old = container.notifier(counter);

    // The state is still 0 here and the new build starts at 0 too, so the replacement itself tells
    // the listener nothing. Any call recorded below could only come from the write of the old
    // notifier.
    container.invalidate(counter);
    old.set(9);

    expect(container.read(counter)).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops an unlistened state and builds it again on the next read', () => {
    const seen = tally();
    // `keepAlive` protects a state from being dropped when unwatched, not from an invalidation.
    const counter = notifierProvider(() => new Counter(seen), { keepAlive: true });
    container.notifier(counter).set(5);

    container.invalidate(counter);

    // The cleanup has run by now, but nothing is built until the read that follows, which brings
    // the second build.
    expect(seen.disposals).toBe(1);
    expect(container.read(counter)).toBe(0);
    expect(seen.builds).toBe(2);
  });

  it('recomputes the providers that watch the invalidated one', () => {
    const counter = notifierProvider(() => new Counter());
    const doubled = provider((ref) => ref.watch(counter) * 2);
    container.listen(doubled, () => undefined);
    container.notifier(counter).set(3);

    container.invalidate(counter);

    // Was 3 * 2 = 6 before. The counter restarts at 0 and its watcher is recomputed from that,
    // though only the counter was invalidated.
    expect(container.read(doubled)).toBe(0);
  });

  it('skips a provider that is not alive, without creating it', () => {
    const seen = tally();
    const counter = notifierProvider(() => new Counter(seen));

    expect(() => {
      container.invalidate(counter);
    }).not.toThrow();
    expect(container.exists(counter)).toBe(false);
    expect(seen.builds).toBe(0);
  });
});

describe('observers', () => {
  type ObserverEvent = readonly unknown[];

  // Turns each callback into one flat row, with the kind first and the container last, so that a
  // single array shows the order across kinds. Providers are recorded by their text form, which is
  // the name given in the options.
  function recordingObserver(events: ObserverEvent[]): ProviderObserver {
    return {
      didAddProvider: (p, value, c) => events.push(['add', String(p), value, c]),
      didUpdateProvider: (p, previous, next, c) => events.push(['update', String(p), previous, next, c]),
      didDisposeProvider: (p, c) => events.push(['dispose', String(p), c]),
    };
  }

  it('are told of addition, each real update and disposal, in order, with the values', async () => {
    const events: ObserverEvent[] = [];
    const observed = new ProviderContainer({ observers: [recordingObserver(events)] });
    const counter = notifierProvider(() => new Counter(), { name: 'counterProvider' });

    const stop = observed.listen(counter, () => undefined);
    observed.notifier(counter).increment();
    // The counter is at 1 already, so this write must leave no row; only the increment appears as
    // an update below.
    observed.notifier(counter).set(1);
    stop();
    await settle();

    expect(events).toEqual([
      ['add', 'counterProvider', 0, observed],
      ['update', 'counterProvider', 0, 1, observed],
      ['dispose', 'counterProvider', observed],
    ]);
  });

  it('see an invalidation as a disposal followed by a new addition', () => {
    const events: ObserverEvent[] = [];
    const observed = new ProviderContainer({ observers: [recordingObserver(events)] });
    const counter = notifierProvider(() => new Counter(), { name: 'counterProvider' });
    observed.listen(counter, () => undefined);
    observed.notifier(counter).set(2);

    observed.invalidate(counter);

    // The first two rows, the addition and the update to 2, are setup. Cutting each remaining row
    // to three entries takes the container off the addition, while a disposal row has only three
    // and keeps it.
    expect(events.slice(2).map((event) => event.slice(0, 3))).toEqual([
      ['dispose', 'counterProvider', observed],
      ['add', 'counterProvider', 0],
    ]);
  });

  it('cannot break the container by throwing; the error is still reported', () => {
    const reported = vi.fn();
    // Stands in for the global function to which the container hands an observer's error, so the
    // test can count the reports.
    vi.stubGlobal('reportError', reported);
    const failure = new Error('observer broke');
    const events: ObserverEvent[] = [];
    const throwing: ProviderObserver = {
      didAddProvider: () => {
        throw failure;
      },
      didUpdateProvider: () => {
        throw failure;
      },
    };
    // The throwing observer comes first, so the rows of the second one prove that a failure does
    // not keep later observers from being told.
    const observed = new ProviderContainer({ observers: [throwing, recordingObserver(events)] });
    const counter = notifierProvider(() => new Counter());
    const listener = vi.fn();

    observed.listen(counter, listener);
    observed.notifier(counter).increment();

    expect(observed.read(counter)).toBe(1);
    expect(listener).toHaveBeenCalledWith(0, 1);
    expect(events.map((event) => event[0])).toEqual(['add', 'update']);
    // One report for the addition and one for the update, as the observer threw in both.
    expect(reported).toHaveBeenCalledTimes(2);
    expect(reported).toHaveBeenCalledWith(failure);
    vi.unstubAllGlobals();
  });
});

describe('asynchronous providers', () => {
  // Takes its load from the test, which thereby decides when and how the build settles. `rename`
  // writes the state directly, as a notifier does after its build.
  class Profile extends AsyncNotifier<string> {
    constructor(private readonly load: () => Promise<string>) {
      super();
    }

    build(): Promise<string> {
      return this.load();
    }

    rename(name: string): void {
      this.state = AsyncValue.data(name);
    }
  }

  it('goes from loading to data, telling listeners', async () => {
    const load = deferred<string>();
    const profile = asyncNotifierProvider(() => new Profile(() => load.promise));
    const listener = vi.fn();
    container.listen(profile, listener);
    // The promise is still open, so the build has returned its loading value and will set the data
    // later.
    expect(container.read(profile)).toEqual(AsyncValue.loading());

    load.resolve('Ada');
    await settle();

    expect(container.read(profile)).toEqual(AsyncValue.data('Ada'));
    expect(listener).toHaveBeenCalledExactlyOnceWith(AsyncValue.loading(), AsyncValue.data('Ada'));
    container.notifier(profile).rename('Grace');
    expect(container.read(profile)).toEqual(AsyncValue.data('Grace'));
  });

  // The two failures take different routes to the same value. A rejection first leaves the state
  // loading and sets the error later; a synchronous throw is caught while building, so the error
  // is the very first value.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws before returning a promise',
      (): Promise<string> => {
        throw new Error('offline');
      },
    ],
  ])('turns a build that %s into an error value', async (_how, load) => {
    const profile = asyncNotifierProvider(() => new Profile(load));
    // Keeps the provider alive across `settle()`. Merely read afterwards, it would be built afresh
    // and a rejecting load would show as loading again.
    container.listen(profile, () => undefined);

    await settle();

    expect(container.read(profile)).toEqual(AsyncValue.error(new Error('offline')));
  });

  it('gives a future provider loading, then data or error', async () => {
    const ok = futureProvider(() => Promise.resolve(42));
    const failing = futureProvider(() => Promise.reject(new Error('gone')));
    container.listen(ok, () => undefined);
    container.listen(failing, () => undefined);
    expect(container.read(ok)).toEqual(AsyncValue.loading());

    await settle();

    expect(container.read(ok)).toEqual(AsyncValue.data(42));
    expect(container.read(failing)).toEqual(AsyncValue.error(new Error('gone')));
  });

  it('ignores a load that settles after its provider was rebuilt', async () => {
    const counter = notifierProvider(() => new Counter());
    const loads = [deferred<string>(), deferred<string>()];
    const page = futureProvider((ref) => {
      // The counter picks the load: 0 gives the first promise, and the increment rebuilds the
      // listened provider with the second.
      const load = loads[ref.watch(counter)];
      if (load === undefined) throw new Error('unexpected page');
      return load.promise;
    });
    container.listen(page, () => undefined);

    container.notifier(counter).increment();
    loads[1]?.resolve('second');
    await settle();
    // The older load settles last. Its result belongs to a build that has ended, so setting it
    // must change nothing and 'second' stays.
    loads[0]?.resolve('first');
    await settle();

    expect(container.read(page)).toEqual(AsyncValue.data('second'));
  });
});

describe('errors', () => {
  it('passes a failing synchronous build to the reader and tries again on the next read', () => {
    // Kept outside the class because each build creates a new `Flaky`; a field would start from 0
    // again and the build would fail every time.
    let attempts = 0;
    class Flaky extends Notifier<string> {
      build(): string {
        attempts += 1;
        if (attempts === 1) throw new Error('bad config');
        return 'ok';
      }
    }
    const flaky = notifierProvider(() => new Flaky());

    expect(() => container.read(flaky)).toThrow('bad config');
    // A failed build leaves no state behind, not even a stored error, and so the next read runs a
    // second attempt.
    expect(container.exists(flaky)).toBe(false);
    expect(container.read(flaky)).toBe('ok');
  });

  it('refuses a provider that depends on itself', () => {
    // The type has to be written out, since TypeScript cannot infer it from an initializer that
    // refers to itself. The reference is fine at run time because the function first runs on the
    // read, when `selfish` is already assigned.
    const selfish: Provider<number> = provider((ref) => ref.watch(selfish) + 1, { name: 'selfishProvider' });

    expect(() => container.read(selfish)).toThrow('selfishProvider depends on itself');
  });

  it('refuses a notifier that touches its state before build returned', () => {
    // The first state is what `build` returns, so there is nothing to read while it is still
    // running.
    class Eager extends Notifier<number> {
      build(): number {
        return this.state + 1;
      }
    }

    expect(() => container.read(notifierProvider(() => new Eager(), { name: 'eagerProvider' }))).toThrow(
      'eagerProvider read its own state while building it',
    );
  });
});

describe('container disposal', () => {
  it('disposes every provider, keepAlive ones included, and refuses later reads', () => {
    const seen = tally();
    const kept = notifierProvider(() => new Counter(seen), { keepAlive: true });
    const listened = notifierProvider(() => new Counter(seen));
    container.read(kept);
    container.listen(listened, () => undefined);

    container.dispose();

    // One disposal is for `kept`, which has no listener but would otherwise stay, and one for
    // `listened`, whose listener never left. Both happen within `dispose()`, without waiting for a
    // microtask.
    expect(seen.disposals).toBe(2);
    expect(container.exists(kept)).toBe(false);
    expect(() => container.read(kept)).toThrow('This ProviderContainer was disposed');
  });
});
