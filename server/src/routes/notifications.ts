import type { FastifyPluginCallback } from 'fastify';
import type { MessagingService } from '../cloud/messaging.ts';
import { callerUid } from '../http/auth_guard.ts';
import { fail, ok } from '../http/envelope.ts';
import type { JsonValue } from '../json_value.ts';

interface SendBody {
  title: string;
  message: string;
}

interface TopicSendBody extends SendBody {
  topicUserIds: string[];
  data?: Record<string, JsonValue>;
}

const title = { type: 'string', maxLength: 256 } as const;
const message = { type: 'string', maxLength: 4096 } as const;

const sendSchema = {
  body: {
    type: 'object',
    required: ['title', 'message'],
    // "userTokens" is accepted as the app sends it, and never used: see the route.
    properties: { title, message, userTokens: { type: 'object' } },
  },
} as const;

const topicSendSchema = {
  body: {
    type: 'object',
    required: ['title', 'message', 'topicUserIds'],
    properties: {
      title,
      message,
      topicUserIds: { type: 'array', minItems: 1, maxItems: 100, items: { type: 'string', minLength: 1, maxLength: 128 } },
      data: { type: 'object', maxProperties: 50 },
      tags: { type: 'object', maxProperties: 50 },
    },
  },
} as const;

/** Push data is texts only: a text stays, null is left out, anything else goes as its JSON text. */
function pushData(data: Readonly<Record<string, JsonValue>> = {}): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === null) continue;
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

/** Sending pushes: /api/notifications/send and /api/notifications/topic/send. */
export function notificationRoutes(messaging: MessagingService): FastifyPluginCallback {
  return (app, _options, done) => {
    // The test push of the settings page. The body names recipients ("userTokens"), but those are
    // the caller's word: it goes only to the devices registered to the caller's own token.
    app.post<{ Body: SendBody }>('/api/notifications/send', { schema: sendSchema, bodyLimit: 16 * 1024 }, (request, reply) => {
      const { delivered } = messaging.sendToPerson(callerUid(request), { notification: { title: request.body.title, body: request.body.message } });
      const result =
        delivered > 0
          ? { status: 'success', message: 'Notification sent' }
          : { status: 'error', message: 'None of your devices has the app open' };
      return ok(reply, result);
    });

    // Sending to other people's topics needs a rule of who may reach whom; until there is one, a
    // caller reaches only their own topic.
    app.post<{ Body: TopicSendBody }>('/api/notifications/topic/send', { schema: topicSendSchema, bodyLimit: 64 * 1024 }, (request, reply) => {
      const uid = callerUid(request);
      if (request.body.topicUserIds.some((id) => id !== uid)) return fail(reply, 403, 'You can only send notifications to yourself');
      messaging.sendToTopic(uid, {
        notification: { title: request.body.title, body: request.body.message },
        data: pushData(request.body.data),
      });
      return ok(reply, undefined, 'Notification sent');
    });

    done();
  };
}
