/*
 * Serves the realtime store over HTTP. Plain reads and writes call the store directly, while a
 * stream request opens a response through EventStreams and registers with the watcher, whose
 * listener writes an event whenever the watched value changes.
 */
import type { ServerResponse } from 'node:http';
import { RealtimePathQuery, RealtimeValueAnswer, RealtimeValueBody } from '../../../contract/realtime.ts';
import { EventStreams, writeToStream } from '../http/event_stream.ts';
import { loopbackOnly } from '../http/loopback.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import type { JsonValue } from '../json_value.ts';
import { requireRealtimePath } from './rtdb.ts';
import type { ServerServices } from '../services.ts';

/**
 * The value is wrapped in an object, so a deleted value still has a body: null goes out as
 * `{"value":null}`. JSON.stringify escapes line breaks inside strings, so the blank line at the
 * end is the sole event separator.
 */
function sendEvent(stream: ServerResponse, value: JsonValue): void {
  writeToStream(stream, `event: value\ndata: ${JSON.stringify({ value })}\n\n`);
}

/** The realtime values under /cloud/rtdb: public reads, a live stream, and local-only writes. */
export function rtdbRoutes(services: ServerServices): RoutePlugin {
  const { realtime: store, realtimeWatcher: watcher, streamCaps: caps } = services;
  return (app, _options, done) => {
    const streams = new EventStreams(app, caps);

    app.get('/cloud/rtdb/value', { schema: { querystring: RealtimePathQuery, response: { 200: RealtimeValueAnswer } } }, (request) => ({
      value: store.read(request.query.path),
    }));

    app.put(
      '/cloud/rtdb/value',
      { onRequest: loopbackOnly, schema: { querystring: RealtimePathQuery, body: RealtimeValueBody, response: { 200: RealtimeValueAnswer } } },
      (request) => ({ value: store.write(request.query.path, request.body.value) }),
    );

    // Server-sent events, written by hand: only the request is declared.
    app.get('/cloud/rtdb/stream', { schema: { querystring: RealtimePathQuery } }, (request, reply) => {
      // Refuse a bad path as a plain 400 before the stream starts.
      const path = requireRealtimePath(request.query.path);
      // The callback must be handed over before the watch exists, so it calls through this
      // variable, which does nothing until the real stop is assigned.
      let stop = (): void => undefined;
      const { stream } = streams.start(request, reply, () => {
        stop();
      });
      const watching = watcher.watch(path, (value) => {
        sendEvent(stream, value);
      });
      // No await separates registering the watch from sending the initial value, so no change
      // event can slip in ahead of it.
      stop = watching.stop;
      sendEvent(stream, watching.initial);
    });

    done();
  };
}
