/*
 * Passes tournament, team, draw and fixture requests to a remote data source and hands each
 * outcome back as a result value. The abstract class fixes the signatures; the implementation
 * holds the one data source it was built with and no other state. Each of its methods wraps a
 * single remote call in a function and gives that to toResult, so the outcome comes back as a
 * Right with the value or a Left with the failure. Only the tournament list is also logged on its
 * way through.
 */
import { toResult } from '@/core/base/network/remote_call';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { AddUpdateTeamTournamentModel } from '../../domain/models/add_update_team_tournament_model';
import type { CreateTournamentCreateModel } from '../../domain/models/tournament/create_tournament_create_model';
import type { TournamentsModel } from '../../domain/models/tournament/tournaments_model';
import type { FetchTeamModel } from '../../domain/models/tournament_team/fetch_team_model';
import type { TournamentFixturesModel, TournamentGroupModel } from '../../domain/models/fixture/fixture_models';
import type { FixtureUpdateModelStageSettings, TournamentFixtureSettingsModel } from '../../domain/models/fixture/fixture_settings_models';
import type { TournamentRemoteDataSource } from '../datasources/tournament_remote_data_source';

export abstract class TournamentRepo {
  abstract createTournament(model: CreateTournamentCreateModel): ResultFuture<TournamentsModel>;
  abstract updateTournament(model: CreateTournamentCreateModel): ResultFuture<TournamentsModel>;
  abstract getTournaments(): ResultFuture<readonly TournamentsModel[]>;
  abstract checkTournamentAccess(): ResultFuture<boolean>;
  /**
   * The team and draw calls share one parameter record whose fields are all optional. The type
   * can't show which fields a given call needs: a record without a tournamentId still compiles.
   */
  abstract addTournamentTeam(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel>;
  abstract getTeamTournamentById(team: AddUpdateTeamTournamentModel): ResultFuture<FetchTeamModel>;
  abstract updateTournamentTeamStatus(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel>;
  abstract updateTournamentBucketType(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel>;
  abstract fillParticipatingTeamBucket(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel>;
  abstract getTournamentById(team: AddUpdateTeamTournamentModel): ResultFuture<TournamentsModel>;
  /**
   * Takes the bare tournament id, unlike getTournamentById, which takes the whole parameter
   * record.
   */
  abstract getTournamentFixtureSettings(tournamentId: string): ResultFuture<TournamentFixtureSettingsModel>;
  abstract updateFixture(settings: FixtureUpdateModelStageSettings): ResultFuture<GenericResponseModel>;
  abstract runDrawTournament(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel>;
  abstract reRunDrawTournament(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel>;
  abstract getRunDrawGroups(team: AddUpdateTeamTournamentModel): ResultFuture<readonly TournamentGroupModel[]>;
  abstract getTournamentFixtures(team: AddUpdateTeamTournamentModel): ResultFuture<readonly TournamentFixturesModel[]>;
  abstract generateFixture(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel>;
}

export class TournamentRepoImpl extends TournamentRepo {
  constructor(private readonly remote: TournamentRemoteDataSource) {
    // A derived class has to call super() before the parameter property can be assigned to this.
    super();
  }

  /**
   * The remote call sits inside an arrow function, so it starts when toResult invokes it, and an
   * error thrown while starting it arises there and not in this method. The other methods follow
   * the same pattern.
   */
  createTournament(model: CreateTournamentCreateModel): ResultFuture<TournamentsModel> {
    return toResult(() => this.remote.createTournament(model));
  }

  /**
   * Shares its body type with the create. The optional tournamentId names the tournament to
   * update, and the type doesn't force it to be set.
   */
  updateTournament(model: CreateTournamentCreateModel): ResultFuture<TournamentsModel> {
    return toResult(() => this.remote.updateTournament(model));
  }

  /**
   * Awaits the outcome because it logs it first. The same result object is then returned, so a
   * failure still reaches the caller as a Left.
   */
  async getTournaments(): ResultFuture<readonly TournamentsModel[]> {
    const result = await toResult(() => this.remote.getTournaments());
    // The tag decides which side can be read: right holds the list, left the failure. An empty
    // list is still a Right and logs "Fetched 0 tournaments".
    if (result._tag === 'Right') console.debug(`Fetched ${String(result.right.length)} tournaments`);
    else console.debug(`Fetching tournaments failed: ${result.left.message}`);
    return result;
  }

  checkTournamentAccess(): ResultFuture<boolean> {
    return toResult(() => this.remote.checkTournamentAccess());
  }

  addTournamentTeam(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.addTournamentTeam(team));
  }

  /**
   * Maps to the remote's fetchTeamTournament and yields a FetchTeamModel, whose content is a list
   * of registrations and not one team.
   */
  getTeamTournamentById(team: AddUpdateTeamTournamentModel): ResultFuture<FetchTeamModel> {
    return toResult(() => this.remote.fetchTeamTournament(team));
  }

  updateTournamentTeamStatus(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.updateTournamentTeamStatus(team));
  }

  /**
   * The remote names this call updateBucketType, without the "Tournament" of the repo's name.
   */
  updateTournamentBucketType(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.updateBucketType(team));
  }

  fillParticipatingTeamBucket(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.fillParticipatingTeamBucket(team));
  }

  getTournamentById(team: AddUpdateTeamTournamentModel): ResultFuture<TournamentsModel> {
    return toResult(() => this.remote.getTournamentById(team));
  }

  /**
   * The settings come from the remote's getFixtures; the fixtures themselves come through
   * getTournamentFixtures.
   */
  getTournamentFixtureSettings(tournamentId: string): ResultFuture<TournamentFixtureSettingsModel> {
    return toResult(() => this.remote.getFixtures(tournamentId));
  }

  updateFixture(settings: FixtureUpdateModelStageSettings): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.updateFixture(settings));
  }

  runDrawTournament(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.runDrawTournament(team));
  }

  reRunDrawTournament(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.reRunDrawTournament(team));
  }

  getRunDrawGroups(team: AddUpdateTeamTournamentModel): ResultFuture<readonly TournamentGroupModel[]> {
    return toResult(() => this.remote.getRunDrawGroups(team));
  }

  /**
   * Backed by the remote's group stage call, although the name here doesn't mention a stage.
   */
  getTournamentFixtures(team: AddUpdateTeamTournamentModel): ResultFuture<readonly TournamentFixturesModel[]> {
    return toResult(() => this.remote.getTournamentGroupStageFixtures(team));
  }

  generateFixture(team: AddUpdateTeamTournamentModel): ResultFuture<GenericResponseModel> {
    return toResult(() => this.remote.generateFixture(team));
  }
}
