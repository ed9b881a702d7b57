import { left, right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { ProviderContainer } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { HomeRepo } from '@/features/home/testing';
import { InvitationDetailModel, FetchInvitationDetailUseCase } from '@/features/home';
import { matchJson } from '@/features/shared/domain/models/match_fixtures';
import { FakeMatchDetailRepo } from '@/features/match_detail/testing';
import { GetMatchDetailUseCase } from '@/features/match_detail';
import { MatchInfo } from '@/features/shared/domain/models/match_info';
import { setOwnProfile, team } from '@/features/teams/testing';
import { DeeplinkRepo } from '../data/repos/deeplink_repo';
import type { InviteUpdateParams } from '../domain/models/invite_update_params';
import { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { KelvarroInviteStatus } from '@/features/shared/domain/models/kelvarro_invite_status';
import { TeamMatchInvitationDetailModel } from '../domain/models/team_match_invitation_detail_model';
import { UpdateInviteUseCase } from '../domain/usecases/update_invite_use_case';
import { UpdateMatchToPlayerInvitationUseCase } from '../domain/usecases/update_match_to_player_invitation_use_case';
import { matchToPlayerInvitationProvider } from './match_to_player_invitation_notifier';
import { matchToTeamInvitationProvider } from './match_to_team_invitation_notifier';


class FakeHomeRepo extends HomeRepo {
  /** Invitation id -> the match id its record carries, or a failure. */
  readonly invites = new Map<string, string | ServerFailure>();
  fetchInvitationDetail(inviteId: string): ResultFuture<InvitationDetailModel> {
    const known = this.invites.get(inviteId);
    if (known === undefined) return Promise.resolve(left(new ServerFailure('Invitation not found', 404)));
    if (known instanceof ServerFailure) return Promise.resolve(left(known));
    return Promise.resolve(
      right(
        new InvitationDetailModel({
          team: team({ name: 'Temp Rovers', teamCode: 'TEMP1' }),
          match: matchJson({ matchId: known, homeTeam: null }),
          inviteType: 'MATCH_REQUEST_TO_PLAYER',
          inviteStatus: 'PENDING',
          inviteId,
          multiUse: true,
        }),
      ),
    );
  }
  fetchInvitationDetailByTeamTournament(): ResultFuture<InvitationDetailModel> {
    return Promise.reject(new Error('not used here'));
  }
}

class RecordingDeeplinkRepo extends DeeplinkRepo {
  readonly sent: { kind: string; params: InviteUpdateParams }[] = [];
  answer: ServerFailure | undefined;
  private reply(kind: string, params: InviteUpdateParams): ResultFuture<TeamMatchInvitationDetailModel> {
    this.sent.push({ kind, params });
    if (this.answer !== undefined) return Promise.resolve(left(this.answer));
    return Promise.resolve(right(TeamMatchInvitationDetailModel.initialData()));
  }
  createKelvarroInvitation(): ResultFuture<TeamMatchInvitationDetailModel> {
    return Promise.reject(new Error('not used here'));
  }
  updateTeamToPlayerInvitation(params: InviteUpdateParams) {
    return this.reply('team', params);
  }
  updateMatchToPlayerInvitation(params: InviteUpdateParams) {
    return this.reply('match', params);
  }
  updateKelvarroInvitation(params: InviteUpdateParams) {
    return this.reply('status', params);
  }
}

let home: FakeHomeRepo;
let matches: FakeMatchDetailRepo;
let deeplinks: RecordingDeeplinkRepo;
let container: ProviderContainer;

const link = (inviteId: string, matchId = 'CLAIMED') => new KelvarroDeepLinkModel({ inviteId, matchId, teamCode: 'CLAIMED', inviteType: 'MATCH_REQUEST_TO_PLAYER' });

beforeEach(() => {
  sl.reset();
  home = new FakeHomeRepo();
  matches = new FakeMatchDetailRepo();
  deeplinks = new RecordingDeeplinkRepo();
  matches.match = (matchId) => MatchInfo.fromJson(matchJson({ matchId, homeTeam: { name: 'Home FC', teamCode: 'H1', homeJersey: 'j1', awayJersey: 'j2' } }));
  sl.registerFactory(FetchInvitationDetailUseCase, () => new FetchInvitationDetailUseCase(home));
  sl.registerFactory(GetMatchDetailUseCase, () => new GetMatchDetailUseCase(matches));
  sl.registerFactory(UpdateMatchToPlayerInvitationUseCase, () => new UpdateMatchToPlayerInvitationUseCase(deeplinks));
  sl.registerFactory(UpdateInviteUseCase, () => new UpdateInviteUseCase(deeplinks));
  container = new ProviderContainer();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading a match invitation to a player', () => {
  it("loads the invitation's own match, not the one the link claims", async () => {
    home.invites.set('inv-1', 'REAL');
    await container.notifier(matchToPlayerInvitationProvider).processMatchToTeamRequestDeepLink(link('inv-1'));
    const state = container.read(matchToPlayerInvitationProvider);
    expect(state).toMatchObject({ isLoading: false, inviteType: 'MATCH_REQUEST_TO_PLAYER', inviteStatus: 'PENDING' });
    expect(state.matchInfo?.matchId).toBe('REAL');
    expect(matches.asked).toEqual(['match REAL']);
  });

  it('starts every invitation afresh, so a second one never shows the match of the first', async () => {
    home.invites.set('inv-1', 'FIRST');
    home.invites.set('inv-2', 'SECOND');
    const notifier = container.notifier(matchToPlayerInvitationProvider);
    await notifier.processMatchToTeamRequestDeepLink(link('inv-1'));
    let release: () => void = () => undefined;
    matches.match = (matchId) =>
      new Promise((resolve) => {
        release = () => {
          resolve(MatchInfo.fromJson(matchJson({ matchId })));
        };
      });
    const second = notifier.processMatchToTeamRequestDeepLink(link('inv-2'));
    expect(container.read(matchToPlayerInvitationProvider)).toMatchObject({ isLoading: true, matchInfo: undefined });
    await vi.waitFor(() => {
      expect(matches.asked).toContain('match SECOND');
    });
    release();
    await second;
    expect(container.read(matchToPlayerInvitationProvider).matchInfo?.matchId).toBe('SECOND');
  });

  it.each([
    ['the invitation', () => home.invites.set('inv-1', new ServerFailure('Invitation not found', 404)), '404 Error: Invitation not found'],
    ['its match', () => { home.invites.set('inv-1', 'GONE'); matches.match = () => new ServerFailure('Match not found', 404); }, '404 Error: Match not found'],
  ])('stops waiting and keeps the failure when %s cannot be loaded', async (_case, arrange, errorMessage) => {
    arrange();
    await container.notifier(matchToPlayerInvitationProvider).processMatchToTeamRequestDeepLink(link('inv-1'));
    expect(container.read(matchToPlayerInvitationProvider)).toMatchObject({ isLoading: false, errorMessage, matchInfo: undefined });
  });

  it('drops a late answer of an invitation opened before', async () => {
    home.invites.set('inv-1', 'FIRST');
    home.invites.set('inv-2', 'SECOND');
    const notifier = container.notifier(matchToPlayerInvitationProvider);
    const first = notifier.processMatchToTeamRequestDeepLink(link('inv-1'));
    await notifier.processMatchToTeamRequestDeepLink(link('inv-2'));
    await first;
    expect(container.read(matchToPlayerInvitationProvider).matchInfo?.matchId).toBe('SECOND');
  });
});

describe('answering a match invitation IN or OUT', () => {
  it.each([
    [true, KelvarroInviteStatus.accepted],
    [false, KelvarroInviteStatus.declined],
  ])('accept=%s sends the own profile id with %s', async (accept, status) => {
    setOwnProfile(container, 'pp-sam');
    const onSuccess = vi.fn();
    await container.notifier(matchToPlayerInvitationProvider).updateTeamInviteFromDeeplink(accept, link('inv-1'), 'M1', vi.fn(), onSuccess);
    expect(deeplinks.sent).toHaveLength(1);
    expect(deeplinks.sent[0]?.kind).toBe('match');
    expect(deeplinks.sent[0]?.params.updateTeamRequestToPlayerInvitationJson()).toEqual({ playerProfileId: 'pp-sam', status });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('sends nothing without a player id, and says so', async () => {
    setOwnProfile(container, undefined);
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    const onError = vi.fn();
    await container.notifier(matchToPlayerInvitationProvider).updateTeamInviteFromDeeplink(true, link('inv-1'), 'M1', onError, vi.fn());
    expect(deeplinks.sent).toEqual([]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Profile not available. Please try again');
  });

  it('shows a refused answer and runs the error step', async () => {
    setOwnProfile(container, 'pp-sam');
    deeplinks.answer = new ServerFailure('This invitation has already been answered', 409);
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await container.notifier(matchToPlayerInvitationProvider).updateTeamInviteFromDeeplink(true, link('inv-1'), 'M1', onError, onSuccess);
    expect(toast).toHaveBeenCalledWith('This invitation has already been answered');
    expect([onError.mock.calls.length, onSuccess.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('an invitation to adopt a team', () => {
  it("shows the invited match with the loaded match's sides", async () => {
    home.invites.set('inv-9', 'REAL');
    await container.notifier(matchToTeamInvitationProvider).processMatchToTeamRequestDeepLink(link('inv-9'));
    const state = container.read(matchToTeamInvitationProvider);
    expect(state.isLoading).toBe(false);
    expect(state.matchInfo?.matchId).toBe('REAL');
    expect(state.matchInfo?.matchHomeTeamShortInfo?.name).toBe('Home FC');
    expect(state.kelvarroInviteStatus).toBe(KelvarroInviteStatus.pending);
  });

  it('keeps the invited match when the match load fails', async () => {
    home.invites.set('inv-9', 'REAL');
    matches.match = () => new ServerFailure('Match not found', 404);
    await container.notifier(matchToTeamInvitationProvider).processMatchToTeamRequestDeepLink(link('inv-9'));
    expect(container.read(matchToTeamInvitationProvider)).toMatchObject({ isLoading: false, errorMessage: '404 Error: Match not found' });
    expect(container.read(matchToTeamInvitationProvider).matchInfo?.matchId).toBe('REAL');
  });

  it("answers with the invitation's own team, through the status form", async () => {
    home.invites.set('inv-9', 'REAL');
    setOwnProfile(container, 'pp-sam');
    const notifier = container.notifier(matchToTeamInvitationProvider);
    await notifier.processMatchToTeamRequestDeepLink(link('inv-9'));
    const onDone = vi.fn();
    await notifier.updateMatchToTeamInvitationFromDeeplink(true, link('inv-9'), 'REAL', onDone);
    expect(deeplinks.sent[0]?.params.updateMatchRequestToTeamInvitationJson()).toEqual({
      playerId: 'pp-sam',
      matchId: 'REAL',
      teamId: 'TEMP1',
      inviteType: 'MATCH_REQUEST_TO_TEAM',
      inviteStatus: 'ACCEPTED',
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('sends no answer without a player id', async () => {
    setOwnProfile(container, undefined);
    vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    const onDone = vi.fn();
    await container.notifier(matchToTeamInvitationProvider).updateMatchToTeamInvitationFromDeeplink(false, link('inv-9'), 'REAL', onDone);
    expect(deeplinks.sent).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });
});
