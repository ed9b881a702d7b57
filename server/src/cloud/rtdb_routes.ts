import { isIPv4 } from 'node:net';
import type { ServerResponse } from 'node:http';
import type { FastifyPluginCallback, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { errorEnvelope } from '../http/envelope.ts';
import type { JsonValue } from '../json_value.ts';
import { requireRealtimePath, type RealtimeStore } from './rtdb.ts';
import type { RealtimeWatcher } from './rtdb_watcher.ts';

interface PathQuery {
  path: string;
}

const pathQuerySchema = {
  type: 'object',
  required: ['path'],
  properties: { path: { type: 'string', maxLength: 1024 } },
} as const;

/** Proxies drop idle connections after a minute or so; a comment every 25 s keeps a stream open. */
const keepAliveMs = 25_000;

/** 127.0.0.0/8, ::1 and IPv4-mapped 127.x: only someone on this machine. */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  if (address === '::1') return true;
  const ipv4 = address.toLowerCase().startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return isIPv4(ipv4) && ipv4.startsWith('127.');
}

/**
 * Writing is for the operator only. The socket's own address is used, never a forwarding header,
 * so a request relayed from elsewhere cannot pass for a local one.
 */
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

function sendEvent(stream: ServerResponse, value: JsonValue): void {
  write(stream, `event: value\ndata: ${JSON.stringify({ value })}\n\n`);
}

/** The realtime values under /cloud/rtdb: public reads, a live stream, and local-only writes. */
export function rtdbRoutes(store: RealtimeStore, watcher: RealtimeWatcher): FastifyPluginCallback {
  return (app, _options, done) => {
    const openStreams = new Map<ServerResponse, () => void>();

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
      reply.hijack();
      const stream = reply.raw;
      stream.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      const { initial, stop } = watcher.watch(path, (value) => {
        sendEvent(stream, value);
      });
      sendEvent(stream, initial);
      const keepAlive = setInterval(() => {
        write(stream, ': keep-alive\n\n');
      }, keepAliveMs);
      const cleanUp = (): void => {
        clearInterval(keepAlive);
        stop();
        openStreams.delete(stream);
      };
      openStreams.set(stream, cleanUp);
      stream.on('close', cleanUp);
      stream.on('error', cleanUp);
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
