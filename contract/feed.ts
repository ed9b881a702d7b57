/*
 * Describes the news feed on the wire: what a caller may ask for, how an item with its likes and
 * comments looks, and the answers that carry it. The shapes nest, so a like and a comment share
 * one set of person fields, both sit inside the item, and the item sits inside the page and
 * single-item answers under "data". Everything is built once at load from top to bottom, so a
 * piece has to be declared above the shapes that use it. The samples at the end are assembled in
 * the same order and are checked against these schemas.
 */
import { Envelope, NullableString, Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';
import { NumberedPageQuery } from './numbered_page.ts';


/** The kinds of news item, as the app spells them. */
export const feedTypes = [
  'MATCH_REPORT_PENDING',
  'MATCH_REPORT_POSTED',
  'MATCH_CREATED',
  'NEW_PLAYER_ADDED',
  'PLAYER_OF_THE_MATCH',
  'DUNMOREL_OF_THE_MATCH',
] as const;
/**
 * The union comes from the list itself, which works because of "as const"; without it this would
 * be plain string. A kind added to the list reaches both this type and the enum in FeedItem.
 */
export type FeedType = (typeof feedTypes)[number];

/** The details an item carries for its card and article; every value is a text. */
export const feedMetadataKeys = [
  'location',
  'timestamp',
  'gameType',
  'matchType',
  'homeTeamScore',
  'awayTeamScore',
  'homeTeamId',
  'awayTeamId',
  'homeTeamPotmId',
  'awayTeamPotmId',
  'homeTeamPotmName',
  'awayTeamPotmName',
  'homeCoverPhoto',
  'awayCoverPhoto',
  'homeTeamCrestPhoto',
  'awayTeamCrestPhoto',
  'groupCrestPhoto',
  'matchDate',
  'homeTeamName',
  'awayTeamName',
  'votePercentage',
  'coverPhoto',
  'playerName',
  'matchId',
] as const;
/**
 * A key added to the list also has to be added to emptyFeedMetadata, which is typed as the full
 * record and would not compile without it.
 */
export type FeedMetadataKey = (typeof feedMetadataKeys)[number];

/** The largest page anyone may ask for; the app asks for 5. */
export const maxFeedPageSize = 50;
/** The comment field of the app takes as many characters. */
export const maxCommentLength = 9999;

/** GET /api/v1/feed-items/personalized?page=&size= */
export const FeedPageQuery = NumberedPageQuery(maxFeedPageSize, 5);

/** An item by its row id: whole decimal numbers only, short enough to stay an exact integer. */
export const FeedItemParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,15}$' }) });

/** POST /feed-interactions/{id}/comments */
export const CommentBody = Type.Object({ content: Type.String({ minLength: 1, maxLength: maxCommentLength }) }, { additionalProperties: false });

/** A like or a comment with the name and photo the person's account shows now. */
const byPerson = {
  id: Type.Integer(),
  feedItemId: Type.Integer(),
  userId: Type.String(),
  userName: NullableString,
  userProfilePhoto: NullableString,
  createdAt: Type.String(),
};

/**
 * All fields are required, the nullable ones too: a like without a known name carries userName as
 * null, not as a missing key.
 */
export const FeedLike = Type.Object(byPerson);
export type FeedLike = Static<typeof FeedLike>;

/**
 * updatedAt accepts null alone, so a time written there would break the shape.
 */
export const FeedComment = Type.Object({ ...byPerson, content: Type.String(), updatedAt: Type.Null(), version: Type.Integer() });
export type FeedComment = Static<typeof FeedComment>;

/** Every key is written, an absent one as null, so the app's reader always finds its keys. */
export const FeedMetadata = Type.Record(Type.Enum(feedMetadataKeys), NullableString);
/**
 * Numbers travel as texts here too: a score of three is '3', and the number 3 would not conform.
 */
export type FeedMetadata = Static<typeof FeedMetadata>;

/** Metadata without any detail: the answer's start, which an item's own details then fill. */
export const emptyFeedMetadata: Readonly<FeedMetadata> = {
  location: null,
  timestamp: null,
  gameType: null,
  matchType: null,
  homeTeamScore: null,
  awayTeamScore: null,
  homeTeamId: null,
  awayTeamId: null,
  homeTeamPotmId: null,
  awayTeamPotmId: null,
  homeTeamPotmName: null,
  awayTeamPotmName: null,
  homeCoverPhoto: null,
  awayCoverPhoto: null,
  homeTeamCrestPhoto: null,
  awayTeamCrestPhoto: null,
  groupCrestPhoto: null,
  matchDate: null,
  homeTeamName: null,
  awayTeamName: null,
  votePercentage: null,
  coverPhoto: null,
  playerName: null,
  matchId: null,
};

/** An item as the caller sees it: its counts, its newest comments and likes, and the caller's own like. */
export const FeedItem = Type.Object({
  id: Type.Integer(),
  feedType: Type.Enum(feedTypes, { type: 'string' }),
  title: Type.String(),
  details: Type.String(),
  event: NullableString,
  timestamp: Type.String(),
  likesCount: Type.Integer(),
  commentsCount: Type.Integer(),
  priority: NullableString,
  primaryEntityId: NullableString,
  primaryEntityType: NullableString,
  secondaryEntityId: NullableString,
  secondaryEntityType: NullableString,
  metadata: FeedMetadata,
  commentsPage: Type.Object({
    content: Type.Array(FeedComment),
    pageNumber: Type.Integer(),
    pageSize: Type.Integer(),
    totalElements: Type.Integer(),
    totalPages: Type.Integer(),
  }),
  recentLikes: Type.Array(FeedLike),
  likedByCurrentUser: Type.Boolean(),
});
/**
 * The counts stand apart from the embedded lists, and the schema does not tie them together. A
 * reader should take totals from likesCount and commentsCount, not from the length of recentLikes
 * or commentsPage.content.
 */
