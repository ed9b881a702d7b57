/*
 * Reads one page of matches, with its paging and sort details, from JSON and writes it back. The
 * page reader calls the readers of its parts, so an error in a match or in a paging block fails
 * the whole page. The values are taken as sent: the counts and flags are not checked against each
 * other or against the matches.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readJsonMap, readList, readObjectList } from '@/core/utils/json_read';
import { MatchInfo } from '@/features/shared/domain/models/match_info';
import { readRequiredBool, readRequiredInt } from '@/features/shared/domain/models/team_json';

/** The sort block of a page of matches. */
export class MatchListSort {
  constructor(
    readonly empty: boolean,
    readonly sorted: boolean,
    readonly unsorted: boolean,
  ) {}

  /**
   * The three flags are read separately and all are required; unsorted is not worked out from
   * sorted.
   */
  static fromJson(json: unknown): MatchListSort {
    const r = asJsonMap(json, 'sort');
    return new MatchListSort(readRequiredBool(r, 'empty'), readRequiredBool(r, 'sorted'), readRequiredBool(r, 'unsorted'));
  }

  toJson(): JsonMap {
    return { empty: this.empty, sorted: this.sorted, unsorted: this.unsorted };
  }
}

/** The paging block of a page of matches. */
export class MatchListPageable {
  /**
   * Carries a sort of its own, apart from the one at the top level of the page; both are read and
   * written back.
   */
  constructor(
    readonly pageNumber: number,
    readonly pageSize: number,
    readonly sort: MatchListSort,
    readonly offset: number,
    readonly unpaged: boolean,
    readonly paged: boolean,
  ) {}

  /**
   * A missing or unreadable sort throws from the nested reader, so a pageable never exists without
   * one.
   */
  static fromJson(json: unknown): MatchListPageable {
    const r = asJsonMap(json, 'pageable');
    return new MatchListPageable(
      readRequiredInt(r, 'pageNumber'),
      readRequiredInt(r, 'pageSize'),
      MatchListSort.fromJson(readJsonMap(r, 'sort')),
      readRequiredInt(r, 'offset'),
      readRequiredBool(r, 'unpaged'),
      readRequiredBool(r, 'paged'),
    );
  }

  toJson(): JsonMap {
    return {
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      sort: this.sort.toJson(),
      offset: this.offset,
      unpaged: this.unpaged,
      paged: this.paged,
    };
  }
}

/**
 * Lets the page be built from named values. Several of the eleven share a type, so a mix-up such
 * as size for number would go unnoticed in a positional list.
 */
export interface MatchListFields {
  readonly content: readonly MatchInfo[];
  readonly pageable: MatchListPageable;
  /** This is the last page. */
  readonly last: boolean;
  /**
   * Counts pages, while number is an index from 0: with 3 pages the last one has number 2.
   */
  readonly totalPages: number;
  readonly totalElements: number;
  readonly first: boolean;
  readonly size: number;
  /** Index of this page, from 0. */
  readonly number: number;
  readonly sort: MatchListSort;
  /**
   * Kept as the server gave it, not computed from the length of content.
   */
  readonly numberOfElements: number;
  readonly empty: boolean;
}

/** One page of matches as the back end pages them; every key is required. */
export class MatchListModel implements MatchListFields {
  readonly content: readonly MatchInfo[];
  readonly pageable: MatchListPageable;
  readonly last: boolean;
  readonly totalPages: number;
  readonly totalElements: number;
  readonly first: boolean;
  readonly size: number;
  readonly number: number;
  readonly sort: MatchListSort;
  readonly numberOfElements: number;
  readonly empty: boolean;

  /**
   * Copies references only, so the content array is the one the caller passed in; its readonly
   * type is what guards it from changes through this model.
   */
  constructor(fields: MatchListFields) {
    this.content = fields.content;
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
   * Throws rather than returning a partial page. The repo turns that throw into a failed result,
   * so one bad match costs the caller the whole list.
   */
  static fromJson(json: unknown): MatchListModel {
    const r = asJsonMap(json, 'match page');
    return new MatchListModel({
      content: readObjectList(readList(r, 'content'), 'content', (item) => MatchInfo.fromJson(item)),
      pageable: MatchListPageable.fromJson(readJsonMap(r, 'pageable')),
      last: readRequiredBool(r, 'last'),
      totalPages: readRequiredInt(r, 'totalPages'),
      totalElements: readRequiredInt(r, 'totalElements'),
      first: readRequiredBool(r, 'first'),
      size: readRequiredInt(r, 'size'),
      number: readRequiredInt(r, 'number'),
      sort: MatchListSort.fromJson(readJsonMap(r, 'sort')),
      numberOfElements: readRequiredInt(r, 'numberOfElements'),
      empty: readRequiredBool(r, 'empty'),
    });
  }

  /**
   * The keys are written in the order of the server's page, which the test compares; the matches
   * and nested blocks write themselves through their own toJson.
   */
  toJson(): JsonMap {
    return {
      content: this.content.map((item) => item.toJson()),
      pageable: this.pageable.toJson(),
      last: this.last,
      totalPages: this.totalPages,
      totalElements: this.totalElements,
      first: this.first,
      size: this.size,
      number: this.number,
      sort: this.sort.toJson(),
      numberOfElements: this.numberOfElements,
      empty: this.empty,
    };
  }
}
