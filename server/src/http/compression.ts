import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SuccessEnvelope } from './envelope.ts';

/** Smaller answers gain less from compression than it costs. */
const minimumBytes = 1024;
const compressible = /^(application\/(json|javascript)|text\/(css|html|javascript|plain))\b/;
/** A middling brotli level: API answers are compressed as they are sent, so speed counts too. */
const brotliOptions = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };
const jsonType = 'application/json; charset=utf-8';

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

/**
 * Compresses the JSON (and other text) answers for callers that accept brotli or gzip, with
 * Fastify's own plugin. It is set up at once rather than registered, so it reaches every route,
 * those declared right after too. Files come compressed ahead of time from the build (the static
 * files plugin sends those as they are); streams of events are left alone.
 */
export function installAnswerCompression(app: FastifyInstance): void {
  fastifyCompress(app, { encodings: ['br', 'gzip'], threshold: minimumBytes, customTypes: compressible, brotliOptions }, (error) => {
    if (error !== undefined) throw error;
  });
}

interface KeptAnswer {
  readonly stamp: string;
  readonly json: string;
  readonly encoded: Map<AnswerEncoding, Buffer>;
}

/**
 * Answers kept with their compressed forms while what they show has not changed: a match opened by
 * a whole squad on match day is built and compressed once, not once per person and per read. The
 * compression plugin compresses every answer afresh, so this part stays ours. The oldest answers
 * give way once they hold more than `budgetBytes` together.
 */
export class ReusedAnswers {
  private readonly kept = new Map<string, KeptAnswer>();
  private keptBytes = 0;
  /** Callers send one Accept-Encoding over and over: each is read once. */
  private readonly encodings = new Map<string, AnswerEncoding | undefined>();

  constructor(private readonly budgetBytes = 16 * 1024 * 1024) {}

  /**
   * Sends the answer kept for `key` when it was built at `stamp`; else builds it with `build`,
   * writes it with the route's declared answer shape (once per change), keeps it and sends it. The
   * key names everything the answer depends on besides the stamp (the path and the caller).
   */
  send(request: FastifyRequest, reply: FastifyReply, key: string, stamp: string, build: () => SuccessEnvelope): void {
    let answer = this.kept.get(key);
    if (answer?.stamp !== stamp) {
      this.forget(key);
      const write = reply.getSerializationFunction('200') ?? JSON.stringify;
      answer = { stamp, json: write({ ...build() }), encoded: new Map() };
      this.kept.set(key, answer);
      this.grow(answer.json.length);
    }
    reply.code(200).type(jsonType);
    const encoding = this.encodingFor(request.headers['accept-encoding']);
    if (encoding === undefined || Buffer.byteLength(answer.json) < minimumBytes) {
      void reply.send(answer.json);
      return;
    }
    let body = answer.encoded.get(encoding);
    if (body === undefined) {
      body = encoding === 'br' ? brotliCompressSync(answer.json, brotliOptions) : gzipSync(answer.json);
      answer.encoded.set(encoding, body);
      this.grow(body.length);
    }
    void reply.header('vary', 'accept-encoding').header('content-encoding', encoding).send(body);
  }

  private forget(key: string): void {
    const answer = this.kept.get(key);
    if (answer === undefined) return;
    this.kept.delete(key);
    this.keptBytes -= answer.json.length + [...answer.encoded.values()].reduce((sum, body) => sum + body.length, 0);
  }

  /** Counts what was just kept, and lets the oldest answers go while the whole is over the budget. */
  private grow(bytes: number): void {
    this.keptBytes += bytes;
    for (const key of this.kept.keys()) {
      if (this.keptBytes <= this.budgetBytes || this.kept.size <= 1) break;
      this.forget(key);
    }
  }

  private encodingFor(acceptEncoding: string | undefined): AnswerEncoding | undefined {
    if (acceptEncoding === undefined) return undefined;
    if (this.encodings.has(acceptEncoding)) return this.encodings.get(acceptEncoding);
    const encoding = preferredEncoding(acceptEncoding);
    if (this.encodings.size < 100) this.encodings.set(acceptEncoding, encoding);
    return encoding;
  }
}
