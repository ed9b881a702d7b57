export interface DeepLinkSdkOptions {
  readonly enableLogging: boolean;
  readonly disableTracking: boolean;
  readonly attributionLevel: 'FULL' | 'REDUCED' | 'MINIMAL' | 'NONE';
}

/** The deep-link and short-link service's SDK, limited to what the shell needs. */
export interface DeepLinkSdkPort {
  init(options: DeepLinkSdkOptions): Promise<void>;
  logout(): Promise<void>;
}
