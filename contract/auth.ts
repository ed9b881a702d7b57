import { Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';

/**
 * The sign-in stand-ins under /cloud/auth and /cloud/google. They answer in the hosted services'
 * own shapes, not the REST envelope: a session at the top level, and errors as
 * `{ "error": { "code", "message" } }`, because the app branches on the code.
 */

const Email = Type.String({ maxLength: 320 });
// The hosted service's own cap; it also bounds the work one hashing request can cause.
const Password = Type.String({ maxLength: 4096 });

/** POST /cloud/auth/sign-up and /cloud/auth/sign-in. */
export const CredentialsBody = Type.Object({ email: Email, password: Password });
export type CredentialsBody = Static<typeof CredentialsBody>;

/** POST /cloud/auth/token and /cloud/auth/sign-out. */
export const RefreshTokenBody = Type.Object({ refreshToken: Type.String({ minLength: 1, maxLength: 512 }) });
export type RefreshTokenBody = Static<typeof RefreshTokenBody>;

/** POST /cloud/auth/password-reset. */
export const EmailBody = Type.Object({ email: Email });
export type EmailBody = Static<typeof EmailBody>;

/** POST /cloud/auth/sign-in-with-idp: a Google identity token of the Google stand-in. */
export const IdpSignInBody = Type.Object({ idToken: Type.String({ minLength: 1, maxLength: 4096 }) });
export type IdpSignInBody = Static<typeof IdpSignInBody>;

/** Every sign-up, sign-in, token refresh and Google sign-in: the session, "expiresIn" in seconds. */
export const SessionAnswer = Type.Object({
  uid: Type.String(),
  email: Type.String(),
  idToken: Type.String(),
  refreshToken: Type.String(),
  expiresIn: Type.Integer(),
});
export type SessionAnswer = Static<typeof SessionAnswer>;

/** Sign-out and password reset: done, nothing to tell. */
export const EmptyAnswer = Type.Object({});
export type EmptyAnswer = Static<typeof EmptyAnswer>;

/** A refusal of the sign-in stand-ins; the code is the hosted service's ("wrong-password"). */
export const SignInErrorAnswer = Type.Object({ error: Type.Object({ code: Type.String(), message: Type.String() }) });
export type SignInErrorAnswer = Static<typeof SignInErrorAnswer>;

/** GET /cloud/google/accounts: the identities the account picker offers. */
export const GoogleAccountsAnswer = Type.Object({
  accounts: Type.Array(Type.Object({ name: Type.String(), email: Type.String(), photoUrl: Type.Optional(Type.String()) })),
});
export type GoogleAccountsAnswer = Static<typeof GoogleAccountsAnswer>;

/** GET /cloud/google/avatar/:id: the picture of a demo identity. */
export const GoogleAvatarParams = Type.Object({ id: Type.String({ pattern: '^[a-z]{1,32}$' }) });

/** POST /cloud/google/token: the picked or typed identity. */
export const GoogleTokenBody = Type.Object(
  {
    email: Email,
    name: Type.String({ minLength: 1, maxLength: 100 }),
    // The random credential the browser keeps for the identities it made.
    deviceCredential: Type.Optional(Type.String({ pattern: '^[A-Za-z0-9_-]{32,128}$' })),
  },
  { additionalProperties: false },
);
export type GoogleTokenBody = Static<typeof GoogleTokenBody>;

/** The Google stand-in's tokens for the identity; "photoUrl" only for a demo identity. */
export const GoogleTokenAnswer = Type.Object({
  idToken: Type.String(),
  accessToken: Type.String(),
  displayName: Type.String(),
  email: Type.String(),
  photoUrl: Type.Optional(Type.String()),
});
export type GoogleTokenAnswer = Static<typeof GoogleTokenAnswer>;

const idToken =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJ1N2FYcTJMbVBjUjR0Vzl5WmIzS2RGNmhKOHNOIiwiZW1haWwiOiJhbGV4QGtlbHZhcnJvLnRlc3QiLCJpYXQiOjE3NjY4MDAwMDAsImV4cCI6MTc2NjgwMzYwMH0.Nf1mX8kq3v0cQ2yJd7rW4tZ9sB6pL1hA5eG8uY2oT0c';

export const sessionExample = wireExample('session', SessionAnswer, {
  uid: 'u7aXq2LmPcR4tW9yZb3KdF6hJ8sN',
  email: 'alex@kelvarro.test',
  idToken,
  refreshToken: 'Qm9vdHN0cmFwLXJlZnJlc2gtdG9rZW4tZm9yLWEtc2lnbmVkLWluLWRldmljZS0wMQ',
  expiresIn: 3600,
});

export const signInRefusalExample = wireExample('sign-in refusal', SignInErrorAnswer, {
  error: { code: 'wrong-password', message: 'The password is invalid or the user does not have a password.' },
});

export const googleAccountsExample = wireExample('google accounts', GoogleAccountsAnswer, {
  accounts: [
    { name: 'Jamie Rivers', email: 'jamie.rivers@example.com', photoUrl: 'http://127.0.0.1:8080/cloud/google/avatar/jamie' },
    { name: 'Sam Typed', email: 'sam@example.org' },
  ],
});

export const googleTokenExamples = [
  wireExample('google token of a demo identity', GoogleTokenAnswer, {
    idToken,
    accessToken: 'k3Jq9dXv2mLw8RzT1bY6nC4pF0sH7gA5eU2iO9lK3xQ',
    displayName: 'Jamie Rivers',
    email: 'jamie.rivers@example.com',
    photoUrl: 'http://127.0.0.1:8080/cloud/google/avatar/jamie',
  }),
  wireExample('google token of a typed identity', GoogleTokenAnswer, {
    idToken,
    accessToken: 'Zp4Lm8Qw2Xr6Tv0Ny3Bk7Hc1Jd5Fs9Ga2Ue4Io8Ol6',
    displayName: 'Sam Typed',
    email: 'sam@example.org',
  }),
];

export const authExamples = [sessionExample, signInRefusalExample, googleAccountsExample];
