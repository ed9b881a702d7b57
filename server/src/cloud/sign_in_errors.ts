import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { clientError, internalErrorMessage, logFault, setRetryAfter } from '../http/errors.ts';

/** An error of a sign-in stand-in that the app branches on by its code. */
export interface SignInServiceError {
  readonly code: string;
  readonly message: string;
}

/**
 * The error handler of the sign-in stand-ins: errors take the hosted service's shape,
 * `{ "error": { "code", "message" } }`; a refused body is "invalid-argument", a caller past a rate
 * limit "too-many-requests"; anything else is an
 * internal error, logged.
 */
export function signInErrorHandler(isServiceError: (error: Error) => error is Error & SignInServiceError) {
  return (error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply): void => {
    if (isServiceError(error)) {
      void reply.code(400).send({ error: { code: error.code, message: error.message } });
      return;
    }
    setRetryAfter(error, reply);
    const refusal = clientError(error);
    if (refusal !== undefined) {
      const code = refusal.status === 429 ? 'too-many-requests' : 'invalid-argument';
      void reply.code(refusal.status).send({ error: { code, message: refusal.message } });
      return;
    }
    logFault(request, error);
    void reply.code(500).send({ error: { code: 'internal-error', message: internalErrorMessage } });
  };
}
