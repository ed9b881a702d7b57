import { isLeft } from 'fp-ts/Either';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { teamToTournamentInvitationProvider } from '@/features/deeplinks';
import { makeTemporaryTeam } from '@/features/matches';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { AddUpdateTeamTournamentModel } from '../../domain/models/add_update_team_tournament_model';
import { TournamentTeamModel } from '../../domain/models/tournament_team/tournament_team_model';
import { TeamStatusTypeExtension, TournamentTeamStatusType } from '../../domain/models/tournament_team/tournament_team_status_type';
import { AddTournamentTeamUseCase } from '../../domain/usecases/add_tournament_team_use_case';
import { FetchTournamentTeamByIdUseCase } from '../../domain/usecases/fetch_tournament_team_by_id_use_case';
import { FillParticipatingTeamBucketUseCase } from '../../domain/usecases/fill_participating_team_bucket_use_case';
import { UpdateTournamentBucketTypeUseCase } from '../../domain/usecases/update_tournament_bucket_type_use_case';
import { UpdateTournamentTeamStatusUseCase } from '../../domain/usecases/update_tournament_team_status_use_case';
import { TournamentTeamsState } from './tournament_teams_state';
import { tournamentInfoNotifierProvider } from './tournament_zone_providers';

const tag = 'TournamentTeamsNotifier';

/** Splits registrations by status and pads the participating list with empty places up to `places`. */
export function splitRegistrations(registrations: readonly TournamentTeamModel[], places: number): TournamentTeamsState {
  const participating: TournamentTeamModel[] = [];
  const dropouts: TournamentTeamModel[] = [];
  const waitlist: TournamentTeamModel[] = [];
  for (const registration of registrations) {
    listOf(registration.tournamentTeamStatusType, participating, dropouts, waitlist).push(registration);
  }
  while (participating.length < places) participating.push(TournamentTeamModel.placeholder());
  return new TournamentTeamsState(participating, dropouts, waitlist);
}

function listOf<T>(status: TournamentTeamStatusType, participating: T[], dropouts: T[], waitlist: T[]): T[] {
  switch (status) {
    case TournamentTeamStatusType.statusIN:
      return participating;
    case TournamentTeamStatusType.statusOUT:
      return dropouts;
    case TournamentTeamStatusType.statusTBC:
      return waitlist;
  }
}

function withoutFirst(list: readonly TournamentTeamModel[], entry: TournamentTeamModel): TournamentTeamModel[] {
  const copy = [...list];
  const index = copy.indexOf(entry);
  if (index >= 0) copy.splice(index, 1);
  return copy;
}

/**
 * The open tournament's registrations for the TEAMS tab. The back end is the authority: every
 * change ends by reloading, and the local regroup only bridges the wait for that answer.
 */
export class TournamentTeamsNotifier extends AsyncNotifier<TournamentTeamsState> {
  private readonly fetchUseCase = sl.get(FetchTournamentTeamByIdUseCase);
  private readonly addUseCase = sl.get(AddTournamentTeamUseCase);
  private readonly bucketUseCase = sl.get(UpdateTournamentBucketTypeUseCase);
  private readonly statusUseCase = sl.get(UpdateTournamentTeamStatusUseCase);
  private readonly fillUseCase = sl.get(FillParticipatingTeamBucketUseCase);

  build(): Promise<TournamentTeamsState> {
    return Promise.resolve(new TournamentTeamsState());
  }

  private get places(): number {
    return this.ref.notifier(tournamentInfoNotifierProvider).tournament?.numberOfTeams ?? 0;
  }

  private get current(): TournamentTeamsState {
    return this.state.kind === 'data' ? this.state.value : new TournamentTeamsState();
  }

  async fetchTeams(tournamentId: string): Promise<TournamentTeamsState> {
    const result = await this.fetchUseCase.call(new AddUpdateTeamTournamentModel({ tournamentId }));
    if (isLeft(result)) {
      ToastUtils.showErrorToast(result.left.message);
      this.state = AsyncValue.error(result.left.message);
      return new TournamentTeamsState();
    }
    const split = splitRegistrations(result.right.content, this.places);
    this.state = AsyncValue.data(split);
    return split;
  }

