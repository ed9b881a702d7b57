import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorEnvelope } from './envelope.ts';
import { envelopePrefixes, isUnderPrefix } from './route_prefixes.ts';

/**
 * A refusal a handler or service throws on purpose; its message is meant for the caller. Anything
 * else that is thrown is a fault and answers 500 without details.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const internalErrorMessage = 'Internal server error';

interface ValidationIssue {
  readonly keyword: string;
  readonly instancePath: string;
  readonly params: Record<string, unknown>;
  readonly message?: string;
}

function fieldName(context: string | undefined, instancePath: string): string {
  if (instancePath === '') return context ?? 'request';
  return instancePath.slice(1).split('/').join('.');
}

/** One sentence naming the field at fault: "email is required", "fields must be object". */
export function describeValidation(issues: readonly ValidationIssue[], context: string | undefined): string {
  const issue = issues[0];
  if (issue === undefined) return 'Invalid request';
  const name = fieldName(context, issue.instancePath);
  const missing = issue.params.missingProperty;
  if (issue.keyword === 'required' && typeof missing === 'string') {
    return `${issue.instancePath === '' ? missing : `${name}.${missing}`} is required`;
  }
  const additional = issue.params.additionalProperty;
  if (issue.keyword === 'additionalProperties' && typeof additional === 'string') {
    return `${issue.instancePath === '' ? additional : `${name}.${additional}`} is not allowed`;
  }
  return `${name} ${issue.message ?? 'is invalid'}`;
}

/**
 * What to tell the caller about an error that is the caller's doing (bad JSON, a body failing its
 * schema, a body too large, a deliberate refusal); undefined for faults of the server.
 */
export function clientError(error: FastifyError | Error): { status: number; message: string } | undefined {
  if (error instanceof HttpError) return { status: error.statusCode, message: error.message };
  const fastifyError = error as Partial<FastifyError>;
  if (fastifyError.validation !== undefined) {
    return { status: 400, message: describeValidation(fastifyError.validation, fastifyError.validationContext) };
  }
  switch (fastifyError.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, message: 'Malformed JSON body' };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, message: 'Request body is empty' };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, message: 'Request body is too large' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, message: 'Unsupported media type' };
    case 'FST_ERR_HANDLER_TIMEOUT':
      return { status: 503, message: 'The server took too long to answer; try again' };
    default:
      break;
  }
  // The JSON parser's own refusals (such as prototype poisoning) carry a 400 but no code.
  const status = fastifyError.statusCode;
  if (status !== undefined && status >= 400 && status < 500) {
    return { status, message: error instanceof SyntaxError ? 'Malformed JSON body' : error.message };
  }
  return undefined;
}

/** Logs a fault with its stack; the caller learns only that something failed. */
export function logFault(request: FastifyRequest, error: Error): void {
  request.log.error({ err: error }, 'Request failed');
}

/** Tells a caller past a rate limit when to come back. */
export function setRetryAfter(error: Error, reply: FastifyReply): void {
  const retryAfter = (error as { retryAfterSeconds?: unknown }).retryAfterSeconds;
  if (typeof retryAfter === 'number') void reply.header('Retry-After', String(retryAfter));
}

function handleError(error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply): void {
  setRetryAfter(error, reply);
  const refusal = clientError(error);
  if (refusal !== undefined) {
    void reply.code(refusal.status).send(errorEnvelope(refusal.message));
    return;
  }
  logFault(request, error);
  void reply.code(500).send(errorEnvelope(internalErrorMessage));
}

/** Every error becomes the JSON envelope; unknown API paths answer 404 the same way. */
export function installErrorHandling(app: FastifyInstance, fallback?: (request: FastifyRequest, reply: FastifyReply) => void): void {
  app.setErrorHandler(handleError);
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    if (fallback !== undefined && (request.method === 'GET' || request.method === 'HEAD') && !isUnderPrefix(path, envelopePrefixes)) {
      fallback(request, reply);
      return;
    }
    void reply.code(404).send(errorEnvelope('Not found'));
  });
}
