import type { ServerResponse } from 'node:http';
import type { FastifyPluginCallback, FastifyReply, FastifyRequest, HookHandlerDoneFunction, onRequestHookHandler } from 'fastify';
import { callerUid } from '../http/auth_guard.ts';
import { errorEnvelope, fail } from '../http/envelope.ts';
import type { MessagingService, OutgoingPush, PushMessage } from './messaging.ts';
import { isLoopback } from './rtdb_routes.ts';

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

/** Proxies drop idle connections after a minute or so; a comment every 25 s keeps a stream open. */
const keepAliveMs = 25_000;

// Sending to a topic as the operator (tests, demos) is for someone on this machine only; the
// socket's own address decides, never a forwarding header.
function loopbackOnly(request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void {
  if (!isLoopback(request.socket.remoteAddress)) {
    void reply.code(403).send(errorEnvelope('Permission denied'));
    return;
  }
  done();
}

// Writing after the end would raise an error event nobody listens for, so an ending stream is skipped.
function write(stream: ServerResponse, text: string): void {
  if (!stream.writableEnded && !stream.destroyed) stream.write(text);
}

function sendEvent(stream: ServerResponse, message: PushMessage): void {
  write(stream, `id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`);
}

/**
 * Cloud messaging under /cloud/messaging: devices register and join topics as the signed-in
 * person, and receive their messages over server-sent events while the app is open.
 */
export function messagingRoutes(messaging: MessagingService, guard: onRequestHookHandler): FastifyPluginCallback {
  return (app, _options, done) => {
    const openStreams = new Map<ServerResponse, () => void>();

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
      const stream = reply.raw;
      let cleanUp = (): void => undefined;
      const stop = messaging.connect(
        request.query.token,
        (message) => {
          sendEvent(stream, message);
        },
        () => {
          cleanUp();
          stream.end();
        },
      );
      if (stop === undefined) return fail(reply, 401, 'Unknown registration token');
      reply.hijack();
      stream.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      // Sends the headers at once, so the app knows the stream is open.
      write(stream, ': connected\n\n');
      const keepAlive = setInterval(() => {
        write(stream, ': keep-alive\n\n');
      }, keepAliveMs);
      cleanUp = () => {
        clearInterval(keepAlive);
        stop();
        openStreams.delete(stream);
      };
      openStreams.set(stream, cleanUp);
      stream.on('close', cleanUp);
      stream.on('error', cleanUp);
      return reply;
    });

    // A stream never ends by itself; without this, closing the server would wait for every client.
    app.addHook('preClose', (hookDone) => {
      for (const [stream, cleanUp] of [...openStreams]) {
        cleanUp();
        stream.end();
      }
      hookDone();
    });

    done();
  };
}
