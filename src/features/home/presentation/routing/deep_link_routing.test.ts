/*
 * Checks how an opened link is classified, screened and handed to a registered route, and then how
 * the feed route itself behaves. The routing tests register recording handlers, so a link that was
 * let through shows up in `routed`. The feed tests run on fake timers, because that route opens
 * its page only after a pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { deepLinkKindOf, registerDeepLinkRoute, routeDeepLink, type DeepLinkRouteModel } from './deep_link_routing';
import { feedLinkDelayMs, routeFeedLink } from './feed_link_route';

describe('the kind of a link', () => {
  it.each([
    [undefined, 'TEAM_REQUEST_TO_PLAYER'],
    ['', 'TEAM_REQUEST_TO_PLAYER'],
    ['newsfeed_detail', 'NEWSFEED_DETAIL'],
    ['MATCH_REQUEST_TO_TEAM', 'MATCH_REQUEST_TO_TEAM'],
    ['TEAM_REQUEST_TO_TOURNAMENT', 'TEAM_REQUEST_TO_TOURNAMENT'],
    ['DELETE_EVERYTHING', undefined],
  ])('of type %s is %s', (type, kind) => {
    // Types are trimmed and upper-cased before the lookup, so newsfeed_detail finds
    // NEWSFEED_DETAIL, while an unlisted type gives undefined.
    expect(deepLinkKindOf(type)).toBe(kind);
  });
});

describe('routing an opened link', () => {
  const context = new RouteHandle('page');
  const routed: DeepLinkRouteModel[] = [];

  beforeEach(() => {
    // Emptied in place, as the constant array is shared by the tests. Registering again replaces
    // the earlier handler, so a link is not recorded twice.
    routed.length = 0;
    registerDeepLinkRoute('MATCH_REQUEST_TO_PLAYER', (_context, model) => routed.push(model));
    registerDeepLinkRoute('TEAM_REQUEST_TO_PLAYER', (_context, model) => routed.push(model));
  });

  it('hands a known kind to its route, and a link without a type to the team invitation', () => {
    expect(routeDeepLink(context, { inviteType: 'MATCH_REQUEST_TO_PLAYER', matchId: 'm-1', inviteId: 'inv_2' })).toBe(true);
    expect(routeDeepLink(context, { teamCode: 'NORTH1' })).toBe(true);
    // The model reaches the route as it came: the default kind picks the handler but is not
    // written into `inviteType`, hence 'none'.
    expect(routed.map((model) => model.inviteType ?? 'none')).toEqual(['MATCH_REQUEST_TO_PLAYER', 'none']);
  });

  it.each([
    ['an unknown kind', { inviteType: 'SOMETHING_ELSE', teamCode: 'NORTH1' }],
    ['a team code with a path in it', { teamCode: '../admin' }],
    ['a match id with a query in it', { inviteType: 'MATCH_REQUEST_TO_PLAYER', matchId: 'm-1?x=1' }],
    ['a feed item id that is not a number', { inviteType: 'NEWSFEED_DETAIL', feedItemId: '7; drop' }],
    ['an id far too long', { teamCode: 'x'.repeat(129) }],
  ])('drops %s', (_case, model) => {
    // An id may hold 1 to 128 letters, digits, underscores or hyphens, so the slash, the question
    // mark and the 129 characters each fail.
    expect(routeDeepLink(context, model)).toBe(false);
    expect(routed).toEqual([]);
  });
});

describe('a shared article link', () => {
  beforeEach(() => {
    // Must be in place before `routeFeedLink` runs, since its timer would otherwise be a real one.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens the article after a short pause while the home screen is shown', () => {
    const open = vi.spyOn(NavigationHelper, 'toNamed').mockResolvedValue(undefined);
    routeFeedLink(new RouteHandle('page'), { feedItemId: '31', inviteType: 'NEWSFEED_DETAIL' });
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(feedLinkDelayMs);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the home screen has gone by then', '31', true],
    ['the id is missing', undefined, false],
    ['the id is not a decimal number', '0x1f', false],
  ])('opens nothing when %s', (_case, feedItemId, closeFirst) => {
    const open = vi.spyOn(NavigationHelper, 'toNamed').mockResolvedValue(undefined);
    const home = new RouteHandle('page');
    routeFeedLink(home, { feedItemId, inviteType: 'NEWSFEED_DETAIL' });
    // The id 31 is valid and the timer is already set; `isShown` is asked only when it fires. By
    // contrast, 0x1f sets no timer: `Number` would read it as 31, but the digits-only check comes
    // first.
    if (closeFirst) home.close();
    vi.advanceTimersByTime(feedLinkDelayMs);
    expect(open).not.toHaveBeenCalled();
  });
});
