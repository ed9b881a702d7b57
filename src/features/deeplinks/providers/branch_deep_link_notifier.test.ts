import { left, right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { LinkNoLongerValidError, type DeepLinkSdkPort, type DeepLinkSession } from '@/core/platform/deep_links/deep_link_sdk_port';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { ProviderContainer } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { HomeRepo } from '@/features/home/testing';
import { InvitationDetailModel, FetchInvitationDetailUseCase } from '@/features/home';
import { team } from '@/features/teams/testing';
import type { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { branchDeepLinkNotifierProvider, invitationNotOpenedText, linkNoLongerValidText, linkStateResetMs } from './branch_deep_link_notifier';

class FakeHomeRepo extends HomeRepo {
  readonly asked: string[] = [];
  answer: InvitationDetailModel | ServerFailure = new InvitationDetailModel({
    team: team({ name: 'Real Rovers', teamCode: 'REAL' }),
    inviteType: 'TEAM_REQUEST_TO_PLAYER',
    inviteStatus: 'PENDING',
    inviteId: 'inv-1',
    multiUse: true,
  });

  fetchInvitationDetail(inviteId: string): ResultFuture<InvitationDetailModel> {
    this.asked.push(inviteId);
    return Promise.resolve(this.answer instanceof ServerFailure ? left(this.answer) : right(this.answer));
  }
  fetchInvitationDetailByTeamTournament(): ResultFuture<InvitationDetailModel> {
    return Promise.reject(new Error('not used here'));
  }
}

/** A link service whose sessions the test hands in. */
class FakeLinks implements Pick<DeepLinkSdkPort, 'listSession' | 'getFirstReferringParams'> {
  listener: ((session: DeepLinkSession) => void) | undefined;
  failure: ((error: unknown) => void) | undefined;
  firstReferring: DeepLinkSession = {};
  listSession(onSession: (session: DeepLinkSession) => void, onError: (error: unknown) => void): () => void {
    this.listener = onSession;
    this.failure = onError;
    return () => {
      this.listener = undefined;
    };
  }
  getFirstReferringParams(): Promise<DeepLinkSession> {
    return Promise.resolve(this.firstReferring);
  }
}

let repo: FakeHomeRepo;
let links: FakeLinks;
let container: ProviderContainer;
let published: (KelvarroDeepLinkModel | undefined)[];

beforeEach(() => {
  vi.useFakeTimers();
  resetPlatformForTests();
  links = new FakeLinks();
  configurePlatform({ deepLinks: links as unknown as DeepLinkSdkPort });
  sl.reset();
  repo = new FakeHomeRepo();
  sl.registerFactory(FetchInvitationDetailUseCase, () => new FetchInvitationDetailUseCase(repo));
  container = new ProviderContainer();
  published = [];
  container.listen(branchDeepLinkNotifierProvider, (_previous, next) => {
    published.push(next);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(session: DeepLinkSession): Promise<void> {
  links.listener?.(session);
  await vi.advanceTimersByTimeAsync(0);
}

const teamLink = { '+clicked_branch_link': true, inviteId: 'inv-1', teamCode: 'FAKE', teamName: 'Fake Name', inviteType: 'TEAM_REQUEST_TO_PLAYER' };

describe('an opened link', () => {
  it("is published with the invitation's own team once read from the back end, and cleared a second later", async () => {
    await open(teamLink);
    expect(repo.asked).toEqual(['inv-1']);
    expect(published).toHaveLength(1);
    expect(published[0]).toMatchObject({ inviteId: 'inv-1', teamCode: 'REAL', teamName: 'Real Rovers', inviteType: 'TEAM_REQUEST_TO_PLAYER' });
    await vi.advanceTimersByTimeAsync(linkStateResetMs);
    expect(published.at(-1)).toBeUndefined();
  });

  it('is not acted on when its invitation cannot be read, and the person is told', async () => {
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    repo.answer = new ServerFailure('Invitation not found', 404);
    await open(teamLink);
    expect(published).toEqual([]);
    expect(toast).toHaveBeenCalledWith(invitationNotOpenedText);
  });

  it.each<[string, Error, string[]]>([
    ['an unknown or expired link says so, in red', new LinkNoLongerValidError(), [linkNoLongerValidText]],
    ['a link service out of reach is only logged', new TypeError('Failed to fetch'), []],
  ])('%s', (_case, error, toasts) => {
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    container.read(branchDeepLinkNotifierProvider);
    links.failure?.(error);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(toasts);
    expect(published).toEqual([]);
  });

  it.each([
    ['an ordinary start', { '+clicked_branch_link': false, '+is_first_session': false }],
    ['a first start without the click key', { '+is_first_session': true, inviteId: 'inv-1' }],
    ['a click with only a type', { '+clicked_branch_link': true, inviteType: 'TEAM_REQUEST_TO_PLAYER' }],
  ])('is ignored for %s', async (_case, session) => {
    await open(session);
    expect(published).toEqual([]);
    expect(repo.asked).toEqual([]);
  });

  it('of a first start after install takes the referring link', async () => {
    links.firstReferring = { inviteId: 'inv-1', teamCode: 'FAKE' };
    await open({ '+clicked_branch_link': false, '+is_first_session': true });
    expect(published[0]).toMatchObject({ teamCode: 'REAL' });
  });

  it('is handled every time for a team invitation, and once per session for an adopt-team one', async () => {
    await open(teamLink);
    await open(teamLink);
    expect(repo.asked).toEqual(['inv-1', 'inv-1']);
    const adopt = { ...teamLink, inviteId: 'inv-2', inviteType: 'MATCH_REQUEST_TO_TEAM' };
    await open(adopt);
    await open(adopt);
    expect(repo.asked).toEqual(['inv-1', 'inv-1', 'inv-2']);
  });

  it('of a shared article passes without an invitation to read', async () => {
    await open({ '+clicked_branch_link': true, feedItemId: 7, inviteType: 'NEWSFEED_DETAIL' });
    expect(repo.asked).toEqual([]);
    expect(published[0]).toMatchObject({ feedItemId: '7', inviteType: 'NEWSFEED_DETAIL' });
  });
});

describe('tapped notification data', () => {
  it('goes through the same intake when it carries an app key, and is dropped otherwise', async () => {
    const intake = container.notifier(branchDeepLinkNotifierProvider);
    await intake.handleNotificationLink({ route: '/match-detail-screen', args: '{}' });
    expect(published).toEqual([]);
    await intake.handleNotificationLink({ inviteId: 'inv-1', teamCode: 'FAKE' });
    expect(published[0]).toMatchObject({ teamCode: 'REAL' });
  });
});
