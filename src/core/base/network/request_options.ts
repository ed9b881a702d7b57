/** What every data source passes with its request. */
export interface RequestOptions {
  readonly requiresAuthToken?: boolean;
}

export const authorisedRequest: RequestOptions = { requiresAuthToken: true };
