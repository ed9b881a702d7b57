import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteHandle } from '../../../../core/app/navigation/route_handle';
import { NotificationPayload } from '../../../../core/services/push/notification_payload';
import { MatchDetailScreen } from '../../../match_detail/presentation/screens/match_detail_screen';
import { MatchDetailArguments } from '../../../match_detail/domain/models/match_detail_arguments';
import { handlePayload } from './use_push_routing';

const context = new RouteHandle('page');
const matchPayload = new NotificationPayload(new MatchDetailArguments('m1', false).toJsonArgs(), '/match-detail-screen').toJson();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('routing a tapped push', () => {
  it('opens the match a match payload names', async () => {
    const launch = vi.spyOn(MatchDetailScreen, 'launchWithArgs').mockResolvedValue();
    expect(await handlePayload(context, matchPayload)).toBe(true);
    expect(launch).toHaveBeenCalledWith(context, '{"matchId":"m1","completedMatch":false}');
  });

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
    const launch = vi.spyOn(MatchDetailScreen, 'launchWithArgs').mockResolvedValue();
    expect(await handlePayload(context, text)).toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });
});
