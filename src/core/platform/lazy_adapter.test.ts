/*
 * Checks the two helpers for adapters fetched on first use, with a load that settles only when the
 * test says so. `lazyAdapter` is judged by how many loads were started over shared, failed and
 * repeated calls. `listenWhenLoaded` is judged by a fake source, whose set of listeners tells
 * whether one is attached when the stop comes before or after the adapter.
 */
import { lazyAdapter, listenWhenLoaded } from './lazy_adapter';

/** A load the test settles by hand, counting how often it was started. */
function manualLoad<T>() {
  // One entry for each started load, in order of its start. A promise runs its executor at once,
  // so the entry exists as soon as `load` returns.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const settle = (index: number) => {
    const entry = pending[index];
    // Settling a load that was not started fails with its number, rather than with a TypeError on
    // undefined.
    if (entry === undefined) throw new Error(`No load number ${String(index)} was started`);
    return entry;
  };
  return { load, settle };
}

/**
 * A zero timeout fires after the waiting promise callbacks, so the handlers inside
 * `listenWhenLoaded` have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an adapter fetched on first use', () => {
  it('loads nothing until it is first asked for, then loads once for every caller', async () => {
    const adapter = { name: 'adapter' };
    const { load, settle } = manualLoad<typeof adapter>();
    const get = lazyAdapter(load);
    expect(load).not.toHaveBeenCalled();

    const first = get();
    // Asked for while the first load is still pending, so it has to share that promise.
    const second = get();
    expect(load).toHaveBeenCalledTimes(1);
    settle(0).resolve(adapter);
    await expect(first).resolves.toBe(adapter);
    await expect(second).resolves.toBe(adapter);
    await expect(get()).resolves.toBe(adapter);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects every call that waited for a failed fetch, and the next call fetches again', async () => {
    const offline = new Error('Failed to fetch dynamically imported module');
    const adapter = { name: 'adapter' };
    const { load, settle } = manualLoad<typeof adapter>();
    const get = lazyAdapter(load);

    const first = get();
    const second = get();
    settle(0).reject(offline);
    await expect(first).rejects.toBe(offline);
    await expect(second).rejects.toBe(offline);

    // The failure cleared the kept promise, so this call starts load number 1; once that succeeds,
    // the last call below starts no third.
    const retry = get();
    expect(load).toHaveBeenCalledTimes(2);
    settle(1).resolve(adapter);
    await expect(retry).resolves.toBe(adapter);
    await expect(get()).resolves.toBe(adapter);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a listener of an adapter still on its way', () => {
  interface Source {
    listen(listener: (value: string) => void): () => void;
  }

  function fakeSource() {
    const listeners = new Set<(value: string) => void>();
    const source: Source = {
      listen: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return {
      source,
      emit: (value: string) => {
        // Goes over a copy, so a listener that detaches itself while being called does not disturb
        // the round.
        for (const listener of [...listeners]) listener(value);
      },
      listeners,
    };
  }

  it('is attached once the adapter arrives and detached by the stop it was given', async () => {
    const { source, emit, listeners } = fakeSource();
    const { load, settle } = manualLoad<Source>();
    const heard: string[] = [];
    const onError = vi.fn();
    const stop = listenWhenLoaded(lazyAdapter(load), (loaded) => loaded.listen((value) => heard.push(value)), onError);

    settle(0).resolve(source);
    await flush();
    emit('first');
    // Stopping between the two values leaves only the first one heard.
    stop();
    emit('second');
    expect(heard).toEqual(['first']);
    expect(listeners.size).toBe(0);
    expect(onError).not.toHaveBeenCalled();
  });

  it('is never attached when stopped before the adapter arrives', async () => {
    const { source, listeners } = fakeSource();
    const { load, settle } = manualLoad<Source>();
    const listen = vi.fn((loaded: Source) => loaded.listen(() => undefined));
    const stop = listenWhenLoaded(lazyAdapter(load), listen, vi.fn());

    // There is nothing to detach yet; the stop only sets the flag that keeps `listen` from being
    // called on arrival.
    stop();
    settle(0).resolve(source);
    await flush();
    expect(listen).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });

  it('hears of a failed fetch through its error path, unless it was stopped first', async () => {
    const offline = new Error('offline');
    const { load, settle } = manualLoad<Source>();
    const get = lazyAdapter(load);
    const onError = vi.fn();
    const onErrorOfStopped = vi.fn();
    listenWhenLoaded(get, (loaded) => loaded.listen(() => undefined), onError);
    // Both listeners wait for the same fetch, so the one rejection below reaches both, and only
    // the stopped flag tells them apart.
    const stop = listenWhenLoaded(get, (loaded) => loaded.listen(() => undefined), onErrorOfStopped);

    stop();
    settle(0).reject(offline);
    await flush();
    expect(onError).toHaveBeenCalledWith(offline);
    expect(onErrorOfStopped).not.toHaveBeenCalled();
  });
});
