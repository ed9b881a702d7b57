import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Smaller answers gain less from compression than it costs. */
const minimumBytes = 1024;
const compressible = /^(application\/(json|javascript)|text\/(css|html|javascript|plain))\b/;

export type AnswerEncoding = 'br' | 'gzip';

/** The best encoding the caller takes, brotli first; none when it names neither (or refuses both). */
export function preferredEncoding(acceptEncoding: string | undefined): AnswerEncoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const quality = parameters.map((parameter) => /^\s*q=([0-9.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
    accepted.set(name.trim(), quality === undefined ? 1 : Number(quality));
  }
  const weight = (name: AnswerEncoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

function compress(body: Buffer, encoding: AnswerEncoding): Buffer {
  // A middling brotli level: API answers are compressed per request, so speed counts too.
  return encoding === 'br' ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(body, { level: 6 });
}

/**
 * Compresses the JSON (and other text) answers that are built in memory, for callers that accept
 * brotli or gzip. Files come compressed ahead of time from the build; streams (the realtime
 * events) are left as they are.
 */
export function installAnswerCompression(app: FastifyInstance): void {
  app.addHook('onSend', (request: FastifyRequest, reply: FastifyReply, payload: unknown, done: (error: null, payload: unknown) => void) => {
    const type = reply.getHeader('content-type');
    if ((typeof payload !== 'string' && !Buffer.isBuffer(payload)) || typeof type !== 'string' || !compressible.test(type) || reply.hasHeader('content-encoding')) {
      done(null, payload);
      return;
    }
    reply.header('vary', 'accept-encoding');
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (encoding === undefined || body.length < minimumBytes) {
      done(null, payload);
      return;
    }
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    done(null, compress(body, encoding));
  });
}
