/*
 * Drives `showTeamInviteLink` from an opened link to what the player sees: a join question, the
 * match request page, an error toast or nothing. A fake repo under the real use case supplies the
 * back end's answer, while dialog, toast and navigation are spied on. The own profile must be set
 * in each test, because the flow waits for it before looking at the link.
 */
import { right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { invitationNotOpenedText } from '@/features/deeplinks';
import { setOwnProfile, team, type TeamsRepo } from '@/features/teams/testing';
import { HomeRepo } from '../../data/repos/home_repo';
import { InvitationDetailModel } from '../../domain/models/invitation_detail_model';
import { FetchInvitationDetailUseCase } from '../../domain/usecases/fetch_invitation_detail_use_case';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { GetTeamListUseCase, teamListProvider } from '@/features/teams';
import { homeScreenProvider } from './home_notifier';


/**
 * The inviteId is echoed back but the team is REAL whatever the link claimed, so a test can tell
 * the back end's data from the link's.
 */
class FakeHomeRepo extends HomeRepo {
  inviteType = 'TEAM_REQUEST_TO_PLAYER';
  fetchInvitationDetail(inviteId: string): ResultFuture<InvitationDetailModel> {
    return Promise.resolve(
      right(new InvitationDetailModel({ team: team({ name: 'Real Rovers', teamCode: 'REAL' }), inviteType: this.inviteType, inviteStatus: 'PENDING', inviteId, multiUse: true })),
    );
  }
  fetchInvitationDetailByTeamTournament(): ResultFuture<InvitationDetailModel> {
    return Promise.reject(new Error('not used here'));
  }
}

const context = new RouteHandle('page');
/**
 * Code and name differ on purpose from the fake repo's REAL and Real Rovers: text built from the
 * link would read "Join Fake Name?".
 */
const claimed = new KelvarroDeepLinkModel({ inviteId: 'inv-1', teamCode: 'FAKE', teamName: 'Fake Name', inviteType: 'TEAM_REQUEST_TO_PLAYER' });
let repo: FakeHomeRepo;
let container: ProviderContainer;

beforeEach(() => {
  // The reset comes before the registration, which it would otherwise wipe. The new container
  // matters too: the home provider is kept alive, so its state lasts as long as its container.
  sl.reset();
  repo = new FakeHomeRepo();
  sl.registerFactory(FetchInvitationDetailUseCase, () => new FetchInvitationDetailUseCase(repo));
  container = new ProviderContainer();
});

afterEach(() => {
  // The spies sit on objects shared by all the tests; left in place, their call counts would run
  // on into the next one.
  vi.restoreAllMocks();
});

describe('an opened team invitation', () => {
  it("asks to join the invitation's own team, whatever name the link gave", async () => {
    setOwnProfile(container, 'pp-kim');
    const confirm = vi.spyOn(DialogUtil, 'showConfirmationModal').mockImplementation(() => undefined);
    await container.notifier(homeScreenProvider).showTeamInviteLink(context, claimed);
    // The accept callback is a new closure on each call, so only its type can be matched.
    expect(confirm).toHaveBeenCalledWith(
      context,
      'Join Real Rovers?',
      'Do you want to join Real Rovers? You will be added to their roster if so.',
      expect.any(Function),
      expect.objectContaining({ buttonText: 'Accept', negativeButtonText: 'Decline' }),
    );
  });

  it.each([
    ['asks to join a team the player was removed from, though the list on hand still holds it', [], 1],
    ['asks nothing of a player still in the team', [team({ name: 'Real Rovers', teamCode: 'REAL' })], 0],
  ])('%s', async (_case, teamsNow, asked) => {
    setOwnProfile(container, 'pp-kim');
    // Each load takes the next answer: the first fills the list on hand with REAL, the second,
    // made by the opened link, gets `teamsNow`. With [] no team matches and the question is asked
    // once; with REAL the flow returns before the dialog.
    const answers = [[team({ name: 'Real Rovers', teamCode: 'REAL' })], teamsNow];
    const teamsRepo = { getTeamList: () => Promise.resolve(right(answers.shift() ?? [])) } as unknown as TeamsRepo;
    sl.registerFactory(GetTeamListUseCase, () => new GetTeamListUseCase(teamsRepo));
    // Loaded while the player was still in the team.
    await container.notifier(teamListProvider).getTeamListByPlayerAfterCreatingOrUpdatingTeam();
    // Proves the list on hand holds the team before the link opens; otherwise the removed player's
    // case would not involve an outdated list.
    expect(container.notifier(teamListProvider).teams.map((shown) => shown.teamCode)).toEqual(['REAL']);
    const confirm = vi.spyOn(DialogUtil, 'showConfirmationModal').mockImplementation(() => undefined);
    await container.notifier(homeScreenProvider).showTeamInviteLink(context, claimed);
    expect(confirm).toHaveBeenCalledTimes(asked);
  });

  it('waits for the own profile when the link opened the app before it loaded', async () => {
    const confirm = vi.spyOn(DialogUtil, 'showConfirmationModal').mockImplementation(() => undefined);
    // Not awaited yet: the call has to be waiting when the profile is set below. Awaiting it here
    // would hold the test for the profile wait of 15000 ms.
    const shown = container.notifier(homeScreenProvider).showTeamInviteLink(context, claimed);
    setOwnProfile(container, 'pp-kim');
    await shown;
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('opens the match request page for a match invitation, by the kind the back end gives', async () => {
    setOwnProfile(container, 'pp-kim');
    // The link still says TEAM_REQUEST_TO_PLAYER, so only the kind in the resolved invitation can
    // lead to the page.
    repo.inviteType = 'MATCH_REQUEST_TO_PLAYER';
    const confirm = vi.spyOn(DialogUtil, 'showConfirmationModal').mockImplementation(() => undefined);
    const toPage = vi.spyOn(NavigationHelper, 'toNamed').mockResolvedValue(undefined);
    await container.notifier(homeScreenProvider).showTeamInviteLink(context, claimed);
    expect(confirm).not.toHaveBeenCalled();
    expect(toPage).toHaveBeenCalledTimes(1);
  });

  it('is not acted on when it names no invitation to check', async () => {
    // The profile check comes before the inviteId check, so without a profile the flow would not
    // reach the toast.
    setOwnProfile(container, 'pp-kim');
    const confirm = vi.spyOn(DialogUtil, 'showConfirmationModal').mockImplementation(() => undefined);
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    await container.notifier(homeScreenProvider).showTeamInviteLink(context, new KelvarroDeepLinkModel({ teamCode: 'FAKE', teamName: 'Fake Name' }));
    expect(confirm).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(invitationNotOpenedText);
  });
});
