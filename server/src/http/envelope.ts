import type { FastifyReply } from 'fastify';

export interface SuccessEnvelope {
  readonly status: 'success';
  readonly message: string;
  readonly data?: unknown;
}

export interface ErrorEnvelope {
  readonly status: 'error';
  readonly message: string;
}

/**
 * The success answer of a REST route; return it from the handler. A command without a result
 * passes `undefined` as data and the answer then has no "data" key at all. The answer's type
 * carries the data's, so a route's declared answer shape checks what the handler returns.
 */
export function ok(reply: FastifyReply, data?: undefined, message?: string): { readonly status: 'success'; readonly message: string };
export function ok<T>(reply: FastifyReply, data: T, message?: string): { readonly status: 'success'; readonly message: string; readonly data: T };
export function ok(reply: FastifyReply, data?: unknown, message = 'Success'): SuccessEnvelope {
  reply.code(200);
  return data === undefined ? { status: 'success', message } : { status: 'success', message, data };
}

/**
 * The error answer with its HTTP status; return it from the handler. The message reaches the
 * user as it stands, so it must say what went wrong without internals.
 */
export function fail(reply: FastifyReply, status: number, message: string): ErrorEnvelope {
  reply.code(status);
  return errorEnvelope(message);
}

export function errorEnvelope(message: string): ErrorEnvelope {
  return { status: 'error', message };
}
