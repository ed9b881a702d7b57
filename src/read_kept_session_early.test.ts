import { describe, expect, it } from 'vitest';
import { keptSessionPlace } from './core/platform/auth/kept_session_store';
import { earlyKeptSessionPlace } from './read_kept_session_early';

describe("the page's first script", () => {
  it('reads the session where the sign-in adapter keeps it', () => {
    // It imports nothing, so it names the place itself: a rename on one side only would read an
    // empty database on every start and sign everybody out.
    expect(earlyKeptSessionPlace).toEqual(keptSessionPlace);
  });
});
