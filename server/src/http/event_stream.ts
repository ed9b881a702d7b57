import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Proxies drop idle connections after a minute or so; a comment every 25 s keeps a stream open. */
const keepAliveMs = 25_000;

// Writing after the end would raise an error event nobody listens for, so an ending stream is skipped.
export function writeToStream(stream: ServerResponse, text: string): void {
  if (!stream.writableEnded && !stream.destroyed) stream.write(text);
}

/** An open server-sent event stream. */
export interface EventStream {
  readonly stream: ServerResponse;
  /** Ends the stream from this side; the close callback runs once. */
  close(): void;
}

/**
 * The server-sent event streams of one plugin: each is kept alive until its client leaves, and all
 * are ended when the server closes (a stream never ends by itself, so closing would wait forever).
 */
export class EventStreams {
  private readonly open = new Set<EventStream>();

  constructor(app: FastifyInstance) {
    app.addHook('preClose', (done) => {
      for (const stream of [...this.open]) stream.close();
      done();
    });
  }

  /** Turns the reply into an event stream; `onClose` runs once, when either side ends it. */
  start(reply: FastifyReply, onClose: () => void): EventStream {
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    const keepAlive = setInterval(() => {
      writeToStream(stream, ': keep-alive\n\n');
    }, keepAliveMs);
    let closed = false;
    const cleanUp = (): void => {
      if (closed) return;
      closed = true;
      clearInterval(keepAlive);
      this.open.delete(handle);
      onClose();
    };
    const handle: EventStream = {
      stream,
      close: () => {
        cleanUp();
        stream.end();
      },
    };
    this.open.add(handle);
    stream.on('close', cleanUp);
    stream.on('error', cleanUp);
    return handle;
  }
}
