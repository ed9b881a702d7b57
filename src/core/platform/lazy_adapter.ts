/**
 * An adapter whose code is fetched on first use, so the first screen does not carry it. Every
 * caller shares one fetch; a fetch that fails rejects the calls that waited for it, and the next
 * call fetches again (the network may be back).
 */
export function lazyAdapter<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * A listener of an adapter that may still be on its way: it is attached once the adapter has
 * arrived, unless it was stopped before. A fetch that fails goes to `onError`, the listener's own
 * error path.
 */
export function listenWhenLoaded<T>(adapter: () => Promise<T>, listen: (loaded: T) => () => void, onError: (error: unknown) => void): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  adapter().then(
    (loaded) => {
      if (!stopped) stop = listen(loaded);
    },
    (error: unknown) => {
      if (!stopped) onError(error);
    },
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
