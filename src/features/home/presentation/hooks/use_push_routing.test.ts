/*
 * Tests how a tapped push is routed: which payload texts open a match or a team invitation, and
 * which are ignored. The launcher and the notifier are replaced by spies, so only the routing
 * decision and the arguments passed on are checked. The boolean matters as much as the call, since
 * the push hook consumes a payload only when it was routed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { NotificationPayload } from '@/core/services/push/notification_payload';
import { MatchPushLaunch } from '@/features/match_detail';
import { MatchDetailArguments } from '@/core/services/push/match_detail_arguments';
import { ProviderContainer } from '@/core/state';
import { TeamReqToPlayerDetailArguments } from '@/core/services/push/team_req_to_player_detail_arguments';
import { HomeNotifier } from '../providers/home_notifier';
import { handlePayload } from './use_push_routing';

const context = new RouteHandle('page');
/**
 * The arguments are JSON text inside the payload's own JSON, so the launcher is expected to get
 * that inner text back unchanged.
 */
const matchPayload = new NotificationPayload(new MatchDetailArguments('m1', false).toJsonArgs(), '/match-detail-screen').toJson();

// The spies sit on shared classes, so without this they would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('routing a tapped push', () => {
  it('opens the match a match payload names', async () => {
    const launch = vi.spyOn(MatchPushLaunch, 'launchWithArgs').mockResolvedValue();
    expect(await handlePayload(context, matchPayload)).toBe(true);
    expect(launch).toHaveBeenCalledWith(context, '{"matchId":"m1","completedMatch":false}');
  });

  // The cases fail at different steps: blank or unreadable text, a missing or unknown route,
  // missing arguments, and a match id outside the accepted pattern. '../m1' is refused for its
  // dots and slash, and the longer route because routes are compared whole.
  it.each([
    ['nothing', undefined],
    ['blanks', '   '],
    ['text that is not JSON', 'not json'],
    ['a payload without a route', new NotificationPayload('{}', undefined).toJson()],
    ['a match route without arguments', new NotificationPayload(undefined, '/match-detail-screen').toJson()],
    ['another route', new NotificationPayload('{}', '/somewhere').toJson()],
    ['a route that only contains the match route', new NotificationPayload(new MatchDetailArguments('m1', false).toJsonArgs(), '/evil/match-detail-screen').toJson()],
    ['a match id with a path in it', new NotificationPayload(new MatchDetailArguments('../m1', false).toJsonArgs(), '/match-detail-screen').toJson()],
    ['match arguments that are not JSON', new NotificationPayload('{matchId', '/match-detail-screen').toJson()],
  ])('ignores %s', async (_case, text) => {
    const launch = vi.spyOn(MatchPushLaunch, 'launchWithArgs').mockResolvedValue();
    expect(await handlePayload(context, text)).toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('a tapped team invitation', () => {
  const args = new TeamReqToPlayerDetailArguments({ inviteId: 'inv-1', teamCode: 'T42', type: 'TEAM_REQUEST_TO_PLAYER', invitationLink: '', teamName: 'Rovers' });

  it('asks the player to join, with the keys the push carried', async () => {
    // The spy goes on the prototype because the container creates the notifier itself, so the test
    // has no instance to replace.
    const show = vi.spyOn(HomeNotifier.prototype, 'showTeamInviteLink').mockResolvedValue();
    const payload = new NotificationPayload(args.toJsonArgs(), '/match-to-player-requests-screen').toJson();
    // The team route is followed only when a container is passed; the match tests above do without
    // one.
    expect(await handlePayload(context, payload, new ProviderContainer())).toBe(true);
    expect(show).toHaveBeenCalledWith(context, expect.objectContaining({ inviteId: 'inv-1', teamCode: 'T42', teamName: 'Rovers' }));
  });

  it('opens nothing when its arguments cannot be read', async () => {
    const show = vi.spyOn(HomeNotifier.prototype, 'showTeamInviteLink').mockResolvedValue();
    // The route is right, but `inviteId` is a number and the other keys are absent, so reading the
    // arguments throws and the payload counts as not routed.
    const payload = new NotificationPayload('{"inviteId":7}', '/match-to-player-requests-screen').toJson();
    expect(await handlePayload(context, payload, new ProviderContainer())).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});
