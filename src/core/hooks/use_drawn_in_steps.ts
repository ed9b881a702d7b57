import { useEffect, useState } from 'react';

/**
 * How many rows of a long list to draw: at first `first` (what one screen shows), then `step` more
 * each time the page has nothing else to do, until all are there. A screen with many rows so
 * opens at the cost of the rows seen, and no single step holds a tap up for long. Once all rows
 * have been drawn, rows added later are drawn at once. Browsers without idle callbacks (Safari)
 * take a step each frame.
 */
export function useDrawnInSteps(total: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState(() => (first >= total ? Number.POSITIVE_INFINITY : first));
  const complete = drawn >= total;
  useEffect(() => {
    if (complete) {
      // The list shrank below what was drawn: it counts as all drawn from now on.
      if (Number.isFinite(drawn)) setDrawn(Number.POSITIVE_INFINITY);
      return undefined;
    }
    const grow = () => {
      setDrawn((count) => (count + step >= total ? Number.POSITIVE_INFINITY : count + step));
    };
    if (typeof window.requestIdleCallback === 'function') {
      const idle = window.requestIdleCallback(grow, { timeout: 500 });
      return () => {
        window.cancelIdleCallback(idle);
      };
    }
    const frame = window.requestAnimationFrame(grow);
    return () => {
      window.cancelAnimationFrame(frame);
    };
  }, [complete, drawn, step, total]);
  return Math.min(drawn, total);
}
