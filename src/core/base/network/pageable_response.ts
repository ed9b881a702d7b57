/*
 * Turns a decoded JSON answer that carries one page of items into typed records, and prints them
 * as log text. Reading goes from the outside in: the envelope hands its "data" object to the page,
 * which reads its items through the caller's `fromJsonT` and hands the nested paging and sort
 * objects to their own `fromJson`. An absent object stays `undefined` and is not turned into an
 * empty record. An error thrown by a reader ends the whole read, as nothing here catches it.
 */
import {
  asJsonMap,
  readObjectList,
  readOptionalBool,
  readOptionalInt,
  readOptionalJsonMap,
  readOptionalList,
  readOptionalString,
} from '../../utils/json_read';
import type { JsonMap } from './response_model';

// Log text shows an absent value the way the back end's own logs do.
function shown(value: string | number | boolean | { toString(): string } | undefined): string {
  // Tests for `undefined` alone, so `false`, 0 and an empty text print as themselves. Nested
  // records print through their own `toString`, which `String` calls.
  return value === undefined ? 'null' : String(value);
}

/** The ordering facts of a page. */
export class Sort {
  /**
   * All three are optional booleans, so the compiler does not notice two swapped arguments;
   * callers must keep the order empty, sorted, unsorted.
   */
  constructor(
    readonly empty?: boolean,
    readonly sorted?: boolean,
    readonly unsorted?: boolean,
  ) {}

  static fromJson(json: JsonMap): Sort {
    return new Sort(readOptionalBool(json, 'empty'), readOptionalBool(json, 'sorted'), readOptionalBool(json, 'unsorted'));
  }

  toString(): string {
    return `Sort{empty: ${shown(this.empty)}, sorted: ${shown(this.sorted)}, unsorted: ${shown(this.unsorted)}}`;
  }
}

/**
 * Shared by the paging record and the page, which both hold a "sort" key; the map passed in
 * decides whose sort is read.
 */
function readOptionalSort(json: JsonMap): Sort | undefined {
  const sort = readOptionalJsonMap(json, 'sort');
  return sort === undefined ? undefined : Sort.fromJson(sort);
}

/** The page request the back end answered. */
export class Pageable {
  readonly pageNumber?: number;
  readonly pageSize?: number;
  readonly sort?: Sort;
  readonly offset?: number;
  readonly paged?: boolean;
  readonly unpaged?: boolean;

  /**
   * Takes the fields by name, so a caller may give a subset and the rest stay `undefined`.
   * `toString` is left out of the accepted type because it is a method, not data.
   */
  constructor(fields: Omit<Partial<Pageable>, 'toString'> = {}) {
    this.pageNumber = fields.pageNumber;
    this.pageSize = fields.pageSize;
    this.sort = fields.sort;
    this.offset = fields.offset;
    this.paged = fields.paged;
    this.unpaged = fields.unpaged;
  }

  /**
   * Reads keys of the paging object alone; a wrong type in one of them, such as a text page
   * number, throws and no `Pageable` is made.
   */
  static fromJson(json: JsonMap): Pageable {
    return new Pageable({
      pageNumber: readOptionalInt(json, 'pageNumber'),
      pageSize: readOptionalInt(json, 'pageSize'),
      sort: readOptionalSort(json),
      offset: readOptionalInt(json, 'offset'),
      paged: readOptionalBool(json, 'paged'),
      unpaged: readOptionalBool(json, 'unpaged'),
    });
  }

  toString(): string {
    return (
      `Pageable{pageNumber: ${shown(this.pageNumber)}, pageSize: ${shown(this.pageSize)}, sort: ${shown(this.sort)}, ` +
      `offset: ${shown(this.offset)}, paged: ${shown(this.paged)}, unpaged: ${shown(this.unpaged)}}`
    );
  }
}

/**
 * The named fields of the constructor, all optional, even `content`, which the class fills with an
 * empty list when it is left out.
 */
type PageDataFields<T> = Omit<Partial<PageData<T>>, 'toString'>;

