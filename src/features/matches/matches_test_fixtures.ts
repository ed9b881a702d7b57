/* Shared by the match-list tests: a page of matches shaped like the back end's answer. */

const sort = { empty: true, sorted: false, unsorted: true };

export function pageJson(content: readonly Record<string, unknown>[], fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    content,
    pageable: { pageNumber: 0, pageSize: 5, sort, offset: 0, unpaged: false, paged: true },
    last: true,
    totalPages: 1,
    totalElements: content.length,
    first: true,
    size: 5,
    number: 0,
    sort,
    numberOfElements: content.length,
    empty: content.length === 0,
    ...fields,
  };
}
