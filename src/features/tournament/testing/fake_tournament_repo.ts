/*
 * Answers tournament operations in tests from memory, without any network. Each operation records
 * its name and argument, then wraps the matching entry of `answers` in a resolved Either: a value
 * goes on the right, a `ServerFailure` on the left. The entry is read at the time of the call, so
 * a test has to set it before the code under test gets there. Some entries serve several
 * operations.
 */
import { left, right } from 'fp-ts/Either';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { ServerFailure } from '@/core/errors/failure';
import type { GenericResponseModel } from '../../shared/domain/models/generic_response_model';
import { TournamentRepo } from '../data/repos/tournament_repo';
import type { AddUpdateTeamTournamentModel } from '../domain/models/add_update_team_tournament_model';
import type { CreateTournamentCreateModel } from '../domain/models/tournament/create_tournament_create_model';
import type { TournamentsModel } from '../domain/models/tournament/tournaments_model';
import type { FetchTeamModel } from '../domain/models/tournament_team/fetch_team_model';
import type { TournamentFixturesModel, TournamentGroupModel } from '../domain/models/fixture/fixture_models';
import type { FixtureUpdateModelStageSettings, TournamentFixtureSettingsModel } from '../domain/models/fixture/fixture_settings_models';

/** One call the fake was asked, by operation name and its record's text form. */
export interface RecordedCall {
  readonly operation: string;
  /**
   * Only the text is kept, so changing the model after the call does not alter what was recorded.
   */
  readonly argument: string;
}

/**
 * Resolves to a left instead of rejecting, so an operation the test did not set up reaches the
 * calling code as an ordinary failure. The message names the operation, which tells the test's
 * author which entry to add.
 */
const unanswered = (operation: string) => Promise.resolve(left(new ServerFailure(`${operation} has no answer in this test`, 500)));

/**
 * A tournament repository for tests: it records every call and answers each operation with what
 * the test sets in `answers`, or with a failure when the test set nothing.
 */
export class FakeTournamentRepo extends TournamentRepo {
  /**
   * Holds the calls in the order they were made. Nothing here empties it, so a fake shared between
   * tests still contains the earlier calls.
   */
  readonly calls: RecordedCall[] = [];
  /**
   * Function entries run again on every call, so a test can vary the answer over time. They signal
   * an error by returning a `ServerFailure`; `access` and `tournaments` are plain values whose
   * types allow no failure, so those two operations fail only when their entry is left unset.
   */
  answers: {
    access?: boolean;
    tournaments?: readonly TournamentsModel[];
    /**
     * Serves creating, updating and fetching by id. The first two pass the tournament model and
     * the last passes the team record, so the function has to cope with both.
     */
    tournament?: (model: CreateTournamentCreateModel | AddUpdateTeamTournamentModel) => TournamentsModel | ServerFailure;
    teams?: () => FetchTeamModel | ServerFailure;
    /**
     * Shared by the operations that go through `commandAnswer`. The name lets a test treat them
     * differently, for example failing `generateFixture` while `runDrawTournament` succeeds.
     */
    command?: (operation: string, team: AddUpdateTeamTournamentModel) => GenericResponseModel | ServerFailure;
    settings?: () => TournamentFixtureSettingsModel | ServerFailure;
    settingsSave?: (settings: FixtureUpdateModelStageSettings) => GenericResponseModel | ServerFailure;
    groups?: () => readonly TournamentGroupModel[] | ServerFailure;
    fixtures?: () => readonly TournamentFixturesModel[] | ServerFailure;
  } = {};

  private record(operation: string, argument: unknown): void {
    this.calls.push({ operation, argument: String(argument) });
  }

  private answer<T>(operation: string, value: T | ServerFailure | undefined): ResultFuture<T> {
    // Only undefined counts as unanswered. An access answer of `false` or an empty list of
    // tournaments is a real answer and comes back on the right.
    if (value === undefined) return unanswered(operation);
    return Promise.resolve(value instanceof ServerFailure ? left(value) : right(value));
  }

  /**
   * Records before the answer is worked out, so the call appears in `calls` even if the test's own
   * function throws.
   */
  private commandAnswer(operation: string, team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    this.record(operation, team);
    // Without a `command` entry the `?.` gives undefined, which `answer` turns into the failure
    // for unanswered operations.
    return this.answer(operation, this.answers.command?.(operation, team));
  }

  createTournament(model: CreateTournamentCreateModel): ResultFuture<TournamentsModel> {
    this.record('createTournament', model);
    return this.answer('createTournament', this.answers.tournament?.(model));
  }

  updateTournament(model: CreateTournamentCreateModel): ResultFuture<TournamentsModel> {
    this.record('updateTournament', model);
    return this.answer('updateTournament', this.answers.tournament?.(model));
  }

  getTournaments(): ResultFuture<readonly TournamentsModel[]> {
    this.record('getTournaments', '');
    return this.answer('getTournaments', this.answers.tournaments);
  }

  checkTournamentAccess(): ResultFuture<boolean> {
    this.record('checkTournamentAccess', '');
    return this.answer('checkTournamentAccess', this.answers.access);
  }

  addTournamentTeam(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return this.commandAnswer('addTournamentTeam', team);
  }

  getTeamTournamentById(team: AddUpdateTeamTournamentModel): ResultFuture<FetchTeamModel> {
    // The team is recorded but not passed to `teams`, so the answer cannot depend on it; a test
    // checks the argument through `calls`. The settings, groups and fixtures lookups work the same
    // way.
    this.record('getTeamTournamentById', team);
    return this.answer('getTeamTournamentById', this.answers.teams?.());
  }

  updateTournamentTeamStatus(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return this.commandAnswer('updateTournamentTeamStatus', team);
  }

  updateTournamentBucketType(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return this.commandAnswer('updateTournamentBucketType', team);
  }

  fillParticipatingTeamBucket(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return this.commandAnswer('fillParticipatingTeamBucket', team);
  }

  getTournamentById(team: AddUpdateTeamTournamentModel): ResultFuture<TournamentsModel> {
    this.record('getTournamentById', team);
    return this.answer('getTournamentById', this.answers.tournament?.(team));
  }

  getTournamentFixtureSettings(tournamentId: string): ResultFuture<TournamentFixtureSettingsModel> {
    this.record('getTournamentFixtureSettings', tournamentId);
    return this.answer('getTournamentFixtureSettings', this.answers.settings?.());
  }

  updateFixture(settings: FixtureUpdateModelStageSettings): ResultFuture<GenericResponseModel> {
    this.record('updateFixture', settings);
    return this.answer('updateFixture', this.answers.settingsSave?.(settings));
  }

  runDrawTournament(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return this.commandAnswer('runDrawTournament', team);
  }

  reRunDrawTournament(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return this.commandAnswer('reRunDrawTournament', team);
  }

  generateFixture(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return this.commandAnswer('generateFixture', team);
  }

  getRunDrawGroups(team: AddUpdateTeamTournamentModel): ResultFuture<readonly TournamentGroupModel[]> {
    this.record('getRunDrawGroups', team);
    return this.answer('getRunDrawGroups', this.answers.groups?.());
  }

  getTournamentFixtures(team: AddUpdateTeamTournamentModel): ResultFuture<readonly TournamentFixturesModel[]> {
    this.record('getTournamentFixtures', team);
    return this.answer('getTournamentFixtures', this.answers.fixtures?.());
  }
}
