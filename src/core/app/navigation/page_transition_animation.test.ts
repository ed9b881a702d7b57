/*
 * Compares the shortened slide of a pushed page with the longer one it is cut from, by working out
 * both timing curves in numbers. The exported easing string is parsed into control points, and
 * both curves are then sampled at the same moments in milliseconds.
 */
import { pushDurationMs, pushEasing } from './page_transition_animation';

/** Ionic's own forward slide, which the pushed page's slide shortens. */
const ionicDurationMs = 280;
const ionicEasing = [0.36, 0.66, 0.04, 1] as const;

/** How far along a CSS cubic-bezier timing curve is at `time` (0 to 1). */
function progressAt([x1, y1, x2, y2]: readonly [number, number, number, number], time: number): number {
  const coordinate = (a: number, b: number, t: number) => 3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t ** 2 * b + t ** 3;
  let low = 0;
  let high = 1;
  // The curve gives time and progress through a shared parameter, so halving finds the parameter
  // for this time first.
  for (let step = 0; step < 60; step += 1) {
    const middle = (low + high) / 2;
    if (coordinate(x1, x2, middle) < time) low = middle;
    else high = middle;
  }
  return coordinate(y1, y2, (low + high) / 2);
}

function curveOf(easing: string): [number, number, number, number] {
  const numbers = /^cubic-bezier\(([^)]*)\)$/.exec(easing)?.[1]?.split(',').map(Number) ?? [];
  // An easing that does not parse becomes NaN, which fails the comparison below rather than
  // passing unnoticed.
  const [x1 = Number.NaN, y1 = Number.NaN, x2 = Number.NaN, y2 = Number.NaN] = numbers;
  return [x1, y1, x2, y2];
}

describe('the slide of a pushed page', () => {
  it('is where Ionic’s own slide is, to within 1 % of the way, at every moment until it ends', () => {
    const pushCurve = curveOf(pushEasing);
    for (let ms = 0; ms <= pushDurationMs; ms += 5) {
      // Each curve runs over its own duration: at 105 ms ours is at 0.5 of its time, Ionic's at
      // 0.375.
      const ours = progressAt(pushCurve, ms / pushDurationMs);
      const ionic = progressAt(ionicEasing, ms / ionicDurationMs);
      // Ionic's curve reaches 99 % at 210.1 ms, which the slide rounds to 210.
      expect(Math.abs(ours - ionic)).toBeLessThanOrEqual(0.0101);
    }
  });

  it('ends once Ionic’s slide has covered 99 % of the way, 70 ms before it would', () => {
    expect(progressAt(ionicEasing, pushDurationMs / ionicDurationMs)).toBeCloseTo(0.99, 2);
    expect(ionicDurationMs - pushDurationMs).toBe(70);
  });
});
