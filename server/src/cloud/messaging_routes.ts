import type { ServerResponse } from 'node:http';
import {
  DeliveryAnswer,
  DeviceRemovedAnswer,
  DeviceTokenBody,
  MessageStreamQuery,
  type PushMessage,
  RegistrationAnswer,
  SendBody,
  TopicAnswer,
  TopicBody,
} from '../../../contract/messaging.ts';
import { callerUid } from '../http/auth_guard.ts';
import { fail } from '../http/envelope.ts';
import { EventStreams, writeToStream, type EventStream } from '../http/event_stream.ts';
import { loopbackOnly } from '../http/loopback.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import type { ServerServices } from '../services.ts';

// Written by hand as the event's data, in the shape the contract declares for it.
function sendEvent(stream: ServerResponse, message: PushMessage): void {
  writeToStream(stream, `id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`);
}

/**
 * Cloud messaging under /cloud/messaging: devices register and join topics as the signed-in
 * person, and receive their messages over server-sent events while the app is open.
 */
export function messagingRoutes(services: ServerServices): RoutePlugin {
  const { messaging, guard, streamCaps: caps } = services;
  return (app, _options, done) => {
    const streams = new EventStreams(app, caps);

    app.post('/cloud/messaging/devices', { onRequest: guard, schema: { response: { 200: RegistrationAnswer } } }, (request) => ({
      token: messaging.register(callerUid(request)),
    }));

    app.delete(
      '/cloud/messaging/devices',
      { onRequest: guard, schema: { body: DeviceTokenBody, response: { 200: DeviceRemovedAnswer } } },
      (request) => {
        messaging.unregister(callerUid(request), request.body.token);
        return { removed: true as const };
      },
    );

    const topicSchema = { body: TopicBody, response: { 200: TopicAnswer } };

    app.post('/cloud/messaging/topics/join', { onRequest: guard, schema: topicSchema }, (request) => {
      messaging.join(callerUid(request), request.body.token, request.body.topic);
      return { topic: request.body.topic, joined: true };
    });

    app.post('/cloud/messaging/topics/leave', { onRequest: guard, schema: topicSchema }, (request) => {
      messaging.leave(callerUid(request), request.body.token, request.body.topic);
      return { topic: request.body.topic, joined: false };
    });

    app.post(
      '/cloud/messaging/send',
      { onRequest: loopbackOnly, schema: { body: SendBody, response: { 200: DeliveryAnswer } }, bodyLimit: 64 * 1024 },
      (request) => {
        const { topic: target, notification, data } = request.body;
        return messaging.sendToTopic(target, { notification, data });
      },
    );

    // EventSource cannot send headers, so the device token (a secret) rides in the query; the
    // request log leaves query strings out. The events are written by hand.
    app.get('/cloud/messaging/stream', { schema: { querystring: MessageStreamQuery } }, (request, reply) => {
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
