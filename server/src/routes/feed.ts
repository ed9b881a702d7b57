import type { FastifyRequest } from 'fastify';
import { MessageEnvelope } from '../../../contract/common.ts';
import {
  CommentAnswer,
  CommentBody,
  emptyFeedMetadata,
  FeedItemAnswer,
  FeedItemParams,
  FeedPageAnswer,
  FeedPageQuery,
  type FeedComment,
  type FeedItem,
  type FeedLike,
  type FeedMetadata,
} from '../../../contract/feed.ts';
import type { FeedQueries, StoredComment, StoredFeedItem, StoredLike } from '../db/feed_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import type { ServerServices } from '../services.ts';

/** The newest comments and likes an item carries with it. */
export const commentsPageSize = 50;
export const recentLikesLimit = 20;

const itemNotFound = 'Feed item not found';
export const itemForOthers = "This news item is for its team's members";

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function likeAnswer(like: StoredLike): FeedLike {
  return {
    id: like.id,
    feedItemId: like.feedItemId,
    userId: like.uid,
    userName: like.userName,
    userProfilePhoto: like.userProfilePhoto,
    createdAt: iso(like.createdAt),
  };
}

function commentAnswer(comment: StoredComment): FeedComment {
  return {
    id: comment.id,
    feedItemId: comment.feedItemId,
    userId: comment.uid,
    userName: comment.userName,
    userProfilePhoto: comment.userProfilePhoto,
    content: comment.content,
    createdAt: iso(comment.createdAt),
    updatedAt: null,
    version: 0,
  };
}

/** Every metadata key is written, absent ones as null, so the app's reader always finds its keys. */
function metadataAnswer(item: StoredFeedItem): FeedMetadata {
  return { ...emptyFeedMetadata, ...item.metadata };
}

/** An item as the app's feed model reads it, seen by the caller. */
function itemAnswer(queries: FeedQueries, item: StoredFeedItem, uid: string): FeedItem {
  const commentsCount = queries.commentsCount(item.id);
  return {
    id: item.id,
    feedType: item.feedType,
    title: item.title,
    details: item.details,
    event: item.event ?? null,
    timestamp: iso(item.happenedAt),
    likesCount: queries.likesCount(item.id),
    commentsCount,
    priority: item.priority ?? null,
    primaryEntityId: item.primaryEntityId ?? null,
    primaryEntityType: item.primaryEntityType ?? null,
    secondaryEntityId: item.secondaryEntityId ?? null,
    secondaryEntityType: item.secondaryEntityType ?? null,
    metadata: metadataAnswer(item),
    commentsPage: {
      content: queries.latestComments(item.id, commentsPageSize).map(commentAnswer),
      pageNumber: 0,
      pageSize: commentsPageSize,
      totalElements: commentsCount,
      totalPages: Math.ceil(commentsCount / commentsPageSize),
    },
    recentLikes: queries.recentLikes(item.id, recentLikesLimit).map(likeAnswer),
    likedByCurrentUser: queries.isLikedBy(item.id, uid),
  };
}

/**
 * The news feed: /api/v1/feed-items (the caller's personal pages and single items) and
 * /feed-interactions (likes and comments). An item is opened, liked and commented on by the people
 * whose feed holds it (it is about them or a team of theirs) and by whoever opened a share link to
 * it; the personal pages hold only the items about the caller and their teams.
 */
export function feedRoutes(services: ServerServices): RoutePlugin {
  const { feed: queries, accounts, players, creationLimits, now } = services;
  /** The item, when the caller may read it: 404 for none, 403 for somebody else's. */
  function readableItem(request: FastifyRequest, id: string): StoredFeedItem {
    const uid = callerUid(request);
    const item = queries.findItem(Number(id));
    if (item === undefined) throw new HttpError(404, itemNotFound);
    const account = accounts.findByFirebaseUid(uid);
    const profile = account === undefined ? undefined : players.findByAccountId(account.id);
    if (!queries.canRead(item.id, profile?.id, uid)) throw new HttpError(403, itemForOthers);
    return item;
  }

  return (app, _options, done) => {
    // A like carries no body, and HTTP clients label an empty POST as a form: nothing to read.
    app.addContentTypeParser('application/x-www-form-urlencoded', (_request, _payload, parsed) => {
      parsed(null, undefined);
    });

    app.get('/api/v1/feed-items/personalized', { schema: { querystring: FeedPageQuery, response: { 200: FeedPageAnswer } } }, (request, reply) => {
      const uid = callerUid(request);
      const { page, size } = request.query;
      const account = accounts.findByFirebaseUid(uid);
      const profile = account === undefined ? undefined : players.findByAccountId(account.id);
      // Someone without a player profile belongs to no team yet: an empty feed, not an error.
      const { items, total } = profile === undefined ? { items: [], total: 0 } : queries.pageForProfile(profile.id, size, page * size);
      const totalPages = Math.ceil(total / size);
      return ok(reply, {
        content: items.map((item) => itemAnswer(queries, item, uid)),
        number: page,
        size,
        numberOfElements: items.length,
        first: page === 0,
        last: page >= totalPages - 1,
        totalPages,
        totalElements: total,
        empty: items.length === 0,
      });
    });

    app.get('/api/v1/feed-items/:id', { schema: { params: FeedItemParams, response: { 200: FeedItemAnswer } } }, (request, reply) => {
      const item = readableItem(request, request.params.id);
      return ok(reply, itemAnswer(queries, item, callerUid(request)), 'Feed item fetched successfully');
    });

    app.post('/feed-interactions/:id/likes', { schema: { params: FeedItemParams, response: { 200: MessageEnvelope } } }, (request, reply) => {
      const item = readableItem(request, request.params.id);
      queries.like(item.id, callerUid(request), now());
      return ok(reply, undefined, 'Feed item liked');
    });

    app.delete('/feed-interactions/:id/likes', { schema: { params: FeedItemParams, response: { 200: MessageEnvelope } } }, (request, reply) => {
      const item = readableItem(request, request.params.id);
      queries.unlike(item.id, callerUid(request));
      return ok(reply, undefined, 'Feed item unliked');
    });

    app.post('/feed-interactions/:id/comments', { schema: { params: FeedItemParams, body: CommentBody, response: { 200: CommentAnswer } } }, async (request, reply) => {
      const uid = callerUid(request);
      if (request.body.content.trim() === '') throw new HttpError(400, 'content must not be blank');
      const item = readableItem(request, request.params.id);
      await creationLimits.creation(request, 'comments');
      const comment = queries.addComment(item.id, uid, request.body.content, now());
      return ok(reply, commentAnswer(comment), 'Comment added');
    });

    done();
  };
}
