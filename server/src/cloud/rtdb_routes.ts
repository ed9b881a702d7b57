import type { ServerResponse } from 'node:http';
import type { FastifyPluginCallback } from 'fastify';
import { EventStreams, writeToStream } from '../http/event_stream.ts';
import { loopbackOnly } from '../http/loopback.ts';
import type { JsonValue } from '../json_value.ts';
import { requireRealtimePath } from './rtdb.ts';
import type { ServerServices } from '../services.ts';

interface PathQuery {
  path: string;
}

const pathQuerySchema = {
  type: 'object',
  required: ['path'],
  properties: { path: { type: 'string', maxLength: 1024 } },
} as const;

function sendEvent(stream: ServerResponse, value: JsonValue): void {
  writeToStream(stream, `event: value\ndata: ${JSON.stringify({ value })}\n\n`);
}

/** The realtime values under /cloud/rtdb: public reads, a live stream, and local-only writes. */
export function rtdbRoutes(services: ServerServices): FastifyPluginCallback {
  const { realtime: store, realtimeWatcher: watcher, streamCaps: caps } = services;
  return (app, _options, done) => {
    const streams = new EventStreams(app, caps);

    app.get<{ Querystring: PathQuery }>('/cloud/rtdb/value', { schema: { querystring: pathQuerySchema } }, (request) => ({
      value: store.read(request.query.path),
    }));

    app.put<{ Querystring: PathQuery; Body: { value: JsonValue } }>(
      '/cloud/rtdb/value',
      {
        onRequest: loopbackOnly,
        schema: {
          querystring: pathQuerySchema,
          body: { type: 'object', required: ['value'], properties: { value: {} } },
        },
      },
      (request) => ({ value: store.write(request.query.path, request.body.value) }),
    );

    app.get<{ Querystring: PathQuery }>('/cloud/rtdb/stream', { schema: { querystring: pathQuerySchema } }, (request, reply) => {
      // Refuse a bad path as a plain 400 before the stream starts.
      const path = requireRealtimePath(request.query.path);
      let stop = (): void => undefined;
      const { stream } = streams.start(request, reply, () => {
        stop();
      });
      const watching = watcher.watch(path, (value) => {
        sendEvent(stream, value);
      });
      stop = watching.stop;
      sendEvent(stream, watching.initial);
    });

    done();
  };
}
