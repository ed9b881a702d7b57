import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface Debounced<T> {
  /** Runs `run` with `value` once `delayMs` pass without another call; a later call restarts the wait. */
  readonly schedule: (value: T) => void;
  /** Drops the waiting call, if any. */
  readonly cancel: () => void;
}

/** A call that waits for a pause; the waiting call is dropped when the component leaves. */
export function useDebounced<T>(run: (value: T) => void, delayMs: number): Debounced<T> {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestRun = useRef(run);
  latestRun.current = run;

  const cancel = useCallback(() => {
    clearTimeout(pending.current);
    pending.current = undefined;
  }, []);

  const schedule = useCallback(
    (value: T) => {
      cancel();
      pending.current = setTimeout(() => {
        pending.current = undefined;
        latestRun.current(value);
      }, delayMs);
    },
    [cancel, delayMs],
  );

  useEffect(() => cancel, [cancel]);

  return useMemo(() => ({ schedule, cancel }), [schedule, cancel]);
}
