/*
 * Talks to the tournament endpoints and turns their JSON answers into models. Each method builds a
 * path from an endpoint and a tournament or team, sends the request through the injected network
 * service inside `remoteCall`, and reads the envelope. Reads return the data within it, while
 * commands return the envelope's status and message for the caller to judge. The ids a request
 * needs mostly travel in its URL, and two private helpers serve the commands that have no body.
 */
import type { DioService } from '@/core/base/network/dio_service';
import { remoteCall } from '@/core/base/network/remote_call';
import { authorisedRequest } from '@/core/base/network/request_options';
import type { JsonMap } from '@/core/base/network/response_model';
import { ApiEndpoint, TournamentEndpoint } from '@/core/configs/api_endpoint';
import { readOptionalBool } from '@/core/utils/json_read';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { ListModelResponse } from '@/features/shared/domain/models/list_model_response';
import { ObjectResponseModel } from '@/features/shared/domain/models/object_response_model';
import type { AddUpdateTeamTournamentModel } from '../../domain/models/add_update_team_tournament_model';
import type { CreateTournamentCreateModel } from '../../domain/models/tournament/create_tournament_create_model';
import { TournamentsModel } from '../../domain/models/tournament/tournaments_model';
import { FetchTeamModel } from '../../domain/models/tournament_team/fetch_team_model';
import { TournamentFixturesModel, TournamentGroupModel } from '../../domain/models/fixture/fixture_models';
import { TournamentFixtureSettingsModel, type FixtureUpdateModelStageSettings } from '../../domain/models/fixture/fixture_settings_models';

/**
 * Shared by creating, updating and reading by id, so the three accept exactly the same answer.
 */
function tournamentOf(body: JsonMap): TournamentsModel {
  const answer = ObjectResponseModel.fromJson(body, (json) => TournamentsModel.fromJson(json));
  // An envelope can be well formed and still lack its data; throwing here makes that a failed
  // read, which the repository reports as a parse failure, so callers don't receive an undefined
  // tournament.
  if (answer.data === undefined) throw new TypeError('The tournament answer has no "data"');
  return answer.data;
}

/** The body without its id: the id only chooses the path. */
function bodyOf(model: CreateTournamentCreateModel): JsonMap {
  // `toJson` returns the id among the other fields; taking it out by destructuring leaves the rest
  // in their order and doesn't touch the model.
  const { tournamentId: _id, ...body } = model.toJson();
  return body;
}

/**
 * The contract callers depend on. Being an abstract class and not an interface, it still exists at
 * run time and can be used as a value.
 */
