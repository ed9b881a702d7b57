import type { DeepLinkSdkOptions, DeepLinkSdkPort } from './deep_link_sdk_port';

/** The local link SDK: links are made and resolved by the local back end, so start-up only records its options. */
export class LocalDeepLinkSdk implements DeepLinkSdkPort {
  options: DeepLinkSdkOptions | undefined;
  initCount = 0;

  init(options: DeepLinkSdkOptions): Promise<void> {
    this.initCount += 1;
    this.options = options;
    return Promise.resolve();
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }
}
