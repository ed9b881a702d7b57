/*
 * Puts HTTP routes in front of the google service, which decides who gets a token and which token
 * opens a session. The handlers add picture addresses to its answers and otherwise pass them on.
 * Those addresses lead back to the avatar route below, and errors thrown by the service go to one
 * shared handler.
 */
import type { FastifyRequest } from 'fastify';
import { GoogleAccountsAnswer, GoogleAvatarParams, GoogleTokenAnswer, GoogleTokenBody, IdpSignInBody, SessionAnswer } from '../../../contract/auth.ts';
import { fail } from '../http/envelope.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { AuthError } from './auth.ts';
import { signInErrorHandler } from './sign_in_errors.ts';
import { avatarSvg, googleAvatars, googleDemoIdentities, GoogleSignInError } from './google.ts';
import type { ServerServices } from '../services.ts';

/**
 * The class decides what counts as a sign-in error here, so a new error class has to be added to
 * this check to be answered in the same form.
 */
const sendError = signInErrorHandler(
  (error): error is GoogleSignInError | AuthError => error instanceof GoogleSignInError || error instanceof AuthError,
);

function avatarUrl(request: FastifyRequest, id: string | undefined): string | undefined {
  return id === undefined ? undefined : `${request.protocol}://${request.host}/cloud/google/avatar/${id}`;
}

/**
 * The Google sign-in stand-in: the identities its account picker offers, a Google identity token
 * for the picked one, and the sign-in service's trade of that token for a session.
 */
export function googleRoutes(services: ServerServices): RoutePlugin {
  const { google, creationLimits: limits } = services;
  return (app, _options, done) => {
    app.setErrorHandler(sendError);

    app.get('/cloud/google/accounts', { schema: { response: { 200: GoogleAccountsAnswer } } }, (request) => ({
      accounts: google.demoIdentities().map((identity) => ({
        name: identity.name,
        email: identity.email,
        photoUrl: avatarUrl(request, identity.avatar),
      })),
    }));

    // A picture, not JSON: only its address is declared.
    app.get('/cloud/google/avatar/:id', { schema: { params: GoogleAvatarParams } }, (request, reply) => {
      const avatar = googleAvatars[request.params.id];
      if (avatar === undefined) return fail(reply, 404, 'Not found');
      // An SVG opened as a page of its own can carry scripts. The policy blocks scripts and
      // outside loads but leaves inline styles working. Caches may keep the picture for 86400
      // seconds, one day.
      return reply
        .header('Cache-Control', 'public, max-age=86400')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
        .type('image/svg+xml')
        .send(avatarSvg(avatar));
    });

    // The limiter is a preHandler, which Fastify runs after validation, so a malformed body is
    // refused before the limiter sees it.
    app.post(
      '/cloud/google/token',
      { schema: { body: GoogleTokenBody, response: { 200: GoogleTokenAnswer } }, preHandler: limits.attempts(true) },
      (request) => {
        const tokens = google.issueTokens(request.body.email, request.body.name, request.body.deviceCredential);
        // Searches by the email the service returned, not the one typed, since the service may
        // change its spelling. An address outside the list finds nothing and gets no photoUrl.
        const known = googleDemoIdentities.find((identity) => identity.email === tokens.email);
        return { ...tokens, photoUrl: avatarUrl(request, known?.avatar) };
      },
    );

    app.post(
      '/cloud/auth/sign-in-with-idp',
      { schema: { body: IdpSignInBody, response: { 200: SessionAnswer } }, preHandler: limits.attempts(false) },
      (request) => google.signInWithIdp(request.body.idToken),
    );

    // Fastify waits for this call before it finishes loading the plugin.
    done();
  };
}
