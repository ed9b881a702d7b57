/*
 * Turns one page of registrations from JSON into objects and back. Reading starts in
 * FetchTeamModel.fromJson, which builds a TournamentTeamModel for each content entry and puts the
 * paging values, with their nested pageable and sort objects, into a private record. Every class
 * here works on such a record, so toJson, equals and toString see the same fields in the same
 * order. A count that is not a number throws in its reader, so no half-read page is returned.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { readObjectList, readOptionalBool, readOptionalList } from '@/core/utils/json_read';
import { readNested, readWholeNumber, recordEquals, recordText } from '../tournament_json';
import { TournamentTeamModel } from './tournament_team_model';

/**
 * Converts direct values only: an object with a toJson is replaced by its JSON, while an array
 * goes through as it is. Undefined becomes null so that the key stays in the output; { size:
 * undefined, number: 2 } gives { size: null, number: 2 }.
 */
function written(fields: Record<string, unknown>): JsonMap {
  const json: JsonMap = {};
  for (const [key, value] of Object.entries(fields)) {
    // The null test must come before `in`, because typeof null is 'object' and `in` throws on null
    // and on primitives.
    json[key] = value !== null && typeof value === 'object' && 'toJson' in value ? (value as { toJson(): JsonMap }).toJson() : (value ?? null);
  }
  return json;
}

/** How a page is sorted; the page itself and its request carry one each. */
export class FetchTeamModelSort {
  constructor(
    readonly empty: boolean | undefined,
    readonly sorted: boolean | undefined,
    readonly unsorted: boolean | undefined,
  ) {}

  static fromJson(json: JsonMap): FetchTeamModelSort {
    return new FetchTeamModelSort(readOptionalBool(json, 'empty'), readOptionalBool(json, 'sorted'), readOptionalBool(json, 'unsorted'));
  }

  private fields(): Record<string, unknown> {
    return { empty: this.empty, sorted: this.sorted, unsorted: this.unsorted };
  }

  toJson(): JsonMap {
    return written(this.fields());
  }

  /**
   * Compares the three flags only. When a sort is compared as a field of a page or pageable,
   * fieldEquals first requires the same constructor, so a plain sort and a pageable sort never
   * match there.
   */
  equals(other: FetchTeamModelSort): boolean {
    return recordEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText(this.constructor.name, this.fields());
  }
}

/**
 * Adds no fields; the separate type gives its own name in toString and counts in the constructor
 * check of fieldEquals. The override is needed because the inherited reader would build the base
 * class.
 */
export class FetchTeamModelPageableSort extends FetchTeamModelSort {
  static override fromJson(json: JsonMap): FetchTeamModelPageableSort {
    return new FetchTeamModelPageableSort(readOptionalBool(json, 'empty'), readOptionalBool(json, 'sorted'), readOptionalBool(json, 'unsorted'));
  }
}

/** The page request a page answers. */
export class FetchTeamModelPageable {
  constructor(private readonly values: Readonly<Record<string, unknown>>) {}

  static fromJson(json: JsonMap): FetchTeamModelPageable {
    return new FetchTeamModelPageable({
      pageNumber: readWholeNumber(json, 'pageNumber'),
      pageSize: readWholeNumber(json, 'pageSize'),
      sort: readNested(json, 'sort', (sort) => FetchTeamModelPageableSort.fromJson(sort)),
      offset: readWholeNumber(json, 'offset'),
      paged: readOptionalBool(json, 'paged'),
      unpaged: readOptionalBool(json, 'unpaged'),
    });
  }

  toJson(): JsonMap {
    return written({ ...this.values });
  }

  /**
   * Walks this side's keys only, which is enough for two objects from fromJson: both carry the
   * same six keys, even where a value is undefined.
   */
  equals(other: FetchTeamModelPageable): boolean {
    return recordEquals(this.values, other.values);
  }

  toString(): string {
    return recordText('FetchTeamModelPageable', this.values);
  }
}

/** One page of a tournament's registrations; the app uses its `content` only. */
export class FetchTeamModel {
  constructor(
    readonly content: readonly TournamentTeamModel[],
    private readonly paging: Readonly<Record<string, unknown>> = {},
  ) {}

  static fromJson(json: JsonMap): FetchTeamModel {
    // Unlike other lists, a page's content has no null entries: each must be a registration.
    const content = readOptionalList(json, 'content') ?? [];
    // A missing content key gives an empty page rather than an error. The freeze covers the list
    // itself, not the registrations in it.
    return new FetchTeamModel(Object.freeze(readObjectList(content, 'content', (entry) => TournamentTeamModel.fromJson(entry))), {
      pageable: readNested(json, 'pageable', (pageable) => FetchTeamModelPageable.fromJson(pageable)),
      last: readOptionalBool(json, 'last'),
      totalPages: readWholeNumber(json, 'totalPages'),
      totalElements: readWholeNumber(json, 'totalElements'),
      first: readOptionalBool(json, 'first'),
      size: readWholeNumber(json, 'size'),
      number: readWholeNumber(json, 'number'),
      sort: readNested(json, 'sort', (sort) => FetchTeamModelSort.fromJson(sort)),
      numberOfElements: readWholeNumber(json, 'numberOfElements'),
      empty: readOptionalBool(json, 'empty'),
    });
  }

  private fields(): Record<string, unknown> {
    return { content: this.content, ...this.paging };
  }

  toJson(): JsonMap {
    // The entries are converted here because written does not look inside arrays. A page built
    // without paging writes content alone, whereas one that was read also writes its absent paging
    // values as null.
    return { content: this.content.map((entry) => entry.toJson()), ...written(this.paging) };
  }

  equals(other: FetchTeamModel): boolean {
    // Both directions are needed because paging may be left out. A page with {} against one with
    // totalPages 3 and the same content passes the first test, and only the second finds 3 against
    // undefined.
    return recordEquals(this.fields(), other.fields()) && recordEquals(other.fields(), this.fields());
  }

  toString(): string {
    return recordText('FetchTeamModel', this.fields());
  }
}
