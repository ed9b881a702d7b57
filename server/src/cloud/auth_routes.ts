import { CredentialsBody, EmailBody, EmptyAnswer, RefreshTokenBody, SessionAnswer } from '../../../contract/auth.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { AuthError } from './auth.ts';
import { signInErrorHandler } from './sign_in_errors.ts';
import type { ServerServices } from '../services.ts';

const credentialsSchema = { body: CredentialsBody, response: { 200: SessionAnswer } };
const refreshSchema = { body: RefreshTokenBody, response: { 200: SessionAnswer } };
const signOutSchema = { body: RefreshTokenBody, response: { 200: EmptyAnswer } };
const emailSchema = { body: EmailBody, response: { 200: EmptyAnswer } };

/**
 * The sign-in stand-in under /cloud/auth. Its errors take the hosted service's shape,
 * `{ "error": { "code", "message" } }`, because the app branches on the code. The routes that
 * check a password or probe an address take a few tries a minute per client and per address.
 */
export function authRoutes(services: ServerServices): RoutePlugin {
  const { auth, creationLimits: limits } = services;
  return (app, _options, done) => {
    app.setErrorHandler(signInErrorHandler((error): error is AuthError => error instanceof AuthError));

    app.post('/cloud/auth/sign-up', { schema: credentialsSchema, preHandler: limits.attempts(true) }, (request) =>
      auth.signUp(request.body.email, request.body.password),
    );

    app.post('/cloud/auth/sign-in', { schema: credentialsSchema, preHandler: limits.attempts(true) }, (request) =>
      auth.signIn(request.body.email, request.body.password),
    );

    app.post('/cloud/auth/token', { schema: refreshSchema }, (request) => auth.refresh(request.body.refreshToken));

    app.post('/cloud/auth/sign-out', { schema: signOutSchema }, (request) => {
      auth.signOut(request.body.refreshToken);
      return {};
    });

    app.post('/cloud/auth/password-reset', { schema: emailSchema, preHandler: limits.attempts(true) }, (request) => {
      auth.requestPasswordReset(request.body.email);
      return {};
    });

    done();
  };
}