export type FeedItem = Static<typeof FeedItem>;

/**
 * The schema checks each paging figure alone, not whether they agree, so whoever fills them must
 * keep them consistent. In the samples two items at size 5 give number 0, totalPages 1, and both
 * first and last true; an empty feed has totalPages 0 and is still first and last.
 */
export const FeedPageAnswer = Envelope(
  Type.Object({
    content: Type.Array(FeedItem),
    number: Type.Integer(),
    size: Type.Integer(),
    numberOfElements: Type.Integer(),
    first: Type.Boolean(),
    last: Type.Boolean(),
    totalPages: Type.Integer(),
    totalElements: Type.Integer(),
    empty: Type.Boolean(),
  }),
);
export type FeedPageAnswer = Static<typeof FeedPageAnswer>;

/**
 * Carries the same item shape as a page's content, so one reader can serve both.
 */
export const FeedItemAnswer = Envelope(FeedItem);
export type FeedItemAnswer = Static<typeof FeedItemAnswer>;

/**
 * Holds the comment alone; the item's changed commentsCount is not part of this answer.
 */
export const CommentAnswer = Envelope(FeedComment);
export type CommentAnswer = Static<typeof CommentAnswer>;


/**
 * Its feedItemId is the id of reportItem below, which embeds it.
 */
const comment: FeedComment = {
  id: 31,
  feedItemId: 4,
  userId: 'uid-alex',
  userName: 'Alex Morgan',
  userProfilePhoto: 'https://cdn.kelvarro.test/alex.jpg',
  content: 'What a game!',
  createdAt: '2025-01-15T12:05:00.000Z',
  updatedAt: null,
  version: 0,
};

/**
 * The empty metadata is spread first so the item's own details replace its nulls; spread last, it
 * would wipe them out. The counts match the lists: one comment in the content with totalElements
 * 1, and one like in recentLikes, whose person has neither name nor photo.
 */
const reportItem: FeedItem = {
  id: 4,
  feedType: 'MATCH_REPORT_POSTED',
  title: 'Northside FC 3 - 1 Riverside',
  details: 'The report of the match is in.',
  event: null,
  timestamp: '2025-01-15T11:00:00.000Z',
  likesCount: 1,
  commentsCount: 1,
  priority: null,
  primaryEntityId: 'match-41',
  primaryEntityType: 'MATCH',
  secondaryEntityId: null,
  secondaryEntityType: null,
  metadata: {
    ...emptyFeedMetadata,
    homeTeamName: 'Northside FC',
    awayTeamName: 'Riverside',
    homeTeamScore: '3',
    awayTeamScore: '1',
    matchDate: '2025-01-14T19:00:00.000Z',
    matchId: 'match-41',
    location: 'Northside Park',
  },
  commentsPage: { content: [comment], pageNumber: 0, pageSize: 50, totalElements: 1, totalPages: 1 },
  recentLikes: [{ id: 9, feedItemId: 4, userId: 'uid-sam', userName: null, userProfilePhoto: null, createdAt: '2025-01-15T11:30:00.000Z' }],
  likedByCurrentUser: false,
};

/**
 * The spread is shallow: fields not named here, such as the timestamp, come from the report, while
 * nested objects are replaced whole. Metadata therefore starts again from the empty set, and no
 * team names or scores carry over.
 */
const playerItem: FeedItem = {
  ...reportItem,
  id: 5,
  feedType: 'PLAYER_OF_THE_MATCH',
  title: 'Player of the match',
  details: 'Alex Morgan was voted player of the match.',
  likesCount: 0,
  commentsCount: 0,
  primaryEntityType: 'PLAYER',
  metadata: { ...emptyFeedMetadata, playerName: 'Alex Morgan', votePercentage: '64', matchId: 'match-41', coverPhoto: null },
  commentsPage: { content: [], pageNumber: 0, pageSize: 50, totalElements: 0, totalPages: 0 },
  recentLikes: [],
};

/**
 * The sample check finds exports by names ending in "Examples" and spreads their value, so this
 * must keep that ending and stay an array. The second sample covers a feed with nothing in it.
 */
export const feedPageExamples = [
  wireExample('feed page', FeedPageAnswer, {
    status: 'success',
    message: 'Success',
    data: { content: [reportItem, playerItem], number: 0, size: 5, numberOfElements: 2, first: true, last: true, totalPages: 1, totalElements: 2, empty: false },
  }),
  wireExample('empty feed page', FeedPageAnswer, {
    status: 'success',
    message: 'Success',
    data: { content: [], number: 0, size: 5, numberOfElements: 0, first: true, last: true, totalPages: 0, totalElements: 0, empty: true },
  }),
];

/**
 * A list even for one sample, since the check spreads it.
 */
export const feedItemExamples = [wireExample('feed item', FeedItemAnswer, { status: 'success', message: 'Feed item fetched successfully', data: reportItem })];

export const commentExamples = [wireExample('comment', CommentAnswer, { status: 'success', message: 'Comment added', data: comment })];
