/*
 * Pins the JSON text of the match arguments, both the exact key order when written and what is
 * refused when read.
 */
import { MatchDetailArguments } from './match_detail_arguments';

describe('match arguments as a payload text', () => {
  it('write "matchId" then "completedMatch" and read back the same', () => {
    const args = new MatchDetailArguments('m1', true);
    expect(args.toJsonArgs()).toBe('{"matchId":"m1","completedMatch":true}');
    expect(MatchDetailArguments.fromMap(args.toJsonArgs())).toEqual(args);
  });

  // A bad shape and bad JSON differ by error class: "m1" without quotes fails in JSON.parse,
  // before the fields are looked at.
  it.each([
    ['a missing match id', '{"completedMatch":true}', TypeError],
    ['a numeric match id', '{"matchId":7,"completedMatch":true}', TypeError],
    ['a flag that is not a truth value', '{"matchId":"m1","completedMatch":"yes"}', TypeError],
    ['text that is not JSON', 'm1', SyntaxError],
  ])('refuse %s', (_case, text, error) => {
    expect(() => MatchDetailArguments.fromMap(text)).toThrow(error);
  });

  it('count a missing flag as a match not yet played', () => {
    expect(MatchDetailArguments.fromMap('{"matchId":"m1"}').completedMatch).toBe(false);
  });

  // Null counts as not given, so the id stays "m1" while the flag changes.
  it('copy only what is given', () => {
    expect(new MatchDetailArguments('m1', false).copyWith({ completedMatch: true, matchId: null })).toEqual(new MatchDetailArguments('m1', true));
  });
});
