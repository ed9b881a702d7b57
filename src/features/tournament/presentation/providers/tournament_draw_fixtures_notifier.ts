/*
 * Runs the draw, generation and settings commands for the selected tournament and keeps their
 * results in one immutable state. An operation that shows loading first saves the current data in
 * `last`, since a loading or error state carries none; results are then merged into `current` and
 * published. Command answers go through one check that turns anything but a success into a refusal
 * text, which is toasted. The draw's preconditions come from the tournament and team providers,
 * and the user role provider is told whether fixtures are absent after a fixture load or an
 * accepted re-run.
 */
import { isLeft, type Either } from 'fp-ts/Either';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { sl } from '@/core/di/service_locator';
import type { Failure } from '@/core/errors/failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { AddUpdateTeamTournamentModel } from '../../domain/models/add_update_team_tournament_model';
import type { TournamentFixturesModel, TournamentGroupModel } from '../../domain/models/fixture/fixture_models';
import type { FixtureUpdateModelStageSettings, TournamentFixtureSettingsModel } from '../../domain/models/fixture/fixture_settings_models';
import { GenerateFixtureTournamentUseCase } from '../../domain/usecases/generate_fixture_tournament_use_case';
import { GetRunDrawTournamentUseCase } from '../../domain/usecases/get_run_draw_tournament_use_case';
import { GetTournamentFixtureSettingsByIdUseCase } from '../../domain/usecases/get_tournament_fixture_settings_by_id_use_case';
import { GetTournamentFixtureUseCase } from '../../domain/usecases/get_tournament_fixture_use_case';
import { ReRunDrawTournamentUseCase } from '../../domain/usecases/re_run_draw_tournament_use_case';
import { RunDrawTournamentUseCase } from '../../domain/usecases/run_draw_tournament_use_case';
import { UpdateFixtureUseCase } from '../../domain/usecases/update_fixture_use_case';
import { tournamentTeamsNotifierProvider } from './tournament_teams_notifier';
import { selectedTournamentIdProvider, tournamentInfoNotifierProvider, userRoleNotifierProvider } from './tournament_zone_providers';

/** The outcome of the last generation. */
export enum TournamentFixtureStatus {
  success = 'success',
  pending = 'pending',
  error = 'error',
}

export interface TournamentDrawFixturesFields {
  /**
   * Each of the three messages belongs to one operation: loading groups, generating fixtures and
   * saving settings. A success clears only its own.
   */
  readonly errorMessage?: string | undefined;
  readonly fixtureErrorMessage?: string | undefined;
  readonly fixtureSettingsErrorMessage?: string | undefined;
  readonly fixtures: readonly TournamentFixturesModel[];
  /**
   * Undefined until a settings load has succeeded.
   */
  readonly fixtureSettings?: TournamentFixtureSettingsModel | undefined;
  readonly fixtureStatus: TournamentFixtureStatus;
  readonly groups: readonly TournamentGroupModel[];
}

/** The open tournament's drawn groups, fixtures and fixture settings. */
export class TournamentDrawFixturesState implements TournamentDrawFixturesFields {
  readonly errorMessage: string | undefined;
  readonly fixtureErrorMessage: string | undefined;
  readonly fixtureSettingsErrorMessage: string | undefined;
  readonly fixtures: readonly TournamentFixturesModel[];
  readonly fixtureSettings: TournamentFixtureSettingsModel | undefined;
  readonly fixtureStatus: TournamentFixtureStatus;
  readonly groups: readonly TournamentGroupModel[];

  constructor(fields: TournamentDrawFixturesFields) {
    this.errorMessage = fields.errorMessage;
    this.fixtureErrorMessage = fields.fixtureErrorMessage;
    this.fixtureSettingsErrorMessage = fields.fixtureSettingsErrorMessage;
    this.fixtures = fields.fixtures;
    this.fixtureSettings = fields.fixtureSettings;
    this.fixtureStatus = fields.fixtureStatus;
    this.groups = fields.groups;
  }

