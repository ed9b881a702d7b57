import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { TooManyRequests } from './limits.ts';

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

export const tooManyStreamsMessage = 'Too many live updates are open. Please close other windows of the app and try again.';

/**
 * How many event streams may be open at once, from one address and in all. Each holds a socket
 * (an open file) for as long as its client stays, so without a cap one address could take every
 * file the process may open and shut everybody else out.
 */
export class StreamCaps {
  private readonly byAddress = new Map<string, number>();
  private total = 0;

  constructor(
    private readonly perAddress: number,
    private readonly overall: number,
  ) {}

  /** Takes a place for the address, or refuses with 429 when it or the server is full. */
  take(address: string): () => void {
    const held = this.byAddress.get(address) ?? 0;
    if (held >= this.perAddress || this.total >= this.overall) throw new TooManyRequests(tooManyStreamsMessage, 30);
    this.byAddress.set(address, held + 1);
    this.total += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.total -= 1;
      const left = (this.byAddress.get(address) ?? 1) - 1;
      if (left <= 0) this.byAddress.delete(address);
      else this.byAddress.set(address, left);
    };
  }
}

/**
 * The server-sent event streams of one plugin: each is kept alive until its client leaves, and all
 * are ended when the server closes (a stream never ends by itself, so closing would wait forever).
 */
export class EventStreams {
  private readonly open = new Set<EventStream>();

  constructor(
    app: FastifyInstance,
    private readonly caps: StreamCaps,
  ) {
    app.addHook('preClose', (done) => {
      for (const stream of [...this.open]) stream.close();
      done();
    });
  }

  /** Refuses with 429 when the caller's address or the server holds as many streams as it may. */
  refuseWhenFull(request: FastifyRequest): void {
    this.caps.take(request.ip)();
  }

  /**
   * Turns the reply into an event stream, within the caps (429 past them); `onClose` runs once,
   * when either side ends it.
   */
  start(request: FastifyRequest, reply: FastifyReply, onClose: () => void): EventStream {
    const release = this.caps.take(request.ip);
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
      release();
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
