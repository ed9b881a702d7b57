// Types only: the augmentation below must not bring the client's code into the first download.
import type {} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Adds the bearer token of the signed-in user; removed before the request leaves. */
    requiresAuthToken?: boolean;
    /** Marks the single repeat of a request that was answered with 401. */
    isAuthRepeat?: boolean;
  }
}

/** What every data source passes with its request. */
export interface RequestOptions {
  readonly requiresAuthToken?: boolean;
}

export const authorisedRequest: RequestOptions = { requiresAuthToken: true };
