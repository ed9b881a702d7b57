/**
 * Every list answer is bounded: a route reads `limit` and `offset` from its query (both optional),
 * answers at most `limit` items from `offset` on, and never more than `maxPageSize` whatever is
 * asked. A caller that wants more asks again with a larger offset.
 */
export const defaultPageSize = 100;
export const maxPageSize = 100;

export interface PageQuery {
  readonly limit?: number;
  readonly offset?: number;
}

export interface Page {
  readonly limit: number;
  readonly offset: number;
}

/** The page a query asks for, with the defaults filled in and the size capped. */
export function pageOf(query: PageQuery | undefined, defaultSize = defaultPageSize): Page {
  return { limit: Math.min(query?.limit ?? defaultSize, maxPageSize), offset: query?.offset ?? 0 };
}