export abstract class TournamentRemoteDataSource {
  abstract createTournament(model: CreateTournamentCreateModel): Promise<TournamentsModel>;
  abstract updateTournament(model: CreateTournamentCreateModel): Promise<TournamentsModel>;
  /** The signed-in user's tournaments. */
  abstract getTournaments(): Promise<readonly TournamentsModel[]>;
  /** The back end's tournament switch for the caller. */
  abstract checkTournamentAccess(): Promise<boolean>;
  /**
   * Resolving doesn't mean the command was accepted: an answer with HTTP 200 and status 'error'
   * resolves as well, so the caller has to check `status`. The same goes for the other methods
   * that return a `GenericResponseModel`.
   */
  abstract addTournamentTeam(team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel>;
  abstract fetchTeamTournament(team: AddUpdateTeamTournamentModel): Promise<FetchTeamModel>;
  abstract updateTournamentTeamStatus(team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel>;
  abstract updateBucketType(team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel>;
  abstract fillParticipatingTeamBucket(team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel>;
  abstract getTournamentById(team: AddUpdateTeamTournamentModel): Promise<TournamentsModel>;
  /**
   * Returns the settings of the stages, not the games; those come from
   * `getTournamentGroupStageFixtures`.
   */
  abstract getFixtures(tournamentId: string): Promise<TournamentFixtureSettingsModel>;
  abstract updateFixture(settings: FixtureUpdateModelStageSettings): Promise<GenericResponseModel>;
  abstract runDrawTournament(team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel>;
  abstract reRunDrawTournament(team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel>;
  /**
   * The list holds groups with their teams, in the order of the answer.
   */
  abstract getRunDrawGroups(team: AddUpdateTeamTournamentModel): Promise<readonly TournamentGroupModel[]>;
  abstract getTournamentGroupStageFixtures(team: AddUpdateTeamTournamentModel): Promise<readonly TournamentFixturesModel[]>;
  abstract generateFixture(team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel>;
}

/**
 * Keeps nothing but the network service, so calls don't affect each other and no answer is cached.
 */
export class TournamentRemoteDataSourceImpl extends TournamentRemoteDataSource {
  constructor(private readonly dio: DioService) {
    super();
  }

  createTournament(model: CreateTournamentCreateModel): Promise<TournamentsModel> {
    const body = bodyOf(model);
    console.debug(`Creating tournament ${model.name}`);
    // Building the path, sending and reading all happen inside this async callback, so an error in
    // any of them reaches `remoteCall` as a rejection. Moving the reading outside would let parse
    // errors get past it.
    return remoteCall(async () => {
      const path = ApiEndpoint.tournament(TournamentEndpoint.createTournament);
      return tournamentOf((await this.dio.post(path, authorisedRequest, { data: body })).data);
    });
  }

  updateTournament(model: CreateTournamentCreateModel): Promise<TournamentsModel> {
    const body = bodyOf(model);
    console.debug(`Updating tournament ${model.tournamentId ?? 'null'}`);
    return remoteCall(async () => {
      // Although the option is called `query`, the id becomes a path segment: 'X' gives
      // /api/tournaments/X.
      const path = ApiEndpoint.tournament(TournamentEndpoint.updateTournament, { query: model.tournamentId });
      // PATCH carries the same body as creating does, so the server learns which tournament is
      // meant from the path alone.
      return tournamentOf((await this.dio.patch(path, authorisedRequest, { data: body })).data);
    });
  }

  getTournaments(): Promise<readonly TournamentsModel[]> {
    return remoteCall(async () => {
      const path = ApiEndpoint.tournament(TournamentEndpoint.fetchTournament);
      // The callback reads one entry at a time and the order of the answer is kept; an empty list
      // comes back as [], not as a failure.
      return ListModelResponse.fromJson((await this.dio.get(path, authorisedRequest)).data, (json) => TournamentsModel.fromJson(json)).data;
    });
  }

  checkTournamentAccess(): Promise<boolean> {
    const path = ApiEndpoint.tournament(TournamentEndpoint.checkTournamentAccess);
    return remoteCall(async () => {
      const response = await this.dio.get(path, authorisedRequest);
      // The switch sits beside status and message, not inside "data"; absent means off.
      return readOptionalBool(response.data, 'enabled') ?? false;
    });
  }

  addTournamentTeam(team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel> {
    return remoteCall(async () => {
      const path = ApiEndpoint.tournament(TournamentEndpoint.addTeamIntoTournament, { team });
      // The key is sent even without a team code: undefined would be dropped from the JSON, so the
      // text 'null' takes its place.
      const body = { teamCode: team.teamCode ?? 'null' };
      return GenericResponseModel.fromJson((await this.dio.post(path, authorisedRequest, { data: body })).data);
    });
  }

  fetchTeamTournament(team: AddUpdateTeamTournamentModel): Promise<FetchTeamModel> {
    return remoteCall(async () => {
      const path = ApiEndpoint.tournament(TournamentEndpoint.fetchTournamentTeamById, { team });
      const answer = ObjectResponseModel.fromJson((await this.dio.get(path, authorisedRequest)).data, (json) => FetchTeamModel.fromJson(json));
      // As with a single tournament, missing data counts as an unreadable answer; a tournament
      // without registrations has to send its data object all the same.
      if (answer.data === undefined) throw new TypeError('The registrations answer has no "data"');
      return answer.data;
    });
  }

  updateTournamentTeamStatus(team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel> {
    // The new status travels in the query string: tournament 't', team 'C' and status 'OUT' give
    // /t/teams/C/status?availabilityStatus=OUT after the tournaments path.
    return this.command(TournamentEndpoint.updateTeamStatus, team);
  }

  updateBucketType(team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel> {
    // A move carries the target bucket and the status together, as in
    // ?bucketType=WAITLIST&availabilityStatus=TBC.
    return this.command(TournamentEndpoint.updateBucket, team);
  }

  fillParticipatingTeamBucket(team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel> {
    // Needs only the tournament id of `team`; the path names no team.
    return this.command(TournamentEndpoint.fillParticipatingTeamBucket, team);
  }

  getTournamentById(team: AddUpdateTeamTournamentModel): Promise<TournamentsModel> {
    return remoteCall(async () => {
      const path = ApiEndpoint.tournament(TournamentEndpoint.fetchTournamentById, { team });
      return tournamentOf((await this.dio.get(path, authorisedRequest)).data);
    });
  }

  getFixtures(tournamentId: string): Promise<TournamentFixtureSettingsModel> {
    return remoteCall(async () => {
      const path = ApiEndpoint.tournament(TournamentEndpoint.fetchFixture, { query: tournamentId });
      const answer = ObjectResponseModel.fromJson((await this.dio.get(path, authorisedRequest)).data, (json) => TournamentFixtureSettingsModel.fromJson(json));
      // The settings are one object and not a list, so absent data can't be read as "no settings"
      // and is thrown as an error.
      if (answer.data === undefined) throw new TypeError('The fixture settings answer has no "data"');
      return answer.data;
    });
  }

  updateFixture(settings: FixtureUpdateModelStageSettings): Promise<GenericResponseModel> {
    // The settings name their tournament too; as in `bodyOf`, the id is taken out of the body and
    // used for the path on its own.
    const { tournamentId: _id, ...body } = settings.toJson();
    return remoteCall(async () => {
      const path = ApiEndpoint.tournament(TournamentEndpoint.updateFixture, { query: settings.tournamentId });
      return GenericResponseModel.fromJson((await this.dio.put(path, authorisedRequest, { data: body })).data);
    });
  }

  runDrawTournament(team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel> {
    // Same request shape as a repeated draw and as generating fixtures; only the endpoint passed
    // on differs.
    return this.postCommand(TournamentEndpoint.runDrawTournament, team);
  }

  reRunDrawTournament(team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel> {
    return this.postCommand(TournamentEndpoint.rerunDrawTournament, team);
  }

  generateFixture(team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel> {
    return this.postCommand(TournamentEndpoint.generateFixture, team);
  }

  getRunDrawGroups(team: AddUpdateTeamTournamentModel): Promise<readonly TournamentGroupModel[]> {
    return remoteCall(async () => {
      const path = ApiEndpoint.tournament(TournamentEndpoint.getRunDrawTournament, { team });
      // Each entry is a whole group, and its teams are read by the group's own `fromJson`.
      return ListModelResponse.fromJson((await this.dio.get(path, authorisedRequest)).data, (json) => TournamentGroupModel.fromJson(json)).data;
    });
  }

  getTournamentGroupStageFixtures(team: AddUpdateTeamTournamentModel): Promise<readonly TournamentFixturesModel[]> {
    return remoteCall(async () => {
      const path = ApiEndpoint.tournament(TournamentEndpoint.getTournamentGroupStageFixtures, { team });
      // Games without a home or away side, such as knockout games not yet filled, are read like
      // the rest and leave those sides undefined.
      return ListModelResponse.fromJson((await this.dio.get(path, authorisedRequest)).data, (json) => TournamentFixturesModel.fromJson(json)).data;
    });
  }

  /** A POST without body whose answer is a command's. */
  private postCommand(endpoint: TournamentEndpoint, team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel> {
    // Anything the server needs from `team` has to be part of the URL, since no data is passed to
    // `post`.
    return remoteCall(async () => {
      const path = ApiEndpoint.tournament(endpoint, { team });
      return GenericResponseModel.fromJson((await this.dio.post(path, authorisedRequest)).data);
    });
  }

  /** A PUT without body whose answer is a command's. */
  private command(endpoint: TournamentEndpoint, team: AddUpdateTeamTournamentModel): Promise<GenericResponseModel> {
    return remoteCall(async () => {
      // The endpoint decides which fields of `team` are used: the same model can fill a path with
      // a team code and query values, or one with the tournament id alone.
      const path = ApiEndpoint.tournament(endpoint, { team });
      return GenericResponseModel.fromJson((await this.dio.put(path, authorisedRequest)).data);
    });
  }
}