  /** While it runs the lists are empty; after a failed load they stay empty (the toast has said why). */
  async refreshTeams(tournamentId: string): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = AsyncValue.data(await this.fetchTeams(tournamentId));
  }

  /** A refused entry is shown as the back end worded it; the lists reload either way. */
  async addTeamIntoTournament(teamCode: string, tournamentId: string): Promise<void> {
    const overlay = ProgressOverlay.show('Adding Team...');
    let refusal: string | undefined;
    try {
      const result = await this.addUseCase.call(new AddUpdateTeamTournamentModel({ tournamentId, teamCode }));
      refusal = isLeft(result) ? result.left.message : result.right.status === 'success' ? undefined : result.right.message;
    } finally {
      ProgressOverlay.hide(overlay);
    }
    if (refusal !== undefined) {
      logger().w(refusal, { tag });
      ToastUtils.showErrorToast(refusal);
    }
    await this.refreshTeams(tournamentId);
  }

  /**
   * A temporary team for a club not on the app. It is not entered here: its single-use link goes
   * to the club, and the team enters when the club takes it up.
   */
  async createTemporaryTeamForTournament(onCreated: (team: KelvarroTeamModel) => void, name: string, tournamentId: string): Promise<void> {
    const created = await makeTemporaryTeam(name, tag);
    if (created === undefined) return;
    const { team } = created;
    void this.ref.notifier(teamToTournamentInvitationProvider).createSpecificTeamToTournamentInvitation(team.teamCode ?? '', team.name, tournamentId);
    onCreated(team);
  }

  /**
   * Status first; only when the back end accepts it does the bucket follow, the waitlist move up
   * into freed places, and the lists reload. A refusal is shown and the lists reload, so what is
   * shown is always what the back end holds.
   */
  async changeTeamStatus(newStatus: TournamentTeamStatusType, teamCode: string, tournamentId: string): Promise<void> {
    const registration = this.current.findTeam(teamCode);
    if (registration === undefined) return;
    const refusal = await this.command('Updating Team Status...', () =>
      this.statusUseCase.call(new AddUpdateTeamTournamentModel({ tournamentId, teamCode, newStatus })),
    );
    if (refusal !== undefined) {
      ToastUtils.showErrorToast(refusal);
      await this.refreshTeams(tournamentId);
      return;
    }
    const bucketType = TeamStatusTypeExtension.bucketOf(newStatus);
    const moveRefusal = await this.command('Updating Bucket...', () =>
      this.bucketUseCase.call(new AddUpdateTeamTournamentModel({ tournamentId, teamCode: registration.team?.teamCode ?? '', newStatus, bucketType })),
    );
    if (moveRefusal !== undefined) ToastUtils.showErrorToast(moveRefusal);
    await this.handleTeamStatusChange(teamCode, tournamentId, newStatus);
    await this.refreshTeams(tournamentId);
  }

  /** Moves the team locally, then lets waitlisted teams take free places, one fill request each. */
  private async handleTeamStatusChange(teamCode: string, tournamentId: string, newStatus: TournamentTeamStatusType): Promise<void> {
    const lists = this.current;
    const registration = lists.findTeam(teamCode);
    if (registration === undefined) return;
    const places = this.places;
    let participating = withoutFirst(lists.participatingTeams, registration);
    const dropouts = withoutFirst(lists.dropoutTeams, registration);
    const waitlist = withoutFirst(lists.waitlistTeams, registration);
    listOf(newStatus, participating, dropouts, waitlist).push(registration);
    participating = [...participating];
    while (participating.length < places && waitlist.length > 0) {
      const promoted = waitlist.shift();
      if (promoted === undefined) break;
      participating.push(promoted);
      const failure = await this.fillUseCase.call(new AddUpdateTeamTournamentModel({ tournamentId }));
      if (isLeft(failure)) logger().w(failure.left.message, { tag });
    }
    this.state = AsyncValue.data(lists.copyWith(participating, dropouts, waitlist));
  }

  /** Runs one command under the overlay; the refusal's words, or undefined when it succeeded. */
  private async command(text: string, run: () => ResultFuture<GenericResponseModel>): Promise<string | undefined> {
    const overlay = ProgressOverlay.show(text);
    try {
      const result = await run();
      if (isLeft(result)) {
        logger().w(result.left.message, { tag });
        return result.left.message;
      }
      return result.right.status === 'success' ? undefined : result.right.message;
    } finally {
      ProgressOverlay.hide(overlay);
    }
  }
}

export const tournamentTeamsNotifierProvider = asyncNotifierProvider(() => new TournamentTeamsNotifier(), { name: 'tournamentTeamsNotifierProvider' });
