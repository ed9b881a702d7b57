import { Nullable, Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';

/**
 * Cloud messaging under /cloud/messaging, in the hosted service's own shapes (no REST envelope):
 * devices register and join topics as the signed-in person and receive their messages over
 * server-sent events while the app is open.
 */

// What registration hands out: 32 random bytes as base64url.
const DeviceToken = Type.String({ minLength: 43, maxLength: 43, pattern: '^[A-Za-z0-9_-]+$' });
// The hosted service's topic alphabet.
const Topic = Type.String({ minLength: 1, maxLength: 256, pattern: '^[A-Za-z0-9_.~%-]+$' });

/** DELETE /cloud/messaging/devices. */
export const DeviceTokenBody = Type.Object({ token: DeviceToken });
export type DeviceTokenBody = Static<typeof DeviceTokenBody>;

/** POST /cloud/messaging/topics/join and /leave. */
export const TopicBody = Type.Object({ token: DeviceToken, topic: Topic });
export type TopicBody = Static<typeof TopicBody>;

/**
 * GET /cloud/messaging/stream: EventSource cannot send headers, so the device token rides in the
 * query. Its events are written by hand (one `PushMessage` as JSON per event), not serialised here.
 */
export const MessageStreamQuery = Type.Object({ token: Type.String({ maxLength: 128 }) });
export type MessageStreamQuery = Static<typeof MessageStreamQuery>;

const Notification = Type.Object(
  { title: Type.Optional(Type.String({ maxLength: 256 })), body: Type.Optional(Type.String({ maxLength: 4096 })) },
  { additionalProperties: false },
);
// Data values are texts, as with the hosted service.
const PushData = Type.Unsafe<Record<string, string>>({ type: 'object', maxProperties: 50, additionalProperties: { type: 'string', maxLength: 4096 } });

/** POST /cloud/messaging/send (this machine only): a push to every device in the topic. */
export const SendBody = Type.Object({ notification: Type.Optional(Notification), data: Type.Optional(PushData), topic: Topic });
export type SendBody = Static<typeof SendBody>;

/** POST /cloud/messaging/devices: the new device's token, a secret of that device. */
export const RegistrationAnswer = Type.Object({ token: Type.String() });
export type RegistrationAnswer = Static<typeof RegistrationAnswer>;

export const DeviceRemovedAnswer = Type.Object({ removed: Type.Literal(true) });
export type DeviceRemovedAnswer = Static<typeof DeviceRemovedAnswer>;

export const TopicAnswer = Type.Object({ topic: Type.String(), joined: Type.Boolean() });
export type TopicAnswer = Static<typeof TopicAnswer>;

/** How many devices had the app open and got the push. */
export const DeliveryAnswer = Type.Object({ messageId: Type.String(), delivered: Type.Integer({ minimum: 0 }) });
export type DeliveryAnswer = Static<typeof DeliveryAnswer>;

/** One message as a device receives it, the data of one event of the stream. */
export const PushMessage = Type.Object({
  messageId: Type.String(),
  notification: Nullable(Type.Object({ title: Type.Optional(Type.String()), body: Type.Optional(Type.String()) })),
  data: Type.Record(Type.String(), Type.String()),
});
export type PushMessage = Static<typeof PushMessage>;

export const registrationExample = wireExample('device registration', RegistrationAnswer, { token: 'q7Vn2Jx9Lp4Rt8Wz1Bc6Df3Gh5Km0Ns2Uy7Ae9Io4Xs' });

export const pushMessageExamples = [
  wireExample('match push', PushMessage, {
    messageId: '3f0c9b8e-5a1d-4c7e-9f2a-6b4d8e1c7a90',
    notification: { title: 'Kick-off moved', body: 'Thursday 5-a-side now starts at 8pm' },
    data: { type: 'match', matchId: '41' },
  }),
  wireExample('silent push', PushMessage, { messageId: '9d2e4f61-0b3a-4c5d-8e7f-1a2b3c4d5e6f', notification: null, data: { type: 'refresh' } }),
];

export const messagingExamples = [
  registrationExample,
  wireExample('topic joined', TopicAnswer, { topic: 'u7aXq2LmPcR4tW9yZb3KdF6hJ8sN', joined: true }),
  wireExample('delivery', DeliveryAnswer, { messageId: '3f0c9b8e-5a1d-4c7e-9f2a-6b4d8e1c7a90', delivered: 2 }),
];
