/*
 * Checks how a team join link is made and shared, from the notifier down to the share sheet. The
 * real notifier, use case and link builder run; the repository, the short-link service and the
 * share port are replaced. Setup rebuilds the service locator and the provider container before
 * each test, and the fakes read shared variables when they are called, so a test can change an
 * answer after setup. Results are judged by the recorded forms, shared texts, toasts and the
 * overlay flag.
 */
import { left, right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import type { JsonMap } from '@/core/base/network/response_model';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import type { DeepLinkSdkPort, ShortUrlResult } from '@/core/platform/deep_links/deep_link_sdk_port';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import type { SharePort } from '@/core/platform/share/share_port';
import { ProviderContainer } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { teamJson } from '@/features/teams/testing';
import { DeeplinkRepo } from '../data/repos/deeplink_repo';
import type { InviteUpdateParams } from '../domain/models/invite_update_params';
import { TeamMatchInvitationDetailModel } from '../domain/models/team_match_invitation_detail_model';
import { CreateTeamToPlayerInviteUseCase } from '../domain/usecases/create_team_to_player_invite_use_case';
import { DeeplinkUtil, DeeplinkUtilImpl } from '../util/deeplink_util';
import { inviteLinkFailedText } from '../util/create_and_share_invite_link';
import { teamInviteProvider } from './team_invite_notifier';

class FakeDeeplinkRepo extends DeeplinkRepo {
  readonly forms: JsonMap[] = [];
  /**
   * The default answer is a pending invitation that carries a team, because the notifier builds no
   * link for an invitation without one.
   */
  answer: TeamMatchInvitationDetailModel | ServerFailure = TeamMatchInvitationDetailModel.fromJson({
    id: 1,
    team: teamJson({ name: 'Rovers', teamCode: 'T42' }),
    inviteType: 'TEAM_REQUEST_TO_PLAYER',
    inviteStatus: 'PENDING',
    inviteId: 'inv-1',
    admin: false,
  });

  createKelvarroInvitation(form: JsonMap): ResultFuture<TeamMatchInvitationDetailModel> {
    // The form is recorded before the answer is chosen, so a refused request is recorded too.
    this.forms.push(form);
    // One field drives both outcomes: a ServerFailure is returned as a Left, a model as a Right,
    // which is how the notifier's code receives refusals without an exception.
    return Promise.resolve(this.answer instanceof ServerFailure ? left(this.answer) : right(this.answer));
  }
  /**
   * The update methods reject, so a test that reached one by mistake would get an error instead of
   * a plausible answer.
   */
  updateTeamToPlayerInvitation(_params: InviteUpdateParams): ResultFuture<TeamMatchInvitationDetailModel> {
    return Promise.reject(new Error('not used here'));
  }
  updateMatchToPlayerInvitation(_params: InviteUpdateParams): ResultFuture<TeamMatchInvitationDetailModel> {
    return Promise.reject(new Error('not used here'));
  }
  updateKelvarroInvitation(_params: InviteUpdateParams): ResultFuture<TeamMatchInvitationDetailModel> {
    return Promise.reject(new Error('not used here'));
  }
}

let repo: FakeDeeplinkRepo;
let shortUrl: ShortUrlResult;
let sharedTexts: string[];
let container: ProviderContainer;

beforeEach(() => {
  // The platform is reset first, because the ports configured further down must replace those of
  // the previous test.
  resetPlatformForTests();
  shortUrl = { success: true, url: 'http://127.0.0.1:8080/l/ABCDEFGHJK' };
  sharedTexts = [];
  // `shortUrl` is read at the time of the call, not here. Promise.resolve hands back a native
  // promise unchanged, so a rejected promise stored in the variable makes the call itself reject.
  const links: Pick<DeepLinkSdkPort, 'getShortUrl'> = { getShortUrl: () => Promise.resolve(shortUrl) };
  const share: Pick<SharePort, 'shareText'> = {
    shareText: (text) => {
      sharedTexts.push(text);
      return Promise.resolve('shared');
    },
  };
  configurePlatform({ deepLinks: links as DeepLinkSdkPort, share: share as SharePort });
  sl.reset();
  repo = new FakeDeeplinkRepo();
  // The factory closes over the variable `repo`, so the use case works with the same fake whose
  // `answer` and `forms` the tests touch.
  sl.registerFactory(CreateTeamToPlayerInviteUseCase, () => new CreateTeamToPlayerInviteUseCase(repo));
  sl.registerLazySingleton(DeeplinkUtil, () => new DeeplinkUtilImpl());
  container = new ProviderContainer();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The overlay is static state that outlives the container, so one left up by a failed test must
  // not colour the next `isShown` check.
  ProgressOverlay.hide();
});

describe('sharing a team join link', () => {
  it('creates a multi-use pending invitation for the team and shares its link', async () => {
    await container.notifier(teamInviteProvider).createTeamToPlayerInvitation('T42');
    // The team code passed in, T42, goes out as `teamId`, and `multiUse` is true since one shared
    // link may serve several players.
    expect(repo.forms).toEqual([{ inviteType: 'TEAM_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', multiUse: true, teamId: 'T42' }]);
    expect(sharedTexts).toEqual(['http://127.0.0.1:8080/l/ABCDEFGHJK']);
    expect(ProgressOverlay.isShown).toBe(false);
  });

  it.each<[string, () => void]>([
    ['refuses the link', () => (shortUrl = { success: false, errorCode: 'http-500', errorMessage: 'down' })],
    ['answers without an address', () => (shortUrl = { success: true, url: undefined })],
    ['answers with an empty address', () => (shortUrl = { success: true, url: '' })],
    ['throws', () => (shortUrl = Promise.reject(new Error('offline')) as unknown as ShortUrlResult)],
  ])('shares nothing, says so and takes the overlay down when the link service %s', async (_case, arrange) => {
    // This must run inside the test: the setup hook has just put the working short link back, and
    // the case now overwrites it.
    arrange();
    // The stub keeps the real toast from being drawn and records its text; afterEach restores it.
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    await container.notifier(teamInviteProvider).createTeamToPlayerInvitation('T42');
    expect(sharedTexts).toEqual([]);
    expect(toast).toHaveBeenCalledWith(inviteLinkFailedText);
    expect(ProgressOverlay.isShown).toBe(false);
  });

  it("shows the back end's refusal of the invitation", async () => {
    // Setting the field on the existing fake is enough, since the use case holds that same object.
    repo.answer = new ServerFailure('Only a team admin can invite players to the team', 403);
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    await container.notifier(teamInviteProvider).createTeamToPlayerInvitation('T42');
    // The refusal's own message is shown, not the general link failure text used when the link
    // service is at fault.
    expect(toast).toHaveBeenCalledWith('Only a team admin can invite players to the team');
    expect(sharedTexts).toEqual([]);
    expect(ProgressOverlay.isShown).toBe(false);
  });
});
