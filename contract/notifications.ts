import { Envelope, Id, MessageEnvelope, Nullable, Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';
import { NumberedPageQuery } from './numbered_page.ts';

const PushTitle = Type.String({ maxLength: 256 });
const PushMessage = Type.String({ maxLength: 4096 });

/**
 * POST /api/notifications/send: the test push of the settings page. "userTokens" is accepted as
 * the app sends it, and never used: the push goes to the caller's own devices only.
 */
export const TestPushBody = Type.Object({ title: PushTitle, message: PushMessage, userTokens: Type.Optional(Type.Record(Type.String(), Type.Unknown())) });
export type TestPushBody = Static<typeof TestPushBody>;

/** POST /api/notifications/topic/send: "data" and "tags" are open, as the push carries them on. */
export const TopicPushBody = Type.Object({
  title: PushTitle,
  message: PushMessage,
  topicUserIds: Type.Array(Type.String({ minLength: 1, maxLength: 128 }), { minItems: 1, maxItems: 100 }),
  data: Type.Optional(Type.Record(Type.String(), Type.Unknown(), { maxProperties: 50 })),
  tags: Type.Optional(Type.Record(Type.String(), Type.Unknown(), { maxProperties: 50 })),
});
export type TopicPushBody = Static<typeof TopicPushBody>;

/** The test push's answer: whether a device of the caller's had the app open sits inside "data". */
export const TestPushAnswer = Envelope(Type.Object({ status: Type.Enum(['success', 'error'], { type: 'string' }), message: Type.String() }));
export type TestPushAnswer = Static<typeof TestPushAnswer>;

/** The largest page the list hands out; the app's unread count reads one page of 250. */
export const maxNotificationPageSize = 250;

export const NotificationListParams = Type.Object({ firebaseUid: Type.String({ minLength: 1, maxLength: 128 }) });
export const NotificationListQuery = NumberedPageQuery(maxNotificationPageSize, 20);
export const MarkAsReadParams = Type.Object({ notificationId: Id });

/** One entry of a person's list; "readTime" only once it was read. */
export const NotificationEntry = Type.Object({
  id: Type.Integer(),
  notificationId: Type.String(),
  title: Type.String(),
  message: Type.String(),
  // The sender as the entry shows them; "coverPhoto" holds their profile photo, empty for none.
  userAccount: Nullable(Type.Object({ firstName: Type.String(), lastName: Type.String(), coverPhoto: Type.String() })),
  type: Type.String(),
  tags: Type.Record(Type.String(), Type.String()),
  status: Type.Literal('SENT'),
  sentTime: Type.String(),
  readTime: Type.Optional(Type.String()),
  read: Type.Boolean(),
});
export type NotificationEntry = Static<typeof NotificationEntry>;

/** GET /api/notifications/user/{uid}?page=&size=: newest first. */
export const NotificationPageAnswer = Envelope(
  Type.Object({
    content: Type.Array(NotificationEntry),
    pageable: Type.Object({ pageNumber: Type.Integer(), pageSize: Type.Integer(), offset: Type.Integer(), paged: Type.Boolean(), unpaged: Type.Boolean() }),
    last: Type.Boolean(),
    totalPages: Type.Integer(),
    totalElements: Type.Integer(),
    first: Type.Boolean(),
    size: Type.Integer(),
    number: Type.Integer(),
    numberOfElements: Type.Integer(),
    empty: Type.Boolean(),
  }),
);
export type NotificationPageAnswer = Static<typeof NotificationPageAnswer>;

const invitation: NotificationEntry = {
  id: 12,
  notificationId: '6f1d2c3b-8a9e-4f70-b1c2-d3e4f5a6b7c8',
  title: 'Northside FC Invitation',
  message: 'You have been invited to join Northside FC',
  userAccount: { firstName: 'Alex', lastName: 'Morgan', coverPhoto: '' },
  type: 'TEAM_REQUEST_TO_PLAYER',
  tags: { inviteId: 'inv-77', teamCode: 'NORTH1', type: 'TEAM_REQUEST_TO_PLAYER', teamName: 'Northside FC' },
  status: 'SENT',
  sentTime: '2025-01-15T12:00:00.000Z',
  read: false,
};

const testPush: NotificationEntry = {
  id: 11,
  notificationId: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  title: 'Hooray! 🎉',
  message: 'Your notifications are working!',
  userAccount: null,
  type: 'TEST',
  tags: {},
  status: 'SENT',
  sentTime: '2025-01-14T09:30:00.000Z',
  readTime: '2025-01-14T09:31:00.000Z',
  read: true,
};

export const notificationPageExamples = [
  wireExample('notification page', NotificationPageAnswer, {
    status: 'success',
    message: 'Notifications fetched',
    data: {
      content: [invitation, testPush],
      pageable: { pageNumber: 0, pageSize: 20, offset: 0, paged: true, unpaged: false },
      last: true,
      totalPages: 1,
      totalElements: 2,
      first: true,
      size: 20,
      number: 0,
      numberOfElements: 2,
      empty: false,
    },
  }),
];

export const testPushExamples = [
  wireExample('test push delivered', TestPushAnswer, { status: 'success', message: 'Success', data: { status: 'success', message: 'Notification sent' } }),
  wireExample('test push without open app', TestPushAnswer, { status: 'success', message: 'Success', data: { status: 'error', message: 'None of your devices has the app open' } }),
];

/** The pushes to chosen people and the read mark answer a message only. */
export const notificationCommandExamples = [
  wireExample('push sent', MessageEnvelope, { status: 'success', message: 'Notification sent' }),
  wireExample('marked read', MessageEnvelope, { status: 'success', message: 'Notification marked as read' }),
];
