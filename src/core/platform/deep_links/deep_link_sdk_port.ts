export interface DeepLinkSdkOptions {
  readonly enableLogging: boolean;
  readonly disableTracking: boolean;
  readonly attributionLevel: 'FULL' | 'REDUCED' | 'MINIMAL' | 'NONE';
}

/** What a link shows when it is shared: its preview texts and an identifier of its own. */
export interface DeepLinkContent {
  readonly canonicalIdentifier: string;
  readonly title: string;
  readonly contentDescription: string;
}

/** The link's parameters, in order; the opened link hands them back. */
export interface DeepLinkProperties {
  readonly controlParams: readonly (readonly [key: string, value: string])[];
}

export type ShortUrlResult =
  | { readonly success: true; readonly url: string | undefined }
  | { readonly success: false; readonly errorCode: string; readonly errorMessage: string };

/** One app session's link parameters, as the service reports them; values come from outside. */
export type DeepLinkSession = Readonly<Record<string, unknown>>;

/** The opened link's code is unknown to the link service, or its link has expired. */
export class LinkNoLongerValidError extends Error {
  constructor() {
    super('The opened link is unknown or expired');
    this.name = 'LinkNoLongerValidError';
  }
}

/** The deep-link and short-link service's SDK, limited to what the app needs. */
export interface DeepLinkSdkPort {
  init(options: DeepLinkSdkOptions): Promise<void>;
  logout(): Promise<void>;
  /** A short link for the content and parameters; a refusal is an answer, not a throw. */
  getShortUrl(content: DeepLinkContent, properties: DeepLinkProperties): Promise<ShortUrlResult>;
  /** Every session from now on, the latest one first; the result stops listening. */
  listSession(onSession: (session: DeepLinkSession) => void, onError: (error: unknown) => void): () => void;
  /** The parameters of the link that led to the install; empty when there was none. */
  getFirstReferringParams(): Promise<DeepLinkSession>;
}
