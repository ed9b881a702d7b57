import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { SignInErrorAnswer } from '../../../contract/auth.ts';
import { clientError, internalErrorMessage, logFault, setRetryAfter } from '../http/errors.ts';

/** An error of a sign-in stand-in that the app branches on by its code. */
export interface SignInServiceError {
  readonly code: string;
  readonly message: string;
}

function refusal(code: string, message: string): SignInErrorAnswer {
  return { error: { code, message } };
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
      void reply.code(400).send(refusal(error.code, error.message));
      return;
    }
    setRetryAfter(error, reply);
    const known = clientError(error);
    if (known !== undefined) {
      const code = known.status === 429 ? 'too-many-requests' : 'invalid-argument';
      void reply.code(known.status).send(refusal(code, known.message));
      return;
    }
    logFault(request, error);
    void reply.code(500).send(refusal('internal-error', internalErrorMessage));
  };
}
