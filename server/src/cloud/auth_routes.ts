import type { FastifyPluginCallback } from 'fastify';
import { AuthError } from './auth.ts';
import { signInErrorHandler } from './sign_in_errors.ts';
import type { ServerServices } from '../services.ts';

interface Credentials {
  email: string;
  password: string;
}

const email = { type: 'string', maxLength: 320 } as const;
// The hosted service's own cap; it also bounds the work one hashing request can cause.
const password = { type: 'string', maxLength: 4096 } as const;
const refreshToken = { type: 'string', minLength: 1, maxLength: 512 } as const;

const credentialsSchema = {
  body: { type: 'object', required: ['email', 'password'], properties: { email, password } },
} as const;
const refreshSchema = {
  body: { type: 'object', required: ['refreshToken'], properties: { refreshToken } },
} as const;
const emailSchema = {
  body: { type: 'object', required: ['email'], properties: { email } },
} as const;

/**
 * The sign-in stand-in under /cloud/auth. Its errors take the hosted service's shape,
 * `{ "error": { "code", "message" } }`, because the app branches on the code. The routes that
 * check a password or probe an address take a few tries a minute per client and per address.
 */
export function authRoutes(services: ServerServices): FastifyPluginCallback {
  const { auth, creationLimits: limits } = services;
  return (app, _options, done) => {
    app.setErrorHandler(signInErrorHandler((error): error is AuthError => error instanceof AuthError));

    app.post<{ Body: Credentials }>(
      '/cloud/auth/sign-up',
      { schema: credentialsSchema, preHandler: limits.attempts(true) },
      (request) => auth.signUp(request.body.email, request.body.password),
    );

    app.post<{ Body: Credentials }>(
      '/cloud/auth/sign-in',
      { schema: credentialsSchema, preHandler: limits.attempts(true) },
      (request) => auth.signIn(request.body.email, request.body.password),
    );

    app.post<{ Body: { refreshToken: string } }>('/cloud/auth/token', { schema: refreshSchema }, (request) =>
      auth.refresh(request.body.refreshToken),
    );

    app.post<{ Body: { refreshToken: string } }>('/cloud/auth/sign-out', { schema: refreshSchema }, (request) => {
      auth.signOut(request.body.refreshToken);
      return {};
    });

    app.post<{ Body: { email: string } }>(
      '/cloud/auth/password-reset',
      { schema: emailSchema, preHandler: limits.attempts(true) },
      (request) => {
        auth.requestPasswordReset(request.body.email);
        return {};
      },
    );

    done();
  };
}