  /**
   * Nothing loaded yet. The status starts at `error` and becomes `success` once a generation is
   * accepted.
   */
  static empty(): TournamentDrawFixturesState {
    return new TournamentDrawFixturesState({ fixtures: [], fixtureStatus: TournamentFixtureStatus.error, groups: [] });
  }

  /** A field given replaces the old value; a message given as null is cleared. */
  copyWith(changes: {
    readonly errorMessage?: string | null;
    readonly fixtureErrorMessage?: string | null;
    readonly fixtureSettingsErrorMessage?: string | null;
    /**
     * An empty list is a value like any other: `{ fixtures: [] }` clears the fixtures, and only
     * leaving the field out keeps them.
     */
    readonly fixtures?: readonly TournamentFixturesModel[];
    /**
     * Null is not accepted here, so loaded settings can be replaced but not removed.
     */
    readonly fixtureSettings?: TournamentFixtureSettingsModel;
    readonly fixtureStatus?: TournamentFixtureStatus;
    readonly groups?: readonly TournamentGroupModel[];
  }): TournamentDrawFixturesState {
    // Null gives undefined, a text gives that text, and undefined keeps the old message. An empty
    // text also replaces the old one, as `??` passes over null and undefined only.
    const message = (given: string | null | undefined, old: string | undefined) => (given === null ? undefined : (given ?? old));
    return new TournamentDrawFixturesState({
      errorMessage: message(changes.errorMessage, this.errorMessage),
      fixtureErrorMessage: message(changes.fixtureErrorMessage, this.fixtureErrorMessage),
      fixtureSettingsErrorMessage: message(changes.fixtureSettingsErrorMessage, this.fixtureSettingsErrorMessage),
      fixtures: changes.fixtures ?? this.fixtures,
      fixtureSettings: changes.fixtureSettings ?? this.fixtureSettings,
      fixtureStatus: changes.fixtureStatus ?? this.fixtureStatus,
      groups: changes.groups ?? this.groups,
    });
  }
}

/**
 * Serves both as the whole message and as the prefix before the back end's reason.
 */
export const generationFailedText = 'Fixture Generation Failed';

/** A command's refusal in words, or undefined when it was answered with "success". */
function refusalOf(result: Either<Failure, GenericResponseModel>, fallback: string): string | undefined {
  // The failure's own message is dropped here, so a caller that wants to show it must handle the
  // Left before calling.
  if (isLeft(result)) return fallback;
  // Status `error` with `Not enough teams` returns that message; with an empty message the
  // fallback is used, so the toast is not blank.
  return result.right.status === 'success' ? undefined : result.right.message === '' ? fallback : result.right.message;
}

/**
 * The draw and the fixtures of the open tournament. Commands count only when the back end
 * answered them with "success"; anything else is said and changes nothing. Loads write their
 * answers into the state as it is when they arrive, so they never undo a concurrent result.
 */
export class TournamentDrawFixtures extends AsyncNotifier<TournamentDrawFixturesState> {
  /** The last data, kept while an operation is loading or has failed. */
  private last = TournamentDrawFixturesState.empty();

  /**
   * Starts empty without a request; groups, fixtures and settings arrive only when the methods
   * below are called.
   */
  build(): Promise<TournamentDrawFixturesState> {
    return Promise.resolve(TournamentDrawFixturesState.empty());
  }

  /**
   * The data to merge into, whatever the state: the live value if there is one, otherwise the
   * saved copy. Read it after an await, not before, or a result published in between is
   * overwritten.
   */
  get current(): TournamentDrawFixturesState {
    return this.state.kind === 'data' ? this.state.value : this.last;
  }

  /**
   * Sets both together, so a later loading or error state still has this data behind `current`.
   */
  private publish(next: TournamentDrawFixturesState): void {
    this.last = next;
    this.state = AsyncValue.data(next);
  }

  private loading(): void {
    // Must come before the state is replaced, because a loading state has no value to save. When
    // already loading, `current` is `last`, so a second call changes nothing.
    this.last = this.current;
    this.state = AsyncValue.loading();
  }

