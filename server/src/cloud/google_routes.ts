import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { fail } from '../http/envelope.ts';
import { AuthError } from './auth.ts';
import { signInErrorHandler } from './sign_in_errors.ts';
import { avatarSvg, googleAvatars, googleDemoIdentities, GoogleSignInError } from './google.ts';
import type { ServerServices } from '../services.ts';

const tokenSchema = {
  body: {
    type: 'object',
    required: ['email', 'name'],
    additionalProperties: false,
    properties: {
      email: { type: 'string', maxLength: 320 },
      name: { type: 'string', minLength: 1, maxLength: 100 },
      // The random credential the browser keeps for the identities it made.
      deviceCredential: { type: 'string', pattern: '^[A-Za-z0-9_-]{32,128}$' },
    },
  },
} as const;

const idpSchema = {
  body: { type: 'object', required: ['idToken'], properties: { idToken: { type: 'string', minLength: 1, maxLength: 4096 } } },
} as const;

const avatarSchema = {
  params: { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[a-z]{1,32}$' } } },
} as const;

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
export function googleRoutes(services: ServerServices): FastifyPluginCallback {
  const { google, creationLimits: limits } = services;
  return (app, _options, done) => {
    app.setErrorHandler(sendError);

    app.get('/cloud/google/accounts', (request) => ({
      accounts: google.demoIdentities().map((identity) => ({
        name: identity.name,
        email: identity.email,
        photoUrl: avatarUrl(request, identity.avatar),
      })),
    }));

    app.get<{ Params: { id: string } }>('/cloud/google/avatar/:id', { schema: avatarSchema }, (request, reply) => {
      const avatar = googleAvatars[request.params.id];
      if (avatar === undefined) return fail(reply, 404, 'Not found');
      return reply
        .header('Cache-Control', 'public, max-age=86400')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
        .type('image/svg+xml')
        .send(avatarSvg(avatar));
    });

    app.post<{ Body: { email: string; name: string; deviceCredential?: string } }>(
      '/cloud/google/token',
      { schema: tokenSchema, preHandler: limits.attempts(true) },
      (request) => {
        const tokens = google.issueTokens(request.body.email, request.body.name, request.body.deviceCredential);
        const known = googleDemoIdentities.find((identity) => identity.email === tokens.email);
        return { ...tokens, photoUrl: avatarUrl(request, known?.avatar) };
      },
    );

    app.post<{ Body: { idToken: string } }>(
      '/cloud/auth/sign-in-with-idp',
      { schema: idpSchema, preHandler: limits.attempts(false) },
      (request) => google.signInWithIdp(request.body.idToken),
    );

    done();
  };
}
