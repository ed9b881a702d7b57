import type { AuthPort } from '../auth/auth_port';
import { cloudRequest } from '../cloud_http/cloud_client';
import type { DeepLinkContent, DeepLinkProperties, DeepLinkSdkOptions, DeepLinkSdkPort, DeepLinkSession, ShortUrlResult } from './deep_link_sdk_port';

/** The keys of the app's own links; an address carrying any of them in its query is a link. */
export const appLinkKeys = ['teamName', 'teamCode', 'inviteId', 'matchId', 'tournamentId', 'feedItemId', 'inviteType'] as const;

const shortLinkPath = /^\/l\/([A-Za-z0-9]{1,32})\/?$/;

/** The parts of the browser the adapter reads; tests hand in their own. */
export interface LinkLocation {
  readonly pathname: string;
  readonly search: string;
  /** Puts the app's plain address in place of the link, so a reload does not open it again. */
  readonly replaceWithAppRoot: () => void;
}

const browserLocation = (): LinkLocation => ({
  pathname: window.location.pathname,
  search: window.location.search,
  replaceWithAppRoot: () => {
    window.history.replaceState(window.history.state, '', '/');
  },
});

const noLink: DeepLinkSession = { '+clicked_branch_link': false, '+is_first_session': false };

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

/**
 * The local link service: short links are made and resolved by the local back end, and the app's
 * address is the opened link: "/l/<code>" or the link keys in its query. The session is read once
 * at start and handed to every listener until sign-out forgets it.
 */
export class LocalDeepLinkSdk implements DeepLinkSdkPort {
  options: DeepLinkSdkOptions | undefined;
  initCount = 0;
  private session: Promise<DeepLinkSession> | undefined;
  private captured = false;
  /** The code of the short link the app was opened at, until it is resolved. */
  private linkCode: string | undefined;
  private readonly listeners = new Set<{ onSession: (session: DeepLinkSession) => void; onError: (error: unknown) => void }>();

  constructor(
    private readonly auth: AuthPort,
    private readonly location: () => LinkLocation = browserLocation,
  ) {}

  init(options: DeepLinkSdkOptions): Promise<void> {
    this.initCount += 1;
    this.options = options;
    this.capture();
    return Promise.resolve();
  }

  logout(): Promise<void> {
    this.linkCode = undefined;
    this.session = Promise.resolve(noLink);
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
    this.session ??= this.resolveLink();
    void this.session.then(
      (session) => {
        if (this.listeners.has(listener)) onSession(session);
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

  /** Reads the address once, at start: a link in it is taken out, so a reload does not open it again. */
  private capture(): void {
    if (this.captured) return;
    this.captured = true;
    const location = this.location();
    const code = shortLinkPath.exec(location.pathname)?.[1];
    if (code !== undefined) {
      location.replaceWithAppRoot();
      this.linkCode = code;
      return;
    }
    const query = new URLSearchParams(location.search);
    if (appLinkKeys.some((key) => query.has(key))) {
      location.replaceWithAppRoot();
      const params = Object.fromEntries(appLinkKeys.flatMap((key) => (query.has(key) ? [[key, query.get(key)]] : [])));
      this.session = Promise.resolve({ ...params, '+clicked_branch_link': true, '+is_first_session': false });
    }
  }

  /**
   * A short link is resolved once the app listens for it, which it does signed in: opened with the
   * person's token, the link lets their account read what it names (a shared news item).
   */
  private async resolveLink(): Promise<DeepLinkSession> {
    const code = this.linkCode;
    if (code === undefined) return noLink;
    this.linkCode = undefined;
    const user = this.auth.currentUser();
    const answer = await cloudRequest(`/cloud/links/${encodeURIComponent(code)}`, user === undefined ? {} : { idToken: await user.getIdToken() });
    const params = field(answer, 'params');
    return { ...(typeof params === 'object' && params !== null ? params : {}), '+clicked_branch_link': true, '+is_first_session': false };
  }
}
