/*
 * Checks how invitations are handed out from the provider down to the ports, with the calls to the
 * outside faked. The real notifiers, use cases and link helper run, while fake repositories, a
 * fake link service and a fake share sheet record what reaches them. The setup before a test
 * rebuilds the fakes, the service locator and the provider container, so a test changes the fakes'
 * answers first, then calls a notifier, then reads the recordings. One group covers a link shared
 * for a match or its team, the other covers pushes to picked players, including what happens when
 * one player's invitation or push fails.
 */
import { left, right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import type { JsonMap } from '@/core/base/network/response_model';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import type { DeepLinkProperties, DeepLinkSdkPort, ShortUrlResult } from '@/core/platform/deep_links/deep_link_sdk_port';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import type { SharePort } from '@/core/platform/share/share_port';
import { ProviderContainer } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { match } from '@/features/shared/domain/models/match_fixtures';
import { NotificationsRepo, SendTeamInviteNotificationUseCase, type Notification } from '@/features/notifications';
import { PlayerSearchModel, playerSearchProvider } from '@/features/player_search';
import { GenericResponseModel } from '../../shared/domain/models/generic_response_model';
import type { PagedData } from '../../shared/domain/models/paged_data';
import { teamJson } from '@/features/teams/testing';
import { DeeplinkRepo } from '../data/repos/deeplink_repo';
import type { InviteUpdateParams } from '../domain/models/invite_update_params';
import { TeamMatchInvitationDetailModel } from '../domain/models/team_match_invitation_detail_model';
import { CreateMatchToPlayerInviteUseCase } from '../domain/usecases/create_match_to_player_invite_use_case';
import { CreateMatchToSpecificPlayerInviteUseCase } from '../domain/usecases/create_match_to_specific_player_invite_use_case';
import { CreateTeamToPlayerInviteUseCase } from '../domain/usecases/create_team_to_player_invite_use_case';
import { CreateTeamToSpecificPlayerInviteUseCase } from '../domain/usecases/create_team_to_specific_player_invite_use_case';
import { DeeplinkUtil, DeeplinkUtilImpl } from '../util/deeplink_util';
import { matchInviteProvider } from './match_invite_notifier';
import { sendInvitesFailedText, sendNotificationsProvider } from './send_deeplink_push_notifications_notifier';
import { SendNotificationState } from './send_notifications_state';
import { inviteLinkFailedText } from '../util/create_and_share_invite_link';

/**
 * Builds the model through fromJson, so the tests get an invitation parsed the way a response body
 * would be. Only an explicit `team: false` removes the team; leaving it out gives Rovers with code
 * T42.
 */
function invitation(fields: { team?: boolean; inviteId?: string; inviteType?: string } = {}): TeamMatchInvitationDetailModel {
  return TeamMatchInvitationDetailModel.fromJson({
    id: 1,
    team: fields.team === false ? null : teamJson({ name: 'Rovers', teamCode: 'T42' }),
    inviteType: fields.inviteType ?? 'MATCH_REQUEST_TO_PLAYER',
    inviteStatus: 'PENDING',
    inviteId: fields.inviteId ?? 'inv-1',
    admin: false,
  });
}

/** Answers each create form in turn from `answers` (the last one repeats), and records the forms. */
class FakeDeeplinkRepo extends DeeplinkRepo {
  /**
   * Filled in call order, before the answer is chosen, so a refused form is recorded as well.
   */
  readonly forms: JsonMap[] = [];
  answers: (TeamMatchInvitationDetailModel | ServerFailure)[] = [invitation()];

  createKelvarroInvitation(form: JsonMap): ResultFuture<TeamMatchInvitationDetailModel> {
    this.forms.push(form);
    // The form was just pushed, so its index is length minus one. With two answers the first call
    // takes index 0, the second index 1, and a third is held at 1 by the minimum. An empty list
    // gives index -1, which reads as undefined and falls back to the default invitation.
    const answer = this.answers[Math.min(this.forms.length - 1, this.answers.length - 1)] ?? invitation();
    return Promise.resolve(answer instanceof ServerFailure ? left(answer) : right(answer));
  }
  /**
   * The update calls reject instead of returning an invented answer, so a sending path that
   * strayed into them would not look successful.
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

/** Records every push; the pushes to the user ids in `refused` are answered as failures. */
class FakeNotificationsRepo extends NotificationsRepo {
  /**
   * Holds attempts rather than deliveries: a push is added before the refusal is decided, so
   * refused ones count towards its length.
   */
  readonly pushes: JsonMap[] = [];
  refused = new Set<string>();

  sendNotificationTopic(body: JsonMap): ResultFuture<GenericResponseModel> {
    this.pushes.push(body);
    // Only the first recipient decides the answer, which is enough here because a push is expected
    // to address one player.
    const [to] = body.topicUserIds as string[];
    return Promise.resolve(this.refused.has(to ?? '') ? left(new ServerFailure('Too many invitations sent', 429)) : right(new GenericResponseModel('success', 'Notification sent')));
  }
  sendNotification(_body: JsonMap): ResultFuture<GenericResponseModel> {
    return Promise.reject(new Error('not used here'));
  }
  getNotifications(): ResultFuture<PagedData<Notification>> {
    return Promise.reject(new Error('not used here'));
  }
  markAsRead(): ResultFuture<void> {
    return Promise.reject(new Error('not used here'));
  }
}

/**
 * The three ids differ on purpose. For ann they are ann, pp-ann and user-ann, so an assertion
 * shows whether the profile id went into the form and the user id into the push, and a mix-up of
 * the two cannot pass.
 */
function player(name: string): PlayerSearchModel {
  return new PlayerSearchModel({ id: name, playerName: `${name} Player`, playerProfileId: `pp-${name}`, userId: `user-${name}`, notificationId: '', isAdded: true });
}

/**
 * These are assigned again before a test runs. The helpers and factories below read the variables
 * when called, so they see the current test's objects.
 */
let repo: FakeDeeplinkRepo;
let notifications: FakeNotificationsRepo;
let linkRequests: DeepLinkProperties[];
let shortUrl: ShortUrlResult;
let sharedTexts: string[];
let container: ProviderContainer;
const theMatch = match({ matchId: 'M7', matchType: 'kickabout' });

// The order matters: platform and locator are reset before the new ports and factories go in, so
// no registration from an earlier test remains.
beforeEach(() => {
  resetPlatformForTests();
  shortUrl = { success: true, url: 'http://127.0.0.1:8080/l/ABCDEFGHJK' };
  sharedTexts = [];
  linkRequests = [];
  const links: Pick<DeepLinkSdkPort, 'getShortUrl'> = {
    // Returns whatever `shortUrl` holds at the moment of the call, which lets a test swap in a
    // refusal after this setup has run.
    getShortUrl: (_content, properties) => {
      linkRequests.push(properties);
      return Promise.resolve(shortUrl);
    },
  };
  const share: Pick<SharePort, 'shareText'> = {
    shareText: (text) => {
      sharedTexts.push(text);
      return Promise.resolve('shared');
    },
  };
  // The casts pass off one-method objects as whole ports. Code that starts using another port
  // method needs it added to these fakes, or the call hits undefined.
  configurePlatform({ deepLinks: links as DeepLinkSdkPort, share: share as SharePort });
  sl.reset();
  repo = new FakeDeeplinkRepo();
  notifications = new FakeNotificationsRepo();
  // The use cases are real and only the repository behind them is fake, so the recorded forms
  // include the mapping from parameters to JSON.
  sl.registerFactory(CreateMatchToPlayerInviteUseCase, () => new CreateMatchToPlayerInviteUseCase(repo));
  sl.registerFactory(CreateTeamToPlayerInviteUseCase, () => new CreateTeamToPlayerInviteUseCase(repo));
  sl.registerFactory(CreateTeamToSpecificPlayerInviteUseCase, () => new CreateTeamToSpecificPlayerInviteUseCase(repo));
  sl.registerFactory(CreateMatchToSpecificPlayerInviteUseCase, () => new CreateMatchToSpecificPlayerInviteUseCase(repo));
  sl.registerFactory(SendTeamInviteNotificationUseCase, () => new SendTeamInviteNotificationUseCase(notifications));
  sl.registerLazySingleton(DeeplinkUtil, () => new DeeplinkUtilImpl());
  // A fresh container gives fresh notifiers. matchInviteProvider is kept alive, so with a shared
  // container its state would carry over into the next test.
  container = new ProviderContainer();
  // Plain toasts are silenced for all tests here; error toasts are not, so a test that expects one
  // installs its own spy.
  vi.spyOn(ToastUtils, 'showPlainToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Takes down an overlay that a failed test may have left up, since it would otherwise spoil the
  // next test's isShown check.
  ProgressOverlay.hide();
});

/**
 * Turns the link's control parameters into plain objects, so that the object matchers can compare
 * them by key.
 */
const linkKeys = () => linkRequests.map((properties) => Object.fromEntries(properties.controlParams));

describe('sharing a link to one match', () => {
  it('creates a multi-use pending match invitation on the given side and shares a link naming the match', async () => {
    await container.notifier(matchInviteProvider).createMatchInviteToPlayer(theMatch, 'T42', 'Rovers');
    // The whole form is compared, so an unexpected extra field with a value fails the test. The
    // link below is matched only on the named keys and may carry more.
    expect(repo.forms).toEqual([{ inviteType: 'MATCH_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', multiUse: true, matchId: 'M7', teamId: 'T42' }]);
    expect(linkKeys()).toEqual([expect.objectContaining({ inviteId: 'inv-1', inviteType: 'MATCH_REQUEST_TO_PLAYER', matchId: 'M7', teamName: 'Rovers' })]);
    expect(sharedTexts).toEqual(['http://127.0.0.1:8080/l/ABCDEFGHJK']);
    expect(ProgressOverlay.isShown).toBe(false);
  });

  it("a team link carries the given team's code and name, even when the answer names no team", async () => {
    // With the team left out of the answer, and T9 and Harbour United differing from the usual T42
    // and Rovers, the expected link values can only come from the arguments.
    repo.answers = [invitation({ team: false, inviteType: 'TEAM_REQUEST_TO_PLAYER' })];
    await container.notifier(matchInviteProvider).createTeamInviteToPlayer(theMatch, 'T9', 'Harbour United');
    // The match is passed in, yet the form has no matchId: this invitation is into the team, not
    // to the match.
    expect(repo.forms).toEqual([{ inviteType: 'TEAM_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', multiUse: true, teamId: 'T9' }]);
    expect(linkKeys()).toEqual([expect.objectContaining({ inviteType: 'TEAM_REQUEST_TO_PLAYER', teamCode: 'T9', teamName: 'Harbour United' })]);
    expect(sharedTexts).toHaveLength(1);
  });

  // The first case fails while creating the invitation, the other two only after it exists. A back
  // end refusal is told in its own words, whereas both link failures share one fixed text. The
  // arranging steps are functions because the setup would overwrite anything set earlier, and
  // because the rejected promise should come into being only inside its own test.
  it.each<[string, () => void, string]>([
    ['the back end refuses the invitation', () => (repo.answers = [new ServerFailure('Only a team admin can invite players to the match', 403)]), 'Only a team admin can invite players to the match'],
    ['the link service refuses the link', () => (shortUrl = { success: false, errorCode: 'http-500', errorMessage: 'down' }), inviteLinkFailedText],
    ['the link service throws', () => (shortUrl = Promise.reject(new Error('offline')) as unknown as ShortUrlResult), inviteLinkFailedText],
  ])('when %s: nothing is shared, the person is told, the overlay is down', async (_case, arrange, told) => {
    // Has to run before the notifier call, which reads the repository's answers and `shortUrl` as
    // it goes.
    arrange();
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    await container.notifier(matchInviteProvider).createMatchInviteToPlayer(theMatch, 'T42', 'Rovers');
    expect(sharedTexts).toEqual([]);
    expect(toast).toHaveBeenCalledWith(told);
    expect(ProgressOverlay.isShown).toBe(false);
  });
});

describe('pushing match invitations to picked players', () => {
  const send = (players: readonly PlayerSearchModel[]) =>
    container.notifier(sendNotificationsProvider).sendMatchInviteNotificationToPlayers(players, theMatch, 'T42', 'Rovers');

  it('gives each player a single-use invitation to the match and a push to that player alone', async () => {
    // Picks ann beforehand, so that the empty list checked at the end proves a successful run
    // clears the picks instead of finding none.
    container.notifier(playerSearchProvider).addPlayer(player('ann'));
    await send([player('ann'), player('ben')]);
    expect(repo.forms).toEqual([
      { inviteType: 'MATCH_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', multiUse: false, matchId: 'M7', teamId: 'T42', playerId: 'pp-ann' },
      { inviteType: 'MATCH_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', multiUse: false, matchId: 'M7', teamId: 'T42', playerId: 'pp-ben' },
    ]);
    // Two pushes with one id apiece, not one push to both: the link in a push belongs to that
    // player's single-use invitation.
    expect(notifications.pushes.map((push) => push.topicUserIds)).toEqual([['user-ann'], ['user-ben']]);
    // A partial match, so the push body may hold further fields without failing here.
    expect(notifications.pushes[0]).toMatchObject({
      title: 'Rovers Invitation',
      data: { inviteId: 'inv-1', type: 'MATCH_REQUEST_TO_PLAYER', inviteType: 'MATCH_REQUEST_TO_PLAYER', teamCode: 'T42', invitationLink: 'http://127.0.0.1:8080/l/ABCDEFGHJK' },
      tags: { inviteId: 'inv-1', type: 'MATCH_REQUEST_TO_PLAYER', teamName: 'Rovers' },
    });
    expect(ToastUtils.showPlainToast).toHaveBeenCalledWith('Invite sent successfully to ann Player!', 'long');
    expect(container.read(sendNotificationsProvider)).toEqual(SendNotificationState.success());
    expect(container.read(playerSearchProvider).addedPlayers).toEqual([]);
    expect(ProgressOverlay.isShown).toBe(false);
  });

  it('a player whose invitation cannot be made is told apart; the others still get theirs', async () => {
    // ann's form gets the 404 and ben's gets the default invitation, following the order in which
    // the players are handed in.
    repo.answers = [new ServerFailure('Player profile not found', 404), invitation()];
    await send([player('ann'), player('ben')]);
    expect(ToastUtils.showPlainToast).toHaveBeenCalledWith('Failed to send invite to ann Player', 'long');
    expect(notifications.pushes.map((push) => push.topicUserIds)).toEqual([['user-ben']]);
    // An invitation that cannot be created is reported by a toast alone and leaves the run a
    // success, unlike the refused push in the next test.
    expect(container.read(sendNotificationsProvider)).toEqual(SendNotificationState.success());
  });

  it('a refused push fails the run once, after the other players got theirs, and keeps the picks', async () => {
    // ben stands in the middle of the three, so the success toast for cat shows that the run went
    // on after the refusal.
    notifications.refused.add('user-ben');
    const error = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    container.notifier(playerSearchProvider).addPlayer(player('ben'));
    await send([player('ann'), player('ben'), player('cat')]);
    // Three, not two, because the fake records ben's refused push as well.
    expect(notifications.pushes).toHaveLength(3);
    expect(ToastUtils.showPlainToast).toHaveBeenCalledWith('Invite sent successfully to ann Player!', 'long');
    expect(ToastUtils.showPlainToast).toHaveBeenCalledWith('Invite sent successfully to cat Player!', 'long');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(sendInvitesFailedText);
    expect(container.read(sendNotificationsProvider)).toEqual(SendNotificationState.error('Invite Error', sendInvitesFailedText));
    // ben was picked before the run and is still there afterwards, so the picks survive a failed
    // run.
    expect(container.read(playerSearchProvider).addedPlayers).toHaveLength(1);
    expect(ProgressOverlay.isShown).toBe(false);
  });

  it('the team invitation by push still makes team invitations', async () => {
    // The type is set in the answer too, since the fake does not derive it from the form it
    // receives.
    repo.answers = [invitation({ inviteType: 'TEAM_REQUEST_TO_PLAYER' })];
    await container.notifier(sendNotificationsProvider).sendTeamInviteNotificationToPlayers([player('ann')], 'T42');
    expect(repo.forms).toEqual([{ inviteType: 'TEAM_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', multiUse: false, teamId: 'T42', playerId: 'pp-ann' }]);
    // The call hands over only the code T42, so the name Rovers in title and message comes from
    // the team in the answered invitation.
    expect(notifications.pushes[0]).toMatchObject({ title: 'Rovers Invitation', message: 'You have been invited to join Rovers', tags: { type: 'TEAM_REQUEST_TO_PLAYER' } });
  });
});
