/*
 * Checks that a page of matches is read whole or not at all, and that writing it gives back the
 * same top-level keys in the same order.
 */
import { matchJson, withoutKey } from '@/features/shared/domain/models/match_fixtures';
import { pageJson } from '@/features/matches/testing/matches_test_fixtures';
import { MatchListModel } from './match_list_model';

describe('a page of matches', () => {
  it('reads its matches and its paging, and writes the same keys back', () => {
    const read = MatchListModel.fromJson(pageJson([matchJson({ matchId: 'A' }), matchJson({ matchId: 'B' })], { last: false }));
    expect(read.content.map((m) => m.matchId)).toEqual(['A', 'B']);
    expect(read.last).toBe(false);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(pageJson([])));
  });

  it.each(['content', 'pageable', 'last', 'totalPages', 'sort', 'empty'])('fails without "%s"', (key) => {
    // An empty page is used so that the removed key is the only possible cause of the failure.
    const json = withoutKey(pageJson([]), key);
    expect(() => MatchListModel.fromJson(json)).toThrow();
  });

  it('fails when one match of the page cannot be read', () => {
    // The paging is complete; only the match lacks its other keys.
    expect(() => MatchListModel.fromJson(pageJson([{ matchId: 'A' }]))).toThrow();
  });
});
