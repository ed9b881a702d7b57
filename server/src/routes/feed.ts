import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { feedMetadataKeys, type FeedQueries, type StoredComment, type StoredFeedItem, type StoredLike } from '../db/feed_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { ServerServices } from '../services.ts';

/** The largest page anyone may ask for; the app asks for 5. */
export const maxFeedPageSize = 50;
/** The newest comments and likes an item carries with it. */
export const commentsPageSize = 50;
export const recentLikesLimit = 20;
/** The comment field of the app takes as many characters. */
export const maxCommentLength = 9999;

const itemIdParams = {
  params: {
    type: 'object',
    required: ['id'],
    // Whole decimal numbers only, short enough to stay an exact integer.
    properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
  },
} as const;

const pageSchema = {
  querystring: {
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 0, maximum: 100000, default: 0 },
      size: { type: 'integer', minimum: 1, maximum: maxFeedPageSize, default: 5 },
    },
  },
} as const;

const commentSchema = {
  ...itemIdParams,
  body: {
    type: 'object',
    required: ['content'],
    additionalProperties: false,
    properties: { content: { type: 'string', minLength: 1, maxLength: maxCommentLength } },
  },
} as const;

const itemNotFound = 'Feed item not found';
export const itemForOthers = "This news item is for its team's members";

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function likeAnswer(like: StoredLike): Record<string, unknown> {
  return {
    id: like.id,
    feedItemId: like.feedItemId,
    userId: like.uid,
    userName: like.userName,
    userProfilePhoto: like.userProfilePhoto,
    createdAt: iso(like.createdAt),
  };
}

function commentAnswer(comment: StoredComment): Record<string, unknown> {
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
function metadataAnswer(item: StoredFeedItem): Record<string, string | null> {
  return Object.fromEntries(feedMetadataKeys.map((key) => [key, item.metadata[key] ?? null]));
}

/** An item as the app's feed model reads it, seen by the caller. */
function itemAnswer(queries: FeedQueries, item: StoredFeedItem, uid: string): Record<string, unknown> {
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
export function feedRoutes(services: ServerServices): FastifyPluginCallback {
  const { feed: queries, accounts, players, creationLimits, now } = services;
  /** The item, when the caller may read it: 404 for none, 403 for somebody else's. */
  function readableItem(request: FastifyRequest<{ Params: { id: string } }>): StoredFeedItem {
    const uid = callerUid(request);
    const item = queries.findItem(Number(request.params.id));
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

    app.get<{ Querystring: { page: number; size: number } }>('/api/v1/feed-items/personalized', { schema: pageSchema }, (request, reply) => {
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

    app.get<{ Params: { id: string } }>('/api/v1/feed-items/:id', { schema: itemIdParams }, (request, reply) => {
      const item = readableItem(request);
      return ok(reply, itemAnswer(queries, item, callerUid(request)), 'Feed item fetched successfully');
    });

    app.post<{ Params: { id: string } }>('/feed-interactions/:id/likes', { schema: itemIdParams }, (request, reply) => {
      const item = readableItem(request);
      queries.like(item.id, callerUid(request), now());
      return ok(reply, undefined, 'Feed item liked');
    });

    app.delete<{ Params: { id: string } }>('/feed-interactions/:id/likes', { schema: itemIdParams }, (request, reply) => {
      const item = readableItem(request);
      queries.unlike(item.id, callerUid(request));
      return ok(reply, undefined, 'Feed item unliked');
    });

    app.post<{ Params: { id: string }; Body: { content: string } }>('/feed-interactions/:id/comments', { schema: commentSchema }, async (request, reply) => {
      const uid = callerUid(request);
      if (request.body.content.trim() === '') throw new HttpError(400, 'content must not be blank');
      const item = readableItem(request);
      await creationLimits.creation(request, 'comments');
      const comment = queries.addComment(item.id, uid, request.body.content, now());
      return ok(reply, commentAnswer(comment), 'Comment added');
    });

    done();
  };
}
