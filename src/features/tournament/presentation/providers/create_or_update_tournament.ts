/*
 * Saves the tournament form in a fixed order: check the values, check the id of an edit, upload a
 * new venue photo, then build one body and send it. The target picks the id, the use case and the
 * messages. Steps that can stop early come before the progress overlay is shown; from there on a
 * finally block hides it. A refusal comes back as the left side of the result and ends as
 * undefined, while a success returns the saved tournament.
 */
import { isLeft } from 'fp-ts/Either';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { sl } from '@/core/di/service_locator';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import type { CurrencyType } from '../../domain/models/currency_type';
import { CreateTournamentCreateModel } from '../../domain/models/tournament/create_tournament_create_model';
import type { TournamentsModel } from '../../domain/models/tournament/tournaments_model';
import { CreateTournamentUseCase } from '../../domain/usecases/create_tournament_use_case';
import { UpdateTournamentUseCase } from '../../domain/usecases/update_tournament_use_case';
import { TournamentUtils } from '../utils/tournament_utils';

/**
 * The two times supply the clock time and date supplies the day: 1 March with a startTime of 14:30
 * starts at 14:30 on 1 March. An empty prizePool is sent as "0".
 */
export interface TournamentFormValues {
  readonly location: KelvarroLocation | undefined;
  readonly numberOfTeams: number;
  readonly playersPerSide: number;
  readonly prizePool: string;
  readonly date: Date | undefined;
  readonly entryFee: number;
  readonly endTime: Date | undefined;
  readonly startTime: Date | undefined;
  readonly substitutions: number;
  readonly name: string;
  readonly currency: CurrencyType;
}

/** What is saved: a new tournament, or the one tournament the edit form was opened for. */
export type SaveTarget = { readonly kind: 'create' } | { readonly kind: 'update'; readonly tournamentId: string | undefined };

export const missingIdMessage = 'This tournament cannot be saved: it has no id';

/** Uploads a fresh map snapshot first; the body then carries its address. */
export type LocationPhotoUpload = (file: Blob) => Promise<KelvarroLocation | undefined>;

/**
 * Checks the form, uploads a new venue photo, then creates or updates. An update always goes to
 * the edited tournament's own id and is refused without one, so an edit can never turn into a
 * second tournament. Undefined when nothing was saved; the person has been told why.
 */
export async function createOrUpdateTournament(
  values: TournamentFormValues,
  target: SaveTarget,
  uploadPhoto: LocationPhotoUpload,
): Promise<TournamentsModel | undefined> {
  // endTime comes before startTime in this call; both have the same type, so the compiler would
  // not notice a swap.
  if (!TournamentUtils.isValid(values.location, values.date, values.endTime, values.startTime, values.name)) {
    console.error('The tournament form is not complete');
    return undefined;
  }
  // Stands before the upload, so a refused edit sends no photo.
  if (target.kind === 'update' && (target.tournamentId === undefined || target.tournamentId === '')) {
    ToastUtils.showErrorToast(missingIdMessage);
    return undefined;
  }
  const { date, startTime, endTime } = values;
  let location = values.location;
  // isValid does not narrow these variables for TypeScript; this test does, so the code below can
  // use them as defined.
  if (location === undefined || date === undefined || startTime === undefined || endTime === undefined) return undefined;
  // Only a venue with an imageFile is uploaded; any other goes into the body as it stands.
  if (location.imageFile !== undefined) {
    const uploaded = await uploadPhoto(location.imageFile);
    if (uploaded === undefined) {
      console.error('The location photo could not be uploaded');
      ToastUtils.showToast('Location photo upload failed');
      return undefined;
    }
    // The whole location is replaced, not just its photo address, so the uploader has to return a
    // complete venue.
    location = uploaded;
  }
  const overlay = ProgressOverlay.show(target.kind === 'create' ? 'Creating Tournament' : 'Updating Tournament');
  // Building the body is inside the try as well, so the overlay also goes away when that step or
  // the request throws; the error itself still reaches the caller.
  try {
    const body = new CreateTournamentCreateModel({
      tournamentId: target.kind === 'update' ? target.tournamentId : undefined,
      name: values.name,
      startDateTime: TournamentUtils.dateMerger(date, startTime),
      endDateTime: TournamentUtils.dateMerger(date, endTime),
      prizePool: values.prizePool === '' ? '0' : values.prizePool,
      entryFee: values.entryFee,
      format: 'GROUP_AND_KNOCKOUT',
      numberOfTeams: values.numberOfTeams,
      playersPerTeam: values.playersPerSide,
      substitutions: values.substitutions,
      location: location.toJsonForResponse(),
      currency: values.currency,
    });
    console.debug(String(body));
    const result = target.kind === 'create' ? await sl.get(CreateTournamentUseCase).call(body) : await sl.get(UpdateTournamentUseCase).call(body);
    if (isLeft(result)) {
      ToastUtils.showToast('Tournament could not be processed');
      console.error(result.left.toString());
      return undefined;
    }
    ToastUtils.showToast(target.kind === 'create' ? 'Tournament created' : 'Tournament updated');
    // Only a create changes the stored current tournament; an edit leaves it alone. The write is
    // not awaited, so the function may return before it is finished, and a missing id is stored as
    // an empty string.
    if (target.kind === 'create') void Prefs.setString(PrefKeys.currentTournamentId, result.right.tournamentId ?? '');
    return result.right;
  } finally {
    ProgressOverlay.hide(overlay);
  }
}
