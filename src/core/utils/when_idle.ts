/**
 * Runs `task` once the page has nothing else to do, and at the latest after `timeoutMs`: work that
 * no one waits for stays out of the frames a person is watching. Browsers without idle callbacks
 * (Safari) run it after `fallbackMs`. The returned call cancels it.
 */
export function whenIdle(task: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const idle = window.requestIdleCallback(task, { timeout: timeoutMs });
    return () => {
      window.cancelIdleCallback(idle);
    };
  }
  const timer = window.setTimeout(task, fallbackMs);
  return () => {
    window.clearTimeout(timer);
  };
}
