import type { ServerResponse } from 'node:http';
import type { FastifyPluginCallback } from 'fastify';
import { callerUid } from '../http/auth_guard.ts';
import { fail } from '../http/envelope.ts';
import { EventStreams, writeToStream, type EventStream } from '../http/event_stream.ts';
import { loopbackOnly } from '../http/loopback.ts';
import type { OutgoingPush, PushMessage } from './messaging.ts';
import type { ServerServices } from '../services.ts';


interface TokenBody {
  token: string;
}

interface TopicBody {
  token: string;
  topic: string;
}

// What register hands out: 32 random bytes as base64url.
const token = { type: 'string', minLength: 43, maxLength: 43, pattern: '^[A-Za-z0-9_-]+$' } as const;
// The hosted service's topic alphabet.
const topic = { type: 'string', minLength: 1, maxLength: 256, pattern: '^[A-Za-z0-9_.~%-]+$' } as const;

const tokenBodySchema = { body: { type: 'object', required: ['token'], properties: { token } } } as const;
const topicBodySchema = { body: { type: 'object', required: ['token', 'topic'], properties: { token, topic } } } as const;
const streamQuerySchema = { querystring: { type: 'object', required: ['token'], properties: { token: { type: 'string', maxLength: 128 } } } } as const;

const pushSchema = {
  type: 'object',
  properties: {
    notification: {
      type: 'object',
      additionalProperties: false,
      properties: { title: { type: 'string', maxLength: 256 }, body: { type: 'string', maxLength: 4096 } },
    },
    data: { type: 'object', maxProperties: 50, additionalProperties: { type: 'string', maxLength: 4096 } },
  },
} as const;

const sendSchema = {
  body: { ...pushSchema, required: ['topic'], properties: { ...pushSchema.properties, topic } },
} as const;

function sendEvent(stream: ServerResponse, message: PushMessage): void {
  writeToStream(stream, `id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`);
}

/**
 * Cloud messaging under /cloud/messaging: devices register and join topics as the signed-in
 * person, and receive their messages over server-sent events while the app is open.
 */
export function messagingRoutes(services: ServerServices): FastifyPluginCallback {
  const { messaging, guard, streamCaps: caps } = services;
  return (app, _options, done) => {
    const streams = new EventStreams(app, caps);

    app.post('/cloud/messaging/devices', { onRequest: guard }, (request) => ({ token: messaging.register(callerUid(request)) }));

    app.delete<{ Body: TokenBody }>('/cloud/messaging/devices', { onRequest: guard, schema: tokenBodySchema }, (request) => {
      messaging.unregister(callerUid(request), request.body.token);
      return { removed: true };
    });

    app.post<{ Body: TopicBody }>('/cloud/messaging/topics/join', { onRequest: guard, schema: topicBodySchema }, (request) => {
      messaging.join(callerUid(request), request.body.token, request.body.topic);
      return { topic: request.body.topic, joined: true };
    });

    app.post<{ Body: TopicBody }>('/cloud/messaging/topics/leave', { onRequest: guard, schema: topicBodySchema }, (request) => {
      messaging.leave(callerUid(request), request.body.token, request.body.topic);
      return { topic: request.body.topic, joined: false };
    });

    app.post<{ Body: OutgoingPush & { topic: string } }>(
      '/cloud/messaging/send',
      { onRequest: loopbackOnly, schema: sendSchema, bodyLimit: 64 * 1024 },
      (request) => {
        const { topic: target, notification, data } = request.body;
        return messaging.sendToTopic(target, { notification, data });
      },
    );

    // EventSource cannot send headers, so the device token (a secret) rides in the query; the
    // request log leaves query strings out.
    app.get<{ Querystring: TokenBody }>('/cloud/messaging/stream', { schema: streamQuerySchema }, (request, reply) => {
      // The stream opens only once the token is known good, after the callbacks are handed over.
      const connection: { open?: EventStream } = {};
      streams.refuseWhenFull(request);
      const stop = messaging.connect(
        request.query.token,
        (message) => {
          if (connection.open !== undefined) sendEvent(connection.open.stream, message);
        },
        () => {
          connection.open?.close();
        },
      );
      if (stop === undefined) return fail(reply, 401, 'Unknown registration token');
      connection.open = streams.start(request, reply, stop);
      // Sends the headers at once, so the app knows the stream is open.
      writeToStream(connection.open.stream, ': connected\n\n');
      return reply;
    });

    done();
  };
}
