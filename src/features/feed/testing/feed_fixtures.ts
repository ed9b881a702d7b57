/*
 * Gives feed tests their sample models and a scripted back end. A test fills the queues of the
 * fake repo, registers it through `registerFeed`, and the real use cases then run against it. Each
 * call is first logged and then answered from its queue, or with a default when the queue is
 * empty: reads fail, commands succeed. The profile lookup is faked in the same way, but from a map
 * by id instead of a queue.
 */
import { left, right, type Either } from 'fp-ts/Either';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { ProfileRepo } from '@/features/profile/testing';
import { GetPlayerProfileByIdUseCase } from '@/features/profile';
import type { PlayerProfileModel } from '../../shared/domain/models/player_profile_model';
import { GenericResponseModel } from '../../shared/domain/models/generic_response_model';
import { FeedRepo } from '../data/repos/feed_repo';
import { FeedItem } from '../domain/models/feed_item';
import { FeedItemDetailResponse, FeedResponseModel } from '../domain/models/feed_response_model';
import { CommentFeedItemUseCase } from '../domain/usecases/comment_feed_item_use_case';
import { GetFeedItemDetailUseCase } from '../domain/usecases/get_feed_item_detail_use_case';
import { GetPersonalisedFeedUseCase } from '../domain/usecases/get_personalised_feed_use_case';
import { LikeFeedItemUseCase } from '../domain/usecases/like_feed_item_use_case';
import { UnlikeFeedItemUseCase } from '../domain/usecases/unlike_feed_item_use_case';

/**
 * The failure given by a read without a queued answer and by a profile lookup with an unknown id.
 */
export const refused = new ServerFailure('Feed item not found', 404);

/** An item as the back end writes it; `json` adds or replaces keys. */
export function feedItem(id: number, json: Record<string, unknown> = {}): FeedItem {
  // `json` is spread last, so its keys win: `feedItem(7, { title: 'Goal' })` keeps id 7 but is
  // titled 'Goal' instead of 'Item 7'.
  return FeedItem.fromJson({ id, feedType: 'MATCH_REPORT_POSTED', title: `Item ${String(id)}`, timestamp: '2025-01-10T18:00:00Z', ...json });
}

export function feedPage(items: readonly FeedItem[], last: boolean): FeedResponseModel {
  return new FeedResponseModel(items, last, 1, items.length, false);
}

const ok = new GenericResponseModel('success', 'ok');

/**
 * A queued promise lets a test hold a call open and settle it later, for example to look at the
 * state while loading.
 */
type Answer<T> = Either<Failure, T> | Promise<Either<Failure, T>>;

/** The feed's back end as a test scripts it: each call takes the next answer of its queue. */
export class FakeFeedRepo extends FeedRepo {
  /**
   * The calls in the order they were made, as short texts such as 'page 1', 'like 7' or 'comment 7
   * Nice'.
   */
  readonly calls: string[] = [];
  pages: Answer<FeedResponseModel>[] = [];
  items: Answer<FeedItemDetailResponse>[] = [];
  /**
   * Likes, unlikes and comments share this one queue, so answers must be queued in the order in
   * which the commands will be sent.
   */
  commands: Answer<GenericResponseModel>[] = [];

  /**
   * Takes the oldest answer out of the queue, so each one serves a single call. `Promise.resolve`
   * wraps a plain answer and follows a queued promise until it settles.
   */
  private next<T>(queue: Answer<T>[], fallback: Either<Failure, T>): Promise<Either<Failure, T>> {
    return Promise.resolve(queue.shift() ?? fallback);
  }

  getPersonalizedFeed(page: number): ResultFuture<FeedResponseModel> {
    this.calls.push(`page ${String(page)}`);
    return this.next(this.pages, left(refused));
  }

  getFeedItemDetail(id: number): ResultFuture<FeedItemDetailResponse> {
    this.calls.push(`item ${String(id)}`);
    return this.next(this.items, left(refused));
  }

  likeFeedItem(id: number): ResultFuture<GenericResponseModel> {
    this.calls.push(`like ${String(id)}`);
    return this.next(this.commands, right(ok));
  }

  unlikeFeedItem(id: number): ResultFuture<GenericResponseModel> {
    this.calls.push(`unlike ${String(id)}`);
    return this.next(this.commands, right(ok));
  }

  commentFeedItem(content: string, id: number): ResultFuture<GenericResponseModel> {
    this.calls.push(`comment ${String(id)} ${content}`);
    return this.next(this.commands, right(ok));
  }
}

export function detail(item: FeedItem): Either<Failure, FeedItemDetailResponse> {
  return right(new FeedItemDetailResponse('success', 'ok', item));
}

/** Other players' profiles by id, as the profile back end answers them. */
class ProfilesById extends ProfileRepo {
  /**
   * The ids looked up, in order and with repeats, including those that were not found.
   */
  readonly asked: string[] = [];

  constructor(private readonly profiles: ReadonlyMap<string, PlayerProfileModel>) {
    super();
  }

  getPlayerProfileById(id: string): ResultFuture<PlayerProfileModel> {
    this.asked.push(id);
    const profile = this.profiles.get(id);
    return Promise.resolve(profile === undefined ? left(refused) : right(profile));
  }

  getPlayerProfile(): ResultFuture<PlayerProfileModel> {
    // The own-profile methods reject instead of answering a `left`, so a test that strays into
    // them fails loudly.
    return Promise.reject(new Error('not part of the fixture'));
  }

  createPlayerProfile(): ResultFuture<PlayerProfileModel> {
    return Promise.reject(new Error('not part of the fixture'));
  }

  updatePlayerProfile(): ResultFuture<PlayerProfileModel> {
    return Promise.reject(new Error('not part of the fixture'));
  }
}

/** Registers the feed's use cases over `repo` and the profile lookup over `profiles`; answers the profile ids asked for. */
export function registerFeed(repo: FakeFeedRepo, profiles: ReadonlyMap<string, PlayerProfileModel> = new Map()): readonly string[] {
  // The factories below build a new use case each time, but all of them close over the same two
  // repos, so queues and logs are shared between the instances.
  const profileRepo = new ProfilesById(profiles);
  sl.registerFactory(GetPersonalisedFeedUseCase, () => new GetPersonalisedFeedUseCase(repo));
  sl.registerFactory(GetFeedItemDetailUseCase, () => new GetFeedItemDetailUseCase(repo));
  sl.registerFactory(LikeFeedItemUseCase, () => new LikeFeedItemUseCase(repo));
  sl.registerFactory(UnlikeFeedItemUseCase, () => new UnlikeFeedItemUseCase(repo));
  sl.registerFactory(CommentFeedItemUseCase, () => new CommentFeedItemUseCase(repo));
  sl.registerFactory(GetPlayerProfileByIdUseCase, () => new GetPlayerProfileByIdUseCase(profileRepo));
  // This is the live array, not a copy: it is empty now and grows with each lookup, so a test
  // reads it after acting.
  return profileRepo.asked;
}
