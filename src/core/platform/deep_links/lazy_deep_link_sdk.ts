import { listenWhenLoaded } from '../lazy_adapter';
import type { DeepLinkContent, DeepLinkProperties, DeepLinkSdkOptions, DeepLinkSdkPort, DeepLinkSession, ShortUrlResult } from './deep_link_sdk_port';

/**
 * The link service, whose adapter is fetched as it is started: nothing before the first screen
 * waits for it, and the opened link reaches its listeners once it has arrived.
 */
export class LazyDeepLinkSdk implements DeepLinkSdkPort {
  constructor(private readonly adapter: () => Promise<DeepLinkSdkPort>) {}

  async init(options: DeepLinkSdkOptions): Promise<void> {
    await (await this.adapter()).init(options);
  }

  async logout(): Promise<void> {
    await (await this.adapter()).logout();
  }

  async getShortUrl(content: DeepLinkContent, properties: DeepLinkProperties): Promise<ShortUrlResult> {
    return (await this.adapter()).getShortUrl(content, properties);
  }

  listSession(onSession: (session: DeepLinkSession) => void, onError: (error: unknown) => void): () => void {
    return listenWhenLoaded(this.adapter, (sdk) => sdk.listSession(onSession, onError), onError);
  }

  async getFirstReferringParams(): Promise<DeepLinkSession> {
    return (await this.adapter()).getFirstReferringParams();
  }
}
