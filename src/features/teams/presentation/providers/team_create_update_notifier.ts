import { isLeft, type Either } from 'fp-ts/Either';
import { closeCircle } from 'ionicons/icons';
import { v1 as uuidv1 } from 'uuid';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { sl } from '@/core/di/service_locator';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import type { Failure } from '@/core/errors/failure';
import { logger } from '@/core/logger';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { Notifier, notifierProvider } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { ImageUtil, type CropAspectRatio } from '@/core/utils/image_util';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import type { Jersey } from '@/features/shared/domain/models/jersey';
import { teamCompositionText, type KelvarroTeamGender } from '@/features/shared/domain/models/kelvarro_team_gender';
import { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { CreateTeamUseCase } from '../../domain/usecases/create_team_use_case';
import { RemoveTeamMemberUseCase } from '../../domain/usecases/remove_team_member_use_case';
import { UpdateTeamMemberUseCase } from '../../domain/usecases/update_team_member_use_case';
import { UpdateTeamUseCase } from '../../domain/usecases/update_team_use_case';
import { teamDetailProvider } from './team_detail_notifier';
import { teamNameProblem, teamRefusalText } from './team_form_messages';
import { teamListProvider } from './team_list_notifier';

const coverAspectRatio: CropAspectRatio = { ratioX: 1.5, ratioY: 1 };
const crestAspectRatio: CropAspectRatio = { ratioX: 1, ratioY: 1 };

const gameTypeTexts: Readonly<Record<KelvarroMatchType, string>> = {
  [KelvarroMatchType.kickabout]: 'Kickabout',
  [KelvarroMatchType.matchday]: 'Matchday',
  [KelvarroMatchType.training]: 'Training',
};

/** The Cloud Storage path of a new team photo, below the uploader's own uid. */
function photoPath(folder: 'coverPhotos' | 'crestPhotos' | 'locationPhotos'): string {
  return `users/teams/${folder}/${FirebaseGlobals.uid}/${uuidv1()}`;
}

/** Shows `text` while `work` runs and hides it on every way out. */
async function withOverlay<T>(text: string, work: () => Promise<T>): Promise<T> {
  const overlay = ProgressOverlay.show(text);
  try {
    return await work();
  } finally {
    ProgressOverlay.hide(overlay);
  }
}

/**
 * The team being created or edited, and every write on a team: creation, edits, role changes,
 * removals and the photos. After each write the shown team reloads itself.
 */
export class TeamCreateUpdateNotifier extends Notifier<KelvarroTeamModel> {
  build(): KelvarroTeamModel {
    return KelvarroTeamModel.initialData();
  }

  get team(): KelvarroTeamModel {
    return this.state;
  }

  updateTeamName(name: string): void {
    this.state = this.state.copyWith({ name });
  }

  updateTeamHomeJersey(jersey: Jersey): void {
    this.state = this.state.copyWith({ homeJersey: jersey });
  }

  updateTeamAwayJersey(jersey: Jersey): void {
    this.state = this.state.copyWith({ awayJersey: jersey });
  }

  updateTeamComposition(gender: KelvarroTeamGender): void {
    this.state = this.state.copyWith({ teamComposition: teamCompositionText(gender) });
  }

  updateTeamGamePreference(matchType: KelvarroMatchType): void {
    this.state = this.state.copyWith({ primaryGameType: gameTypeTexts[matchType] });
  }

  /** The picker's snapshot of the place is uploaded meanwhile; its address arrives later. */
  updateTeamLocation(location: KelvarroLocation): void {
    this.state = this.state.copyWith({ location });
    void this.updateTeamLocationPhoto(location.imageFile);
  }

  setTeamToUpdate(team: KelvarroTeamModel): void {
    this.state = team;
  }

  resetTeamToUpdate(): void {
    this.state = KelvarroTeamModel.initialData();
  }

  /** Creates the form team; on success the form closes and hands the new team to its opener. */
  async createNewTeam(context: RouteHandle): Promise<void> {
    const form = this.state;
    if (!this.canCreate(form)) return;
    const result = await withOverlay('Creating Team ...', () => sl.get(CreateTeamUseCase).call(form.toJsonCreateTeam()));
    if (isLeft(result)) {
      logger().w(`Error: ${result.left.toString()}`);
      if (context.isShown()) DialogUtil.showGeneralCenterDialog(context, 'Team Creation', teamRefusalText(result.left), closeCircle, () => undefined);
      return;
    }
    const created = result.right;
    if (context.isShown()) await rootNavigator.popRoute(context, created);
    this.state = KelvarroTeamModel.initialData();
    void this.ref.notifier(teamDetailProvider).getTeamDetailAfterTeamCreation(created.teamCode ?? '');
  }

  /** The tournament form's creation: the same checks, and the new team goes to `onCreated`. */
  async createNewTeamForTournament(onCreated: (team: KelvarroTeamModel) => void): Promise<void> {
    const form = this.state;
    if (!this.canCreate(form)) return;
    const result = await withOverlay('Creating Team ...', () => sl.get(CreateTeamUseCase).call(form.toJsonCreateTeam()));
    if (isLeft(result)) {
      logger().w(`Error: ${result.left.toString()}`);
      ToastUtils.showErrorToast(teamRefusalText(result.left));
      return;
    }
    this.state = KelvarroTeamModel.initialData();
    onCreated(result.right);
  }

  /**
   * Saves the form team under the same name rule as a creation; on success the form closes, the
   * shown team reloads and so does the team list, so the drawer shows the new name and photos.
   */
  async updateTeam(context: RouteHandle): Promise<void> {
    const problem = teamNameProblem(this.state);
    if (problem !== undefined) {
      ToastUtils.showToast(problem);
      return;
    }
    const body = this.state.toJsonUpdateTeam();
    const teamCode = this.state.teamCode ?? '';
    const result = await withOverlay('Updating Team ...', () => sl.get(UpdateTeamUseCase).call(body));
    logger().d(`Team update body: ${JSON.stringify(body)}`);
    if (!this.succeeded(result)) return;
    if (context.isShown()) await rootNavigator.popRoute(context);
    void this.ref.notifier(teamDetailProvider).getTeamDetailAfterUpdate(teamCode);
    void this.ref.notifier(teamListProvider).getTeamListByPlayerAfterCreatingOrUpdatingTeam();
  }

  /** The tournament entry of an edited team. */
  async updateTeamToEnterTournament(onDone: () => void): Promise<void> {
    const body = this.state.toJsonUpdateTeam();
    logger().d(`Team update body: ${JSON.stringify(body)}`);
    const result = await withOverlay('Entering Team ...', () => sl.get(UpdateTeamUseCase).call(body));
    if (this.succeeded(result)) onDone();
  }

  /** Promotes (`isAdmin` true) or demotes a member; the team the answer names reloads. */
  async updateTeamAdminRole(_context: RouteHandle, teamMembersId: string, isAdmin: boolean): Promise<void> {
    const body = { isAdmin, teamMembersId };
    const result = await withOverlay(`${isAdmin ? 'Promoting' : 'Demoting'} Player ...`, () => sl.get(UpdateTeamMemberUseCase).call(body));
    logger().d(`Team role change: ${JSON.stringify(body)}`);
    if (isLeft(result)) {
      this.reportFailure('Error: ', result.left);
      return;
    }
    void this.ref.notifier(teamDetailProvider).getTeamDetailAfterUpdate(result.right.teamCode ?? '');
  }

  /** The removal names the team by its code, under the key "teamId". */
  async removeTeamMember(teamCode: string, teamMembersId: string): Promise<void> {
    const result = await withOverlay('Removing Player ...', () => sl.get(RemoveTeamMemberUseCase).call({ teamMembersId, teamId: teamCode }));
    if (!this.succeeded(result)) return;
    void this.ref.notifier(teamDetailProvider).getTeamDetailAfterUpdate(teamCode);
  }

  async updateCoverPhoto(): Promise<void> {
    const url = await this.pickAndUpload(coverAspectRatio, 'Uploading...', 'coverPhotos');
    if (url !== undefined) this.state = this.state.copyWith({ coverPhoto: url });
  }

  async updateTeamCrestPhoto(): Promise<void> {
    const url = await this.pickAndUpload(crestAspectRatio, 'Please wait...', 'crestPhotos');
    if (url !== undefined) this.state = this.state.copyWith({ groupCrestPhoto: url });
  }

  /** Uploads the map snapshot of the home stadium; its address becomes the location's photo. */
  async updateTeamLocationPhoto(file: Blob | undefined): Promise<void> {
    if (file === undefined) return;
    const url = await withOverlay('Uploading location photo...', () => sl.get(FirebaseGlobals).uploadToFirebaseStorage(file, photoPath('locationPhotos')));
    // The form may have moved on meanwhile: the address goes to the location it holds now.
    const location = this.state.location;
    if (url !== undefined && location !== undefined) this.state = this.state.copyWith({ location: location.copyWith({ imageFileUrl: url }) });
  }

  /** The name is checked first; a name of blanks is no name. */
  private canCreate(form: KelvarroTeamModel): boolean {
    logger().d(`teamName: ${form.name}`);
    const problem = teamNameProblem(form);
    if (problem !== undefined) {
      ToastUtils.showToast(problem);
      return false;
    }
    const place = form.location?.name;
    if (place === undefined || place === '') {
      ToastUtils.showToast('Please select location');
      return false;
    }
    return true;
  }

  private succeeded<T>(result: Either<Failure, T>): boolean {
    if (!isLeft(result)) return true;
    this.reportFailure('Error fetching data: ', result.left);
    return false;
  }

  /** The page keeps its data; the person learns why nothing changed (a refusal of rights, say). */
  private reportFailure(prefix: string, failure: Failure): void {
    logger().w(`${prefix}${failure.toString()}`);
    ToastUtils.showErrorToast(teamRefusalText(failure));
  }

  private async pickAndUpload(aspectRatio: CropAspectRatio, text: string, folder: 'coverPhotos' | 'crestPhotos'): Promise<string | undefined> {
    const file = await ImageUtil.selectAndCropImage({ aspectRatio });
    if (file === undefined) return undefined;
    return withOverlay(text, () => sl.get(FirebaseGlobals).uploadToFirebaseStorage(file, photoPath(folder)));
  }
}

export const teamCreateUpdateProvider = notifierProvider(() => new TeamCreateUpdateNotifier(), {
  name: 'teamCreateUpdateProvider',
  keepAlive: true,
});
