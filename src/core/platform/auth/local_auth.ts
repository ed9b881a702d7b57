import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { CloudError, cloudRequest } from '../cloud_http/cloud_client';
import { AuthException, type AuthPort, type AuthUser, type GoogleAuthCredential, type UserCredential } from './auth_port';

interface Session {
  readonly uid: string;
  readonly email: string | undefined;
  readonly refreshToken: string;
}

interface IdToken {
  readonly value: string;
  readonly expiresAt: number;
}

/** What the store keeps: the session and, as the hosted SDK does, its last identity token. */
interface KeptSession extends Session {
  readonly idToken?: string;
  readonly idTokenExpiresAt?: number;
}

interface TokenAnswer {
  readonly uid: string;
  readonly email: string | undefined;
  readonly idToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
}

function readTokenAnswer(body: unknown): TokenAnswer {
  if (typeof body !== 'object' || body === null) throw new AuthException('internal-error', 'The sign-in service gave no answer.');
  const record = body as Record<string, unknown>;
  const { uid, email, idToken, refreshToken, expiresIn } = record;
  if (typeof uid !== 'string' || typeof idToken !== 'string' || typeof refreshToken !== 'string' || typeof expiresIn !== 'number') {
    throw new AuthException('internal-error', 'The sign-in service gave an unreadable answer.');
  }
  return { uid, email: typeof email === 'string' ? email : undefined, idToken, refreshToken, expiresIn };
}

const sessionKey = 'session';
// Tokens are renewed a little before they expire, so a request never leaves with a dying token.
const renewalMarginMs = 30_000;

/**
 * The sign-in service over the local back end. Like the hosted web SDK it keeps the signed-in
 * user's refresh token in IndexedDB (so a reload stays signed in) and hands out identity tokens,
 * renewing them when they expire.
 */
export class LocalAuth implements AuthPort {
  private session: Session | undefined;
  private idToken: IdToken | undefined;
  private renewal: Promise<string> | undefined;
  private readonly listeners = new Set<(user: AuthUser | undefined) => void>();
  private readonly restored: Promise<void>;

  constructor(
    private readonly store: UseStore = createStore('kelvarro-auth', 'keyval'),
    private readonly now: () => number = Date.now,
  ) {
    this.restored = this.restore();
  }

  private async restore(): Promise<void> {
    try {
      const kept: unknown = await get(sessionKey, this.store);
      if (typeof kept === 'object' && kept !== null) {
        const { uid, email, refreshToken, idToken, idTokenExpiresAt } = kept as Record<string, unknown>;
        if (typeof uid === 'string' && typeof refreshToken === 'string') {
          this.session = { uid, email: typeof email === 'string' ? email : undefined, refreshToken };
          // A start within the token's life needs no renewal before its first request.
          if (typeof idToken === 'string' && typeof idTokenExpiresAt === 'number') this.idToken = { value: idToken, expiresAt: idTokenExpiresAt };
        }
      }
    } catch {
      // No IndexedDB (private mode): the session lasts as long as the page.
    }
  }

  ready(): Promise<void> {
    return this.restored;
  }

  currentUser(): AuthUser | undefined {
    const session = this.session;
    if (session === undefined) return undefined;
    return {
      uid: session.uid,
      email: session.email,
      getIdToken: (forceRefresh = false) => this.tokenFor(session, forceRefresh),
    };
  }

  private tokenFor(session: Session, forceRefresh: boolean): Promise<string> {
    if (this.session !== session) return Promise.reject(new AuthException('no-current-user', 'No user is signed in.'));
    const token = this.idToken;
    if (!forceRefresh && token !== undefined && token.expiresAt - renewalMarginMs > this.now()) return Promise.resolve(token.value);
    this.renewal ??= this.renew(session).finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  private async renew(session: Session): Promise<string> {
    const answer = readTokenAnswer(await this.call('/cloud/auth/token', { refreshToken: session.refreshToken }));
    const token = { value: answer.idToken, expiresAt: this.now() + answer.expiresIn * 1000 };
    // A sign-out or another sign-in meanwhile keeps what it has.
    if (this.session !== session) return answer.idToken;
    this.idToken = token;
    await this.keep(session, token);
    return answer.idToken;
  }

  private async keep(session: Session, token: IdToken): Promise<void> {
    const kept: KeptSession = { ...session, idToken: token.value, idTokenExpiresAt: token.expiresAt };
    try {
      await set(sessionKey, kept, this.store);
    } catch {
      // Kept in memory only when IndexedDB is unavailable.
    }
  }

  private async call(path: string, body: unknown): Promise<unknown> {
    try {
      return await cloudRequest(path, { method: 'POST', body });
    } catch (error) {
      if (error instanceof CloudError) throw new AuthException(error.code, error.message);
      throw error;
    }
  }

  private async start(answer: TokenAnswer): Promise<UserCredential> {
    const session: Session = { uid: answer.uid, email: answer.email, refreshToken: answer.refreshToken };
    this.session = session;
    const token = { value: answer.idToken, expiresAt: this.now() + answer.expiresIn * 1000 };
    this.idToken = token;
    await this.keep(session, token);
    const user = this.currentUser();
    this.notify(user);
    return { user };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.start(readTokenAnswer(await this.call('/cloud/auth/sign-up', { email, password })));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.start(readTokenAnswer(await this.call('/cloud/auth/sign-in', { email, password })));
  }

  async signInWithCredential(credential: GoogleAuthCredential): Promise<UserCredential> {
    // The identity token alone proves the Google account; the access token stays with the app.
    if (credential.idToken === undefined || credential.idToken === '') {
      throw new AuthException('invalid-credential', 'The supplied auth credential is malformed or has expired.');
    }
    return this.start(readTokenAnswer(await this.call('/cloud/auth/sign-in-with-idp', { idToken: credential.idToken })));
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.call('/cloud/auth/password-reset', { email });
  }

  async signOut(): Promise<void> {
    const session = this.session;
    this.session = undefined;
    this.idToken = undefined;
    try {
      await del(sessionKey, this.store);
    } catch {
      // Nothing was kept.
    }
    if (session !== undefined) {
      // Revoking is best effort: the session is gone from the device either way.
      await this.call('/cloud/auth/sign-out', { refreshToken: session.refreshToken }).catch(() => undefined);
    }
    this.notify(undefined);
  }

  onAuthStateChanged(listener: (user: AuthUser | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(user: AuthUser | undefined): void {
    for (const listener of this.listeners) listener(user);
  }
}
