import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { GoogleIdentityQueries } from '../db/google_identity_queries.ts';
import { AuthError, type AuthService, type Session } from './auth.ts';
import { IdTokens } from './tokens.ts';

/** A Google account the local account picker offers. */
export interface GoogleIdentity {
  readonly name: string;
  readonly email: string;
  /** The id of its picture among `googleAvatars`, when it has one. */
  readonly avatar?: string;
}

/** Fixed demo identities; the addresses are of the reserved example domain, so nobody owns them. */
export const googleDemoIdentities: readonly GoogleIdentity[] = [
  { name: 'Jamie Rivers', email: 'jamie.rivers@example.com', avatar: 'jamie' },
  { name: 'Priya Shah', email: 'priya.shah@example.com', avatar: 'priya' },
  { name: 'Tomasz Nowak', email: 'tomasz.nowak@example.com', avatar: 'tomasz' },
];

/** Our own artwork for the demo identities: initials on a coloured disc. */
export const googleAvatars: Readonly<Record<string, { readonly initials: string; readonly colour: string }>> = {
  jamie: { initials: 'JR', colour: '#1a73e8' },
  priya: { initials: 'PS', colour: '#d93025' },
  tomasz: { initials: 'TN', colour: '#188038' },
};

export function avatarSvg(avatar: { initials: string; colour: string }): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<circle cx="48" cy="48" r="48" fill="${avatar.colour}"/>` +
    '<text x="48" y="60" font-family="Arial, sans-serif" font-size="36" font-weight="700" fill="#ffffff" text-anchor="middle">' +
    `${avatar.initials}</text></svg>`
  );
}

export type GoogleErrorCode =
  | 'invalid-credential'
  | 'account-exists-with-different-credential'
  | 'invalid-email'
  | 'credential-already-in-use'
  | 'operation-not-allowed';

export const googleUnavailableMessage = 'Google sign-in is not available on this server.';

const googleErrorMessages: Readonly<Record<GoogleErrorCode, string>> = {
  'invalid-credential': 'The supplied auth credential is malformed or has expired.',
  'account-exists-with-different-credential':
    'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.',
  'invalid-email': 'The email address is badly formatted.',
  'credential-already-in-use': 'This Google account was set up in another browser and can be signed into only from there.',
  'operation-not-allowed': googleUnavailableMessage,
};

export class GoogleSignInError extends Error {
  constructor(readonly code: GoogleErrorCode) {
    super(googleErrorMessages[code]);
    this.name = 'GoogleSignInError';
  }
}

/** What the Google stand-in hands the app for a picked account. */
export interface GoogleTokens {
  readonly idToken: string;
  readonly accessToken: string;
  readonly displayName: string;
  readonly email: string;
}

/** Which identities the stand-in opens. */
export interface GoogleSignInPolicy {
  /** Off: every route of the stand-in answers "operation-not-allowed". */
  readonly enabled: boolean;
  /** The fixed demo identities, open to anyone, only while the demo seed is on. */
  readonly demoIdentities: boolean;
}

// Google's identity tokens are short-lived; the app trades them in at once.
const googleTokenTtlSeconds = 600;
const emailPattern = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;
const demoSubjectPrefix = 'demo-';

/** A key of its own per use, so no token or password of one use is valid for another. */
function derivedKey(secret: Buffer | string, use: string): Buffer {
  return createHmac('sha256', secret).update(`kelvarro:${use}`).digest();
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The stand-in for Google sign-in and for the sign-in service's side of it. Google identity
 * tokens are signed with a key derived from the server secret for this audience alone: the REST
 * guard, which checks the app's own identity tokens, refuses them, and an app token is no Google
 * token. A Google sign-in never opens an account that was made with a password.
 *
 * An email alone proves nothing here, so a typed identity belongs to the browser that made it:
 * that browser keeps a random device credential, the token's subject is the credential's hash,
 * and only a token with the same subject opens the account again. The demo identities carry no
 * credential and are open to anyone, which is why they exist only beside the demo seed.
 */
export class GoogleSignIn {
  private readonly googleTokens: IdTokens;
  private readonly passwordKey: Buffer;

  constructor(
    private readonly auth: AuthService,
    private readonly identities: GoogleIdentityQueries,
    secret: Buffer | string,
    private readonly now: () => number,
    readonly policy: GoogleSignInPolicy,
  ) {
    this.googleTokens = new IdTokens(derivedKey(secret, 'google-id-token'), googleTokenTtlSeconds, now);
    this.passwordKey = derivedKey(secret, 'google-account-password');
  }

  /** The demo identities the account picker offers; none while they are closed. */
  demoIdentities(): readonly GoogleIdentity[] {
    this.requireEnabled();
    return this.policy.demoIdentities ? googleDemoIdentities : [];
  }

  private requireEnabled(): void {
    if (!this.policy.enabled) throw new GoogleSignInError('operation-not-allowed');
  }

  private isOpenDemo(email: string): boolean {
    return this.policy.demoIdentities && googleDemoIdentities.some((identity) => identity.email === email);
  }

  /** Refuses a subject that may not open the identity of this email. */
  private requireOwner(email: string, subject: string): void {
    if (subject.startsWith(demoSubjectPrefix)) {
      if (!this.isOpenDemo(email)) throw new GoogleSignInError('invalid-credential');
      return;
    }
    const link = this.identities.find(email);
    if (link !== undefined && (link.credentialHash === null || !sameHash(link.credentialHash, subject))) {
      throw new GoogleSignInError('credential-already-in-use');
    }
  }

  /**
   * Signs a Google identity token for the picked demo account, or for a typed one together with
   * the credential of the browser asking.
   */
  issueTokens(email: string, name: string, deviceCredential: string | undefined): GoogleTokens {
    this.requireEnabled();
    const address = email.trim().toLowerCase();
    if (address.length > 254 || !emailPattern.test(address)) throw new GoogleSignInError('invalid-email');
    let subject: string;
    if (this.isOpenDemo(address)) subject = `${demoSubjectPrefix}${sha256(address).slice(0, 21)}`;
    else if (deviceCredential === undefined) throw new GoogleSignInError('invalid-credential');
    else subject = sha256(deviceCredential);
    this.requireOwner(address, subject);
    return {
      idToken: this.googleTokens.issue(subject, address).idToken,
      accessToken: randomBytes(32).toString('base64url'),
      displayName: name.trim(),
      email: address,
    };
  }

  /**
   * Signs in with a Google identity token, creating the account on first use. The account gets a
   * password nobody knows (derived from the server secret, never stored), so every account and
   * session rule of the sign-in service holds for it too.
   */
  async signInWithIdp(idToken: string): Promise<Session> {
    this.requireEnabled();
    const check = this.googleTokens.check(idToken);
    if (!check.valid) throw new GoogleSignInError('invalid-credential');
    const { email, sub: subject } = check.claims;
    this.requireOwner(email, subject);
    const password = createHmac('sha256', this.passwordKey).update(email).digest('base64url');
    if (this.identities.find(email) !== undefined) return this.auth.signIn(email, password);
    try {
      const session = await this.auth.signUp(email, password);
      this.identities.link(email, session.uid, subject.startsWith(demoSubjectPrefix) ? null : subject, this.now());
      return session;
    } catch (error) {
      if (error instanceof AuthError && error.code === 'email-already-in-use') {
        throw new GoogleSignInError('account-exists-with-different-credential');
      }
      throw error;
    }
  }
}