/** One page: its items under "content" and the paging facts beside them. */
export class PageData<T> {
  /** Never absent: a page without "content" has no items. */
  readonly content: readonly T[];
  readonly pageable?: Pageable;
  readonly last?: boolean;
  readonly totalPages?: number;
  readonly totalElements?: number;
  readonly first?: boolean;
  readonly size?: number;
  readonly number?: number;
  readonly sort?: Sort;
  readonly numberOfElements?: number;
  readonly empty?: boolean;

  constructor(fields: PageDataFields<T> = {}) {
    // Copies the list, so a later push to the caller's array does not change this page; the items
    // themselves are shared.
    this.content = [...(fields.content ?? [])];
    this.pageable = fields.pageable;
    this.last = fields.last;
    this.totalPages = fields.totalPages;
    this.totalElements = fields.totalElements;
    this.first = fields.first;
    this.size = fields.size;
    this.number = fields.number;
    this.sort = fields.sort;
    this.numberOfElements = fields.numberOfElements;
    this.empty = fields.empty;
  }

  /**
   * An absent or null "content" becomes [] before the items are read, so such a page is empty
   * instead of failing. The name 'content' is passed along for the error message, which calls a
   * null first element "content[0]".
   */
  static fromJson<T>(json: JsonMap, fromJsonT: (json: JsonMap) => T): PageData<T> {
    // `Pageable.fromJson` needs an actual object, so the absent case must be told apart before
    // that call.
    const pageable = readOptionalJsonMap(json, 'pageable');
    return new PageData({
      content: readObjectList(readOptionalList(json, 'content') ?? [], 'content', fromJsonT),
      pageable: pageable === undefined ? undefined : Pageable.fromJson(pageable),
      last: readOptionalBool(json, 'last'),
      totalPages: readOptionalInt(json, 'totalPages'),
      totalElements: readOptionalInt(json, 'totalElements'),
      first: readOptionalBool(json, 'first'),
      size: readOptionalInt(json, 'size'),
      number: readOptionalInt(json, 'number'),
      sort: readOptionalSort(json),
      numberOfElements: readOptionalInt(json, 'numberOfElements'),
      empty: readOptionalBool(json, 'empty'),
    });
  }

  /**
   * Opens with `Data`, the second exported name, and not with the class name; the tests compare
   * this text letter for letter. Items print through `String`, so a plain object without its own
   * `toString` shows as [object Object].
   */
  toString(): string {
    return (
      `Data{content: [${this.content.map((item) => String(item)).join(', ')}], pageable: ${shown(this.pageable)}, last: ${shown(this.last)}, ` +
      `totalPages: ${shown(this.totalPages)}, totalElements: ${shown(this.totalElements)}, first: ${shown(this.first)}, ` +
      `size: ${shown(this.size)}, number: ${shown(this.number)}, sort: ${shown(this.sort)}, ` +
      `numberOfElements: ${shown(this.numberOfElements)}, empty: ${shown(this.empty)}}`
    );
  }
}

/** The paged answer's own name for one page; `PageData` is the same record under a less generic name. */
export { PageData as Data };

/** A paged answer: the usual envelope whose "data" is one page of T. */
export class PageableResponse<T> {
  constructor(
    readonly status?: string,
    readonly message?: string,
    readonly data?: PageData<T>,
  ) {}

  /**
   * `{ data: {} }` gives a page with an empty list, while a missing or null "data" gives no page
   * at all, so callers must check `data` before they read items.
   */
  static fromJson<T>(json: unknown, fromJsonT: (json: JsonMap) => T): PageableResponse<T> {
    // Must come first: the readers below need an object, and an answer such as the text 'success'
    // fails here with a `TypeError`.
    const answer = asJsonMap(json, 'answer');
    const data = readOptionalJsonMap(answer, 'data');
    return new PageableResponse(
      readOptionalString(answer, 'status'),
      readOptionalString(answer, 'message'),
      data === undefined ? undefined : PageData.fromJson(data, fromJsonT),
    );
  }

  toString(): string {
    return `PageableResponse{status: ${shown(this.status)}, message: ${shown(this.message)}, data: ${shown(this.data)}}`;
  }
}
