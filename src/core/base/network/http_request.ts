export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryParams = Readonly<Record<string, unknown>>;

/** One request as the client's steps see it, before it becomes a `fetch`. */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** Relative to the client's base address; may carry a query string of its own. */
  readonly path: string;
  readonly query: QueryParams;
  /** Sent as JSON; absent means no body at all. */
  readonly body?: unknown;
  readonly headers: Readonly<Record<string, string>>;
  /** Adds the bearer token of the signed-in user; the bearer step removes it. */
  readonly requiresAuthToken?: boolean;
  /** Marks the single repeat of a request that was answered with 401. */
  readonly isAuthRepeat?: boolean;
  /** The response cache's name for the request. */
  readonly cacheKey?: string;
  readonly signal?: AbortSignal;
}

/** A 2xx answer: its body decoded as JSON, or the raw text when it is not JSON. */
export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  readonly data: unknown;
}

function queryValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return value.toString();
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value);
}

/**
 * The query string of `query`, every name and value percent-encoded: absent (undefined or null)
 * values are left out, a list sends each of its items under "<name>[]", a date its ISO text.
 */
function queryString(query: QueryParams): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    const items: readonly unknown[] = Array.isArray(value) ? value : [value];
    const key = Array.isArray(value) ? `${name}[]` : name;
    for (const item of items) {
      if (item === undefined || item === null) continue;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryValueText(item))}`);
    }
  }
  return pairs.join('&');
}

/**
 * The full address of a request. The path is always joined to the base address, so no path can
 * send the bearer token to another host.
 */
export function requestUrl(baseUrl: string, request: Pick<HttpRequest, 'path' | 'query'>): string {
  const address = `${baseUrl.replace(/\/+$/, '')}/${request.path.replace(/^\/+/, '')}`;
  const query = queryString(request.query);
  if (query === '') return address;
  return `${address}${request.path.includes('?') ? '&' : '?'}${query}`;
}
