/*
 * Checks how raw link data becomes a link model and how that model compares, prints and reports
 * its type. Values pass through two steps, conversion to text and then the pattern of their key,
 * and the two tables of cases exercise one step each.
 */
import { describe, expect, it } from 'vitest';
import { KelvarroDeepLinkModel } from './kelvarro_deep_link_model';
import { InviteTypeExtension, KelvarroDeepLinkType } from './kelvarro_deeplink_type';

describe('reading link data', () => {
  it('keeps texts that fit their keys, in full', () => {
    // The blanks around the name are trimmed, the ampersand survives, and the extra Branch key is
    // ignored because the reader looks up just its own list of keys.
    const model = KelvarroDeepLinkModel.fromLinkData({
      teamName: ' Rovers & Co ',
      teamCode: 'T42ABCD',
      inviteId: '0b9d1a52-1c2d-4e5f-8a9b-0c1d2e3f4a5b',
      inviteType: 'TEAM_REQUEST_TO_PLAYER',
      '+clicked_branch_link': true,
    });
    expect(model).toEqual(
      new KelvarroDeepLinkModel({ teamName: 'Rovers & Co', teamCode: 'T42ABCD', inviteId: '0b9d1a52-1c2d-4e5f-8a9b-0c1d2e3f4a5b', inviteType: 'TEAM_REQUEST_TO_PLAYER' }),
    );
  });

  // 42 becomes "42" and then still has to fit the digits pattern. Infinity is a number too, but it
  // is dropped before any pattern sees it.
  it.each([
    ['a number', { feedItemId: 42 }, { feedItemId: '42' }],
    ['a truth value', { teamCode: true }, { teamCode: 'true' }],
    ['an object', { inviteId: { id: 'x' } }, {}],
    ['a list', { teamCode: ['A', 'B'] }, {}],
    ['null', { matchId: null }, {}],
    ['an infinite number', { feedItemId: Number.POSITIVE_INFINITY }, {}],
  ])('turns %s into a text or drops it', (_case, data, expected) => {
    // `toEqual` treats an undefined field like an absent one, so a dropped value compares equal to
    // an empty model.
    expect(KelvarroDeepLinkModel.fromLinkData(data)).toEqual(new KelvarroDeepLinkModel(expected));
  });

  // These are all texts already, so it is the pattern that drops them. The line break sits inside
  // the name, where trimming does not reach it, and 101 characters is one past the limit.
  it.each([
    ['a path in an invite id', { inviteId: '../../api/teams' }],
    ['a query in a team code', { teamCode: 'T42?admin=1' }],
    ['a feed item that is no number', { feedItemId: '12a' }],
    ['a control character in a team name', { teamName: 'Rovers\nFC' }],
    ['a team name past 100 characters', { teamName: 'x'.repeat(101) }],
    ['an invitation type in small letters', { inviteType: 'team_request_to_player' }],
  ])('drops %s', (_case, data) => {
    expect(KelvarroDeepLinkModel.fromLinkData(data)).toEqual(new KelvarroDeepLinkModel({}));
  });
});

describe('a link model', () => {
  it('equals another naming the same team, invitation, match and tournament, whatever its name and type', () => {
    const one = new KelvarroDeepLinkModel({ teamCode: 'T', inviteId: 'i', teamName: 'A', inviteType: 'NEWSFEED_DETAIL' });
    expect(one.equals(new KelvarroDeepLinkModel({ teamCode: 'T', inviteId: 'i', teamName: 'B' }))).toBe(true);
    expect(one.equals(new KelvarroDeepLinkModel({ teamCode: 'T', inviteId: 'j' }))).toBe(false);
    expect(String(one)).toBe('KelvarroDeepLinkModel');
  });

  it.each([
    [undefined, KelvarroDeepLinkType.teamRequestToPlayer],
    ['', KelvarroDeepLinkType.teamRequestToPlayer],
    ['SOMETHING_ELSE', KelvarroDeepLinkType.teamRequestToPlayer],
    ['MATCH_REQUEST_TO_PLAYER', KelvarroDeepLinkType.matchRequestToPlayer],
    ['NEWSFEED_DETAIL', KelvarroDeepLinkType.newsfeedDetail],
  ])('reads the type %j as %s', (inviteType, type) => {
    expect(new KelvarroDeepLinkModel({ inviteType }).dynamicLinkType).toBe(type);
  });

  // The lower-case text names a match request, yet the result is the team invitation: it missed
  // the lookup and took the fallback.
  it('reads a wire text only when written exactly', () => {
    expect(InviteTypeExtension.fromUpperCaseString('match_request_to_team')).toBe(KelvarroDeepLinkType.teamRequestToPlayer);
  });
});