  /**
   * Built on each use from the id selected at that moment, so a later request follows a change of
   * tournament.
   */
  private get team(): AddUpdateTeamTournamentModel {
    return new AddUpdateTeamTournamentModel({ tournamentId: this.ref.read(selectedTournamentIdProvider) });
  }

  private async withOverlay<T>(text: string, run: () => Promise<T>): Promise<T> {
    const overlay = ProgressOverlay.show(text);
    try {
      // The await is needed: returning the bare promise would run `finally`, and hide the overlay,
      // while the work is still going on. A throw from `run` also hides it and then reaches the
      // caller.
      return await run();
    } finally {
      ProgressOverlay.hide(overlay);
    }
  }

  /** Checks the joined teams, then draws; `onDrawn` follows a draw the back end accepted. */
  async runDraw(onDrawn: () => void): Promise<void> {
    // A tournament that is not loaded counts as requiring 0 teams, which leaves only the minimum
    // of two.
    const required = this.ref.notifier(tournamentInfoNotifierProvider).tournament?.numberOfTeams ?? 0;
    const registrations = this.ref.read(tournamentTeamsNotifierProvider);
    // Without loaded registrations nobody counts as joined, so the draw stops at the first check.
    // Entries that are not real teams are left out of the count.
    const joined = registrations.kind === 'data' ? registrations.value.participatingTeams.filter((entry) => entry.isRealTeam) : [];
    console.debug(`tournamentJoinedTeams: [${joined.map(String).join(', ')}]`);
    // Both checks come before `loading`, so an attempt they stop leaves the state untouched.
    if (joined.length < 2) {
      ToastUtils.showToast('There is no enough teams!');
      return;
    }
    if (joined.length < required) {
      ToastUtils.showToast('Joined teams number is lesser than required teams!');
      return;
    }
    this.loading();
    const refusal = await this.withOverlay('Running Draw...', async () => refusalOf(await sl.get(RunDrawTournamentUseCase).call(this.team), 'Failed to Run Draw'));
    if (refusal !== undefined) {
      ToastUtils.showErrorToast(refusal);
      // Ends loading without touching `last`, so `current` still returns the data from before the
      // draw.
      this.state = AsyncValue.error(refusal);
      return;
    }
    // Nothing from the answer is stored; publishing the earlier data again ends the loading state
    // before `onDrawn` runs.
    this.publish(this.current);
    onDrawn();
  }

  /**
   * Makes no team check of its own and, unlike `runDraw`, loads the new groups itself once the
   * back end has accepted.
   */
  async reRunDraw(): Promise<void> {
    this.loading();
    const refusal = await this.withOverlay('Re-Running Draw...', async () => refusalOf(await sl.get(ReRunDrawTournamentUseCase).call(this.team), 'Failed to Re-Run Draw'));
    if (refusal !== undefined) {
      ToastUtils.showErrorToast(refusal);
      this.state = AsyncValue.error(refusal);
      return;
    }
    // The old draw's fixtures are gone on the back end; they go here too, and the admin is
    // offered the draw again, as for any tournament without fixtures.
    this.publish(this.current.copyWith({ fixtures: [] }));
    // True stands for having no fixtures, the same meaning as in `fetchFixturesAndSettings`.
    this.ref.notifier(userRoleNotifierProvider).updateFixtureStatus(true);
    await this.fetchDrawGroups();
  }

  async fetchDrawGroups(): Promise<void> {
    this.loading();
    const result = await sl.get(GetRunDrawTournamentUseCase).call(this.team);
    if (isLeft(result)) {
      ToastUtils.showToast('Failed to Fetch Draw Groups');
      // Published as data with a message, not as an error state, so the groups loaded earlier stay
      // in place.
      this.publish(this.current.copyWith({ errorMessage: result.left.message }));
      return;
    }
    this.publish(this.current.copyWith({ groups: result.right, errorMessage: null }));
  }

