import type { AuthPort } from '../auth/auth_port';
import { CloudError, cloudRequest } from '../cloud_http/cloud_client';
import { LinkNoLongerValidError, type DeepLinkContent, type DeepLinkProperties, type DeepLinkSdkOptions, type DeepLinkSdkPort, type DeepLinkSession, type ShortUrlResult } from './deep_link_sdk_port';

/** The keys of the app's own links; an address carrying any of them in its query is a link. */
export const appLinkKeys = ['teamName', 'teamCode', 'inviteId', 'matchId', 'tournamentId', 'feedItemId', 'inviteType'] as const;

const shortLinkPath = /^\/l\/([A-Za-z0-9]{1,32})\/?$/;
const shortLinkCode = /^[A-Za-z0-9]{1,32}$/;

/** The parts of the browser the adapter reads; tests hand in their own. */
export interface LinkLocation {
  readonly pathname: string;
  readonly search: string;
  /** Puts the app's plain address in place of the link, so a reload does not open it again. */
  readonly replaceWithAppRoot: () => void;
}

/**
 * Where an opened link waits until the app has handled it: a reload of the landing page, or the
 * whole sign-up, must not lose it. Tests hand in their own.
 */
export interface PendingLinkStore {
  read(): string | undefined;
  write(text: string | undefined): void;
}

const pendingLinkKey = 'kelvarro.pendingLink';

/** The tab's session storage: the link outlives reloads of the tab, not the tab itself. */
export const sessionPendingLinks = (): PendingLinkStore => ({
  read: () => {
    try {
      return window.sessionStorage.getItem(pendingLinkKey) ?? undefined;
    } catch {
      return undefined;
    }
  },
  write: (text) => {
    try {
      if (text === undefined) window.sessionStorage.removeItem(pendingLinkKey);
      else window.sessionStorage.setItem(pendingLinkKey, text);
    } catch {
      // Storage refused (private mode, quota): the link lives in memory only.
    }
  },
});

/** A kept link: its short-link code, or the app keys its address carried. */
type PendingLink = { readonly code: string } | { readonly params: Readonly<Record<string, string>> };

function pendingLinkOf(text: string | undefined): PendingLink | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { code, params } = value as Record<string, unknown>;
    if (typeof code === 'string' && shortLinkCode.test(code)) return { code };
    if (typeof params === 'object' && params !== null) {
      const kept = Object.entries(params).filter((entry): entry is [string, string] => (appLinkKeys as readonly string[]).includes(entry[0]) && typeof entry[1] === 'string');
      if (kept.length > 0) return { params: Object.fromEntries(kept) };
    }
  } catch {
    // An unreadable kept link is dropped.
  }
  return undefined;
}

const browserLocation = (): LinkLocation => ({
  pathname: window.location.pathname,
  search: window.location.search,
  replaceWithAppRoot: () => {
    window.history.replaceState(window.history.state, '', '/');
  },
});

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

/**
 * The local link service: short links are made and resolved by the local back end, and the app's
 * address is the opened link: "/l/<code>" or the link keys in its query. The address is read once
 * at start; the session is resolved when the app first listens and handed to every listener until
 * sign-out forgets it.
 */
export class LocalDeepLinkSdk implements DeepLinkSdkPort {
  options: DeepLinkSdkOptions | undefined;
  initCount = 0;
  private session: Promise<DeepLinkSession> | undefined;
  private captured = false;
  private readonly listeners = new Set<{ onSession: (session: DeepLinkSession) => void; onError: (error: unknown) => void }>();

  constructor(
    private readonly auth: AuthPort,
    private readonly location: () => LinkLocation = browserLocation,
    private readonly pending: PendingLinkStore = sessionPendingLinks(),
  ) {}

  init(options: DeepLinkSdkOptions): Promise<void> {
    this.initCount += 1;
    this.options = options;
    this.capture();
    return Promise.resolve();
  }

  logout(): Promise<void> {
    this.session = Promise.resolve({ '+clicked_branch_link': false, '+is_first_session': false });
    this.pending.write(undefined);
    return Promise.resolve();
  }

  async getShortUrl(content: DeepLinkContent, properties: DeepLinkProperties): Promise<ShortUrlResult> {
    const user = this.auth.currentUser();
    if (user === undefined) return { success: false, errorCode: 'unauthenticated', errorMessage: 'Nobody is signed in.' };
    try {
      const answer = await cloudRequest('/cloud/links', {
        body: { params: Object.fromEntries(properties.controlParams), title: content.title, description: content.contentDescription },
        idToken: await user.getIdToken(),
      });
      const url = field(answer, 'url');
      return { success: true, url: typeof url === 'string' ? url : undefined };
    } catch (error) {
      const code = field(error, 'code');
      return { success: false, errorCode: typeof code === 'string' ? code : 'unknown', errorMessage: error instanceof Error ? error.message : String(error) };
    }
  }

  listSession(onSession: (session: DeepLinkSession) => void, onError: (error: unknown) => void): () => void {
    const listener = { onSession, onError };
    this.listeners.add(listener);
    this.capture();
    this.session ??= this.readSession();
    void this.session.then(
      (session) => {
        if (!this.listeners.has(listener)) return;
        // Handed to the app's link intake: handled, it need not outlive a reload any more.
        this.pending.write(undefined);
        onSession(session);
      },
      (error: unknown) => {
        if (this.listeners.has(listener)) onError(error);
      },
    );
    return () => {
      this.listeners.delete(listener);
    };
  }

  getFirstReferringParams(): Promise<DeepLinkSession> {
    // A browser has no install: every link opens the app directly.
    return Promise.resolve({});
  }

  /**
   * The kept link, resolved once the app listens for it, which it does signed in: a short link opened
   * with the person's token lets their account read what it names (a shared news item).
   */
  private async readSession(): Promise<DeepLinkSession> {
    const link = pendingLinkOf(this.pending.read());
    if (link === undefined) return { '+clicked_branch_link': false, '+is_first_session': false };
    if ('params' in link) return { ...link.params, '+clicked_branch_link': true, '+is_first_session': false };
    const user = this.auth.currentUser();
    let answer: unknown;
    try {
      answer = await cloudRequest(`/cloud/links/${encodeURIComponent(link.code)}`, user === undefined ? {} : { idToken: await user.getIdToken() });
    } catch (error) {
      if (error instanceof CloudError && error.status === 404) {
        this.pending.write(undefined);
        throw new LinkNoLongerValidError();
      }
      throw error;
    }
    const params = field(answer, 'params');
    return { ...(typeof params === 'object' && params !== null ? params : {}), '+clicked_branch_link': true, '+is_first_session': false };
  }

  /**
   * Takes the link out of the app's address, once, into the kept link until it is handled; the
   * address becomes the app's plain one, so a reload does not open it again.
   */
  private capture(): void {
    if (this.captured) return;
    this.captured = true;
    const location = this.location();
    const code = shortLinkPath.exec(location.pathname)?.[1];
    const query = new URLSearchParams(location.search);
    let link: PendingLink | undefined;
    if (code !== undefined) link = { code };
    else if (appLinkKeys.some((key) => query.has(key))) {
      link = { params: Object.fromEntries(appLinkKeys.flatMap((key) => { const value = query.get(key); return value === null ? [] : [[key, value]]; })) };
    }
    if (link === undefined) return;
    this.pending.write(JSON.stringify(link));
    location.replaceWithAppRoot();
  }
}
