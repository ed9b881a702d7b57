/*
 * Gives the teams tests a fake repository, a shared failure and helpers for the signed-in profile.
 * A test fills a slot of the fake, runs the code under test, then reads the recorded calls. Each
 * repository method records its argument and passes its slot through one helper, which turns plain
 * values, failures and promises into the Either results the real contract promises.
 */
import { left, right } from 'fp-ts/Either';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { ServerFailure } from '@/core/errors/failure';
import { settledProfile, signedInProfileProvider } from '@/core/services/signed_in_profile';
import type { ProviderContainer } from '@/core/state';
import { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { TeamRequestBody } from '@/features/teams/data/datasources/teams_remote_data_source';
import { TeamsRepo } from '@/features/teams/data/repos/teams_repo';
import { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { RemovedPlayerModel } from '@/features/teams/domain/models/removed_player_model';

/* Shared by the teams tests: small JSON builders and a repository whose answers each test sets. */

export { memberJson, team, teamJson, type MemberSpec } from '@/features/shared/domain/models/team_fixtures';

/** A player profile whose id is `playerProfileId`. */
export function profile(playerProfileId: string): PlayerProfileModel {
  // Both numeric ids are fixed at 1, so two profiles made here differ only in `playerProfileId`.
  return PlayerProfileModel.fromJson({ id: 1, playerProfileId, userAccount: { id: 1 } });
}

/** Signs `playerProfileId` in (undefined: the own profile is still loading). */
export function setOwnProfile(container: ProviderContainer, playerProfileId: string | undefined): void {
  container.notifier(signedInProfileProvider).set(playerProfileId === undefined ? { kind: 'loading' } : settledProfile(playerProfileId));
}

export const failure = new ServerFailure('Team not found', 404);

/**
 * The promise form lets a test hold an answer back and settle it later, for example to look at a
 * loading state in between.
 */
type Answer<T> = T | ServerFailure | Promise<T | ServerFailure>;

function answer<T>(value: Answer<T> | undefined): ResultFuture<T> {
  // A forgotten slot rejects instead of resolving to a Left, so it can't pass for a failure the
  // test asked for.
  if (value === undefined) return Promise.reject(new Error('No answer set for this call'));
  // `Promise.resolve` levels plain values and promises; after that the class alone decides: the
  // 404 `failure` above becomes a Left, a team list becomes a Right.
  return Promise.resolve(value).then((settled) => (settled instanceof ServerFailure ? left(settled) : right(settled)));
}

/** Records every call; each operation answers with what the test put in its slot. */
export class FakeTeamsRepo extends TeamsRepo {
  readonly calls: { readonly method: string; readonly argument: unknown }[] = [];
  teamList?: Answer<readonly KelvarroTeamModel[]>;
  /**
   * A function slot, so the answer can depend on the code asked for; the default returns
   * undefined, which makes the call reject.
   */
  teamByCode: (code: string) => Answer<KelvarroTeamModel> | undefined = () => undefined;
  created?: Answer<KelvarroTeamModel>;
  updated?: Answer<KelvarroTeamModel>;
  renamed?: Answer<GenericResponseModel>;
  membersUpdated?: Answer<KelvarroTeamModel>;
  removed?: Answer<readonly RemovedPlayerModel[]>;
  search: (query: string) => Answer<readonly KelvarroTeamModel[]> | undefined = () => undefined;

  private record(method: string, argument: unknown): void {
    this.calls.push({ method, argument });
  }

  /**
   * Arguments come back in call order: lists fetched for 'a' and then 'b' give ['a', 'b'], and a
   * method that was not called gives [].
   */
  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.argument);
  }

  getTeamList(playerProfileId: string): ResultFuture<readonly KelvarroTeamModel[]> {
    // Recording comes before answering, so a call shows up in `calls` even when its slot is unset
    // and the result rejects.
    this.record('getTeamList', playerProfileId);
    // The slot is read at call time, so a test can change it between two calls to get two
    // different answers.
    return answer(this.teamList);
  }

  getTeamByTeamCode(teamCode: string): ResultFuture<KelvarroTeamModel> {
    this.record('getTeamByTeamCode', teamCode);
    return answer(this.teamByCode(teamCode));
  }

  createTeam(body: TeamRequestBody): ResultFuture<KelvarroTeamModel> {
    this.record('createTeam', body);
    return answer(this.created);
  }

  updateTeam(body: TeamRequestBody): ResultFuture<KelvarroTeamModel> {
    this.record('updateTeam', body);
    return answer(this.updated);
  }

  updateTeamName(body: TeamRequestBody): ResultFuture<GenericResponseModel> {
    this.record('updateTeamName', body);
    return answer(this.renamed);
  }

  updateTeamMembers(body: TeamRequestBody): ResultFuture<KelvarroTeamModel> {
    this.record('updateTeamMembers', body);
    return answer(this.membersUpdated);
  }

  removeTeamMember(body: TeamRequestBody): ResultFuture<readonly RemovedPlayerModel[]> {
    this.record('removeTeamMember', body);
    return answer(this.removed);
  }

  searchTeam(query: string): ResultFuture<readonly KelvarroTeamModel[]> {
    this.record('searchTeam', query);
    return answer(this.search(query));
  }
}