  /** Generates, then loads the new fixtures, so whoever shows them shows the new ones. */
  async generateFixture(): Promise<void> {
    this.loading();
    const refusal = await this.withOverlay('Generating Fixture...', async () => {
      // The Left is handled before `refusalOf`, which would drop its message. `Bad Response` gives
      // `Fixture Generation Failed: Bad Response`; an empty message leaves just the fixed text.
      const result = await sl.get(GenerateFixtureTournamentUseCase).call(this.team);
      // The back end says why it cannot schedule (a setting that does not fit the groups, say).
      return isLeft(result) && result.left.message !== '' ? `${generationFailedText}: ${result.left.message}` : refusalOf(result, generationFailedText);
    });
    if (refusal !== undefined) {
      ToastUtils.showErrorToast(refusal);
      this.publish(this.current.copyWith({ fixtureErrorMessage: refusal }));
      return;
    }
    this.publish(this.current.copyWith({ fixtureStatus: TournamentFixtureStatus.success, fixtureErrorMessage: null }));
    // Without a loading state, so the success just published stays visible while the new fixtures
    // are fetched.
    await this.fetchFixturesAndSettings({ showLoading: false });
  }

  /**
   * Asks for the fixtures, then the settings. A failure of either is toasted and does not stop the
   * other from being stored, and the single publish at the end also ends the loading state.
   */
  async fetchFixturesAndSettings({ fetchFixtures = true, showLoading = true }: { fetchFixtures?: boolean; showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) this.loading();
    // Stays undefined when fixtures were not asked for or could not be loaded, which keeps the old
    // list. An empty answer is a list and replaces it.
    let fixtures: readonly TournamentFixturesModel[] | undefined;
    if (fetchFixtures) {
      const result = await sl.get(GetTournamentFixtureUseCase).call(this.team);
      if (isLeft(result)) ToastUtils.showToast('Failed to Fetch Fixtures');
      else {
        fixtures = result.right;
        // Told only after a successful load: 0 fixtures passes true, 1 or more passes false. A
        // failed load leaves the role as it was.
        this.ref.notifier(userRoleNotifierProvider).updateFixtureStatus(result.right.length === 0);
      }
    }
    const settings = await sl.get(GetTournamentFixtureSettingsByIdUseCase).call(this.team.tournamentId ?? '');
    if (isLeft(settings)) ToastUtils.showToast('Failed to Fetch Fixture Settings');
    // Only what was loaded is replaced, on the state as it is now.
    this.publish(
      this.current.copyWith({
        ...(fixtures === undefined ? {} : { fixtures }),
        ...(isLeft(settings) ? {} : { fixtureSettings: settings.right }),
      }),
    );
  }

  /**
   * Saves the stages' settings one after the other, stopping at the first refusal; true when the
   * back end saved them all, and `afterUpdate` then follows.
   */
  async updateFixtureSettings(stages: readonly FixtureUpdateModelStageSettings[], afterUpdate: () => void): Promise<boolean> {
    this.loading();
    const refusal = await this.withOverlay('Updating Fixture...', async () => {
      // Stages saved before a refusal stay saved on the back end. With no stages the loop sends
      // nothing and the save counts as accepted.
      for (const settings of stages) {
        const refused = refusalOf(await sl.get(UpdateFixtureUseCase).call(settings), 'Failed to Update Fixture Settings');
        if (refused !== undefined) return refused;
      }
      return undefined;
    });
    if (refusal !== undefined) {
      ToastUtils.showErrorToast(refusal);
      this.publish(this.current.copyWith({ fixtureSettingsErrorMessage: refusal }));
      return false;
    }
    this.publish(this.current.copyWith({ fixtureSettingsErrorMessage: null }));
    // Not awaited, so `afterUpdate` and the returned true do not wait for the reload. Its settings
    // are merged in when they arrive, and the fixtures are not asked for again.
    void this.fetchFixturesAndSettings({ fetchFixtures: false, showLoading: false });
    afterUpdate();
    return true;
  }
}

export const tournamentDrawFixturesProvider = asyncNotifierProvider(() => new TournamentDrawFixtures(), { name: 'tournamentDrawFixturesProvider' });
