/*
 * Drives both limiters with a clock moved by hand, so windows pass without waiting and the seconds
 * to wait are exact. The first group tests the counter itself, the second the per-person creation
 * limits built on it, including the sentence shown on refusal.
 */
import { TestClock } from '../testing/test_app.ts';
import { CreationLimiter, RateLimiter, TooManyRequests } from './rate_limiter.ts';

describe('sliding-window rate limiter', () => {
  it('counts by kind and key, refuses past the limit with the seconds to wait, and slides', () => {
    const clock = new TestClock();
    const limiter = new RateLimiter({ tries: { max: 2, windowMs: 60_000 } }, clock.now);
    expect(limiter.take('a', 'tries')).toBe(0);
    clock.advanceSeconds(20);
    expect(limiter.take('a', 'tries')).toBe(0);
    // Tries were counted at 0 s and 20 s. The older one leaves the window at 60 s, so at 20 s the
    // wait is 40.
    expect(limiter.take('a', 'tries')).toBe(40);
    expect(limiter.take('b', 'tries')).toBe(0);
    // The clock now stands at 61 s: the try from 20 s still counts, which leaves room for exactly
    // one more.
    clock.advanceSeconds(41);
    // The first try has left the window; the refused one was never counted.
    expect(limiter.take('a', 'tries')).toBe(0);
    expect(limiter.take('a', 'tries')).toBeGreaterThan(0);
  });

  it('forgets the least recently used keys past its size, so a flood of keys cannot grow it', () => {
    const clock = new TestClock();
    const limiter = new RateLimiter({ tries: { max: 1, windowMs: 60_000 } }, clock.now, 2);
    limiter.take('a', 'tries');
    limiter.take('b', 'tries');
    limiter.take('c', 'tries');
    // With room for two keys, adding c dropped a, so a starts afresh. Counting a again drops b,
    // not c, which is why c is still refused below.
    expect(limiter.take('a', 'tries')).toBe(0);
    expect(limiter.take('c', 'tries')).toBeGreaterThan(0);
  });
});

describe('creation limits', () => {
  it('lets one person create twenty teams an hour and tells them so on the next', () => {
    const clock = new TestClock();
    const limiter = new CreationLimiter(clock.now);
    for (let index = 0; index < 20; index += 1) limiter.check('kim', 'teams');
    expect(() => {
      limiter.check('kim', 'teams');
    }).toThrow(new TooManyRequests('You can create at most 20 teams an hour. Try again later.', 3600));
    expect(() => {
      limiter.check('lee', 'teams');
      limiter.check('kim', 'matches');
    }).not.toThrow();
    // An event exactly one window old no longer counts, so a full hour is enough.
    clock.advanceSeconds(3600);
    expect(() => {
      limiter.check('kim', 'teams');
    }).not.toThrow();
  });
});
