/*
 * Lets tests run the match lists without a back end. A scripted repository answers the two player
 * lists and records each request, a builder makes the page JSON behind its default answer, and a
 * registration function puts both list use cases over one repository. Tests can script an answer
 * per list, then read the recorded requests.
 */
import type { MatchCreationResponseModel } from '@/features/matches/domain/models/match_creation_response_model';
import type { TemporaryTeamCreationModel } from '@/features/matches/domain/models/temporary_team_creation_model';
import { right, type Either } from 'fp-ts/Either';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import type { Failure } from '@/core/errors/failure';
import { MatchesRepo } from '@/features/matches/data/repos/matches_repo';
import { MatchListModel } from '@/features/matches/domain/models/match_list_model';
import { GetPreviousMatchListUseCase } from '@/features/matches/domain/usecases/get_previous_match_list_use_case';
import { GetUpcomingMatchListUseCase } from '@/features/matches/domain/usecases/get_upcoming_match_list_use_case';

/* Shared by the match-list tests: a page of matches shaped like the back end's answer. */

const sort = { empty: true, sorted: false, unsorted: true };

/**
 * Describes a single first and last page whose element counts follow `content`. `fields` is spread
 * last, so it overrides any default: one item with `{ last: false, totalPages: 2 }` keeps a count
 * of 1 but is no longer the last page. The override is shallow, so a given `pageable` replaces the
 * whole object.
 */
export function pageJson(content: readonly Record<string, unknown>[], fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    content,
    pageable: { pageNumber: 0, pageSize: 5, sort, offset: 0, unpaged: false, paged: true },
    last: true,
    totalPages: 1,
    totalElements: content.length,
    first: true,
    size: 5,
    number: 0,
    sort,
    numberOfElements: content.length,
    empty: content.length === 0,
    ...fields,
  };
}

type ListKind = 'upcoming' | 'previous';

/**
 * The player's match lists as a test scripts them: `answers` by list, an empty last page by
 * default. Team lists are not part of the fixture.
 */
export class FakeMatchesRepo extends MatchesRepo {
  /**
   * Grows by one entry per list request, in call order, and is not cleared here; a new instance
   * starts empty.
   */
  readonly asked: string[] = [];

  constructor(private readonly answers: Partial<Record<ListKind, Either<Failure, MatchListModel>>> = {}) {
    super();
  }

  getUpcomingMatches(page: number, playerId: string): ResultFuture<MatchListModel> {
    return this.answer('upcoming', page, playerId);
  }

  getPreviousMatches(page: number, playerId: string): ResultFuture<MatchListModel> {
    return this.answer('previous', page, playerId);
  }

  /**
   * Rejects instead of resolving to a `Failure`, so a test that strays here sees a thrown error,
   * not an ordinary failed result. The other methods outside the fixture do the same.
   */
  getUpcomingTeamMatches(): ResultFuture<MatchListModel> {
    return Promise.reject(new Error('not part of the fixture'));
  }

  createMatch(): ResultFuture<MatchCreationResponseModel> {
    return Promise.reject(new Error('not part of the fixture'));
  }

  createTemporaryTeam(): ResultFuture<TemporaryTeamCreationModel> {
    return Promise.reject(new Error('not part of the fixture'));
  }

  activateMatchToTeamInvite(): ResultFuture<TemporaryTeamCreationModel> {
    return Promise.reject(new Error('not part of the fixture'));
  }

  getPreviousTeamMatches(): ResultFuture<MatchListModel> {
    return Promise.reject(new Error('not part of the fixture'));
  }

  private answer(kind: ListKind, page: number, playerId: string): ResultFuture<MatchListModel> {
    // Recorded before the answer is chosen, so scripted failures are logged too. Page 0 of the
    // upcoming list for player 'p1' gives 'upcoming p1 page 0'.
    this.asked.push(`${kind} ${playerId} page ${String(page)}`);
    // The page number does not affect the answer: page 1 gets the same scripted result as page 0.
    // Without a script, each call builds a fresh empty page.
    return Promise.resolve(this.answers[kind] ?? right(MatchListModel.fromJson(pageJson([]))));
  }
}

/** Registers the player's two list use cases over `repo`. */
export function registerMatchLists(repo: MatchesRepo = new FakeMatchesRepo()): void {
  // Both factories close over the same `repo`, so one fake collects the requests of both lists. A
  // test that wants to read `asked` must pass in its own instance, as the default one is not
  // returned.
  sl.registerFactory(GetUpcomingMatchListUseCase, () => new GetUpcomingMatchListUseCase(repo));
  sl.registerFactory(GetPreviousMatchListUseCase, () => new GetPreviousMatchListUseCase(repo));
}
