/*
 * Checks the two things an opened tournament invitation link leads to: loading the invitation it
 * names, and sending the club's answer. The real notifier and use cases run against a fake home
 * repository and a stub of the deep link repository. Each test gets a fresh container and fresh
 * fakes, and may replace a prepared answer before it calls the notifier. What was asked or sent is
 * recorded, so both the requests and the resulting state can be checked.
 */
import { left, right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { ProviderContainer } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { HomeRepo } from '@/features/home/testing';
import { InvitationDetailModel, FetchInvitationDetailUseCase } from '@/features/home';
import { team } from '@/features/teams/testing';
import { InviteUpdateParams } from '../domain/models/invite_update_params';
import { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { TeamMatchInvitationDetailModel } from '../domain/models/team_match_invitation_detail_model';
import { UpdateInviteUseCase } from '../domain/usecases/update_invite_use_case';
import type { DeeplinkRepo } from '../data/repos/deeplink_repo';
import { teamToTournamentInvitationProvider } from './team_to_tournament_invitation_provider';

class FakeHomeRepo extends HomeRepo {
  readonly asked: string[] = [];
  /**
   * The default is a complete pending invitation whose ids match those of `link`; a test swaps in
   * a ServerFailure to make the load fail.
   */
  answer: InvitationDetailModel | ServerFailure = new InvitationDetailModel({
    team: team({ name: 'Rovers', teamCode: 'T1' }),
    tournament: { tournamentId: 'TOUR-1', name: 'Summer Cup' },
    inviteType: 'TEAM_REQUEST_TO_TOURNAMENT',
    inviteStatus: 'PENDING',
    inviteId: 'inv-1',
    multiUse: false,
  });
  fetchInvitationDetail(inviteId: string): ResultFuture<InvitationDetailModel> {
    // Recording the id lets a test prove that no request was made, which the resulting state alone
    // would not show.
    this.asked.push(inviteId);
    return Promise.resolve(this.answer instanceof ServerFailure ? left(this.answer) : right(this.answer));
  }
  /**
   * Loading by team and tournament belongs to sharing a link again, so reaching it from these
   * tests is an error.
   */
  fetchInvitationDetailByTeamTournament(): ResultFuture<InvitationDetailModel> {
    return Promise.reject(new Error('not used here'));
  }
}

/**
 * One link serves all tests. It has no status of its own, so a status found in the state must have
 * come from the loaded invitation.
 */
const link = new KelvarroDeepLinkModel({ inviteId: 'inv-1', teamCode: 'T1', tournamentId: 'TOUR-1', inviteType: 'TEAM_REQUEST_TO_TOURNAMENT' });
let home: FakeHomeRepo;
let answers: InviteUpdateParams[];
let answerResult: TeamMatchInvitationDetailModel | ServerFailure;
let container: ProviderContainer;

beforeEach(() => {
  sl.reset();
  home = new FakeHomeRepo();
  answers = [];
  answerResult = TeamMatchInvitationDetailModel.initialData();
  // A single method is enough here, as answering uses no other call of the repository; the cast
  // stands in for the rest of the type.
  const deeplinks = {
    updateKelvarroInvitation: (params: InviteUpdateParams) => {
      answers.push(params);
      // `answerResult` is read when the answer is sent, so a test can assign a failure after this
      // setup has run.
      return Promise.resolve(answerResult instanceof ServerFailure ? left(answerResult) : right(answerResult));
    },
  } as unknown as DeeplinkRepo;
  sl.registerFactory(FetchInvitationDetailUseCase, () => new FetchInvitationDetailUseCase(home));
  sl.registerFactory(UpdateInviteUseCase, () => new UpdateInviteUseCase(deeplinks));
  container = new ProviderContainer();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Clears the shared overlay, which a new container does not reset, before the next test reads
  // `isShown`.
  ProgressOverlay.hide();
});

describe('loading the invitation an opened link names', () => {
  // Both halves share one notifier on purpose: the call without a link must leave it able to load
  // normally afterwards.
  it('stays loading without a link, and keeps the invitation own team, tournament and status', async () => {
    const invitations = container.notifier(teamToTournamentInvitationProvider);
    await invitations.fetchTournamentInvitationDetail(undefined);
    // Loading is already true from the notifier's initial state, and the early return leaves it
    // so.
    expect(container.read(teamToTournamentInvitationProvider).isLoading).toBe(true);
    expect(home.asked).toEqual([]);
    await invitations.fetchTournamentInvitationDetail(link);
    const state = container.read(teamToTournamentInvitationProvider);
    // PENDING and the single-use flag are absent from the link, so they show that the loaded
    // detail was copied into the state.
    expect(state).toMatchObject({ isLoading: false, tournamentId: 'TOUR-1', inviteStatus: 'PENDING', multiUse: false });
    expect(state.team?.teamCode).toBe('T1');
  });

  it('shows a failed load and keeps its message', async () => {
    home.answer = new ServerFailure('Invitation not found', 404);
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    await container.notifier(teamToTournamentInvitationProvider).fetchTournamentInvitationDetail(link);
    expect(toast).toHaveBeenCalledWith('Invitation not found');
    // Loading must end on failure too, otherwise a screen that waits for it would go on waiting.
    expect(container.read(teamToTournamentInvitationProvider)).toMatchObject({ isLoading: false, message: 'Invitation not found' });
  });
});

describe('answering it', () => {
  it('sends the answer with the link keys and runs the completion only when it was taken', async () => {
    const done = vi.fn();
    await container.notifier(teamToTournamentInvitationProvider).updateTeamToTournamentInvitationFromDeeplink(true, link, done);
    // The playerId is the text 'null', the notifier's fallback when the preferences hold no
    // profile id. No team was passed, and toEqual treats an undefined `team` key like a missing
    // one.
    expect(answers[0]?.updateTeamRequestToTournamentInvitationJson()).toEqual({
      playerId: 'null',
      inviteType: 'TEAM_REQUEST_TO_TOURNAMENT',
      inviteStatus: 'ACCEPTED',
      teamId: 'T1',
      tournamentId: 'TOUR-1',
    });
    // One call exactly: the completion must run after an accepted answer, and must not be
    // repeated.
    expect(done).toHaveBeenCalledTimes(1);
    expect(ProgressOverlay.isShown).toBe(false);
  });

  // Both rows pass the same completed team and differ in the answer, so the expected undefined in
  // the second shows the notifier dropping it.
  it.each<[string, boolean, Record<string, unknown> | undefined]>([
    ['with an acceptance', true, { name: 'Hackney Wick Athletic', homeJersey: 'jersey3' }],
    ['never with a refusal', false, undefined],
  ])('sends a completed temporary team %s', async (_case, accept, sent) => {
    const team = { name: 'Hackney Wick Athletic', homeJersey: 'jersey3' };
    await container.notifier(teamToTournamentInvitationProvider).updateTeamToTournamentInvitationFromDeeplink(accept, link, vi.fn(), team);
    // The check is made on the JSON form, since that is what would carry the team to the back end.
    expect(answers[0]?.updateTeamRequestToTournamentInvitationJson().team).toEqual(sent);
  });

  it('shows a refusal and leaves the caller where it is', async () => {
    // A 403 refusal comes back as a Left, not as a throw, so this follows the notifier's result
    // branch and not its catch.
    answerResult = new ServerFailure('This invitation is for another team', 403);
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    const done = vi.fn();
    await container.notifier(teamToTournamentInvitationProvider).updateTeamToTournamentInvitationFromDeeplink(false, link, done);
    // Passing false sends DECLINED, and the request is recorded even though the back end then
    // refuses it.
    expect(answers[0]?.inviteStatus).toBe('DECLINED');
    expect(toast).toHaveBeenCalledWith('This invitation is for another team');
    // The completion is what moves the caller on, so it must stay uncalled when the answer was not
    // taken.
    expect(done).not.toHaveBeenCalled();
    expect(ProgressOverlay.isShown).toBe(false);
  });
});
