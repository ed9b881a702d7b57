/*
 * Checks how a decoded JSON answer becomes a `PageableResponse` and how that prints. The `page`
 * helper lays overrides on one complete page, and `PageableResponse.fromJson` reads the result,
 * with `readNote` turning each element of "content" into a `Note`. The tables separate two
 * outcomes: a key that is absent or null reads as absent, or as an empty list for "content", while
 * a value of the wrong type throws a `TypeError`. The last test fixes the text form, down to the
 * order of the fields.
 */
import { readString } from '../../utils/json_read';
import { Data, PageData, PageableResponse, Pageable, Sort } from './pageable_response';
import type { JsonMap } from './response_model';

interface Note {
  readonly id: string;
}

/**
 * The item reader passed to each `fromJson` call. It deals with one element only; the list around
 * it is checked by the page reader.
 */
const readNote = (json: JsonMap): Note => ({ id: readString(json, 'id') });

/**
 * The two sorts hold opposite flags, so reading one in place of the other fails the first test.
 * The ids run n2, n1, so a reader that sorted the items would fail as well.
 */
const fullPage = {
  content: [{ id: 'n2' }, { id: 'n1' }],
  pageable: { pageNumber: 0, pageSize: 10, sort: { empty: true, sorted: false, unsorted: true }, offset: 0, paged: true, unpaged: false },
  last: false,
  totalPages: 3,
  totalElements: 25,
  first: true,
  size: 10,
  number: 0,
  sort: { empty: false, sorted: true, unsorted: false },
  numberOfElements: 2,
  empty: false,
};

/**
 * Overrides replace whole top-level keys of the page, with no deep merge: `page({ pageable: {
 * pageNumber: 1 } })` leaves a paging record with that one key and no sort.
 */
function page(overrides: JsonMap): unknown {
  return { status: 'success', message: 'ok', data: { ...fullPage, ...overrides } };
}

describe('reading a paged answer', () => {
  it('reads every field of the page, its paging record and both sorts', () => {
    const read = PageableResponse.fromJson(page({}), readNote);
    expect(read.status).toBe('success');
    expect(read.data).toBeInstanceOf(PageData);
    expect(read.data).toMatchObject({
      content: [{ id: 'n2' }, { id: 'n1' }],
      last: false,
      totalPages: 3,
      totalElements: 25,
      first: true,
      size: 10,
      number: 0,
      numberOfElements: 2,
      empty: false,
      sort: { empty: false, sorted: true, unsorted: false },
    });
    // Compared apart because the match above leaves "pageable" out. `Sort` takes empty, sorted,
    // unsorted in that order, so (true, false, true) is the paging record's sort and not the
    // page's.
    expect(read.data?.pageable).toEqual(
      new Pageable({ pageNumber: 0, pageSize: 10, sort: new Sort(true, false, true), offset: 0, paged: true, unpaged: false }),
    );
  });

  it('exports the page record under its paged-answer name too', () => {
    expect(Data).toBe(PageData);
  });
});

describe('absent values', () => {
  it.each<[string, unknown, (read: PageableResponse<Note>) => unknown, unknown]>([
    ['an answer without "data" has no page', { status: 'success', message: 'ok' }, (r) => r.data, undefined],
    ['an answer with "data": null has no page', { status: 'success', message: 'ok', data: null }, (r) => r.data, undefined],
    ['an answer without status or message reads them as absent', { data: {} }, (r) => [r.status, r.message], [undefined, undefined]],
    ['a page without "content" has an empty list', page({ content: undefined }), (r) => r.data?.content, []],
    ['a page with "content": null has an empty list', page({ content: null }), (r) => r.data?.content, []],
    ['a page whose "sort" is null has no sort', page({ sort: null }), (r) => r.data?.sort, undefined],
    ['a page whose "totalPages" is null has none', page({ totalPages: null }), (r) => r.data?.totalPages, undefined],
    ['a paging record without "sort" has no sort', page({ pageable: { pageNumber: 1 } }), (r) => r.data?.pageable?.sort, undefined],
  ])('%s', (_case, answer, pick, expected) => {
    // The whole answer is read before the picker runs, so a row also fails if the absent value
    // makes another part throw.
    expect(pick(PageableResponse.fromJson(answer, readNote))).toEqual(expected);
  });
});

describe('a value of the wrong type fails the whole read', () => {
  it.each<[string, unknown]>([
    ['"totalPages" is a text', page({ totalPages: '3' })],
    ['"size" is not a whole number', page({ size: 2.5 })],
    ['"last" is a text', page({ last: 'false' })],
    ['"content" is an object', page({ content: { id: 'n1' } })],
    ['an element of "content" is null', page({ content: [{ id: 'n1' }, null] })],
    ['"pageable" is a list', page({ pageable: [] })],
    ['"pageNumber" is a text', page({ pageable: { pageNumber: '0' } })],
    ['"sort" holds a text flag', page({ sort: { sorted: 'yes' } })],
    ['"data" is a list', { status: 'success', message: 'ok', data: [] }],
    ['"status" is a number', { status: 200, message: 'ok' }],
    ['the answer is not an object', 'success'],
  ])('when %s', (_case, answer) => {
    // The read sits inside a function so that `toThrow` can catch it; called directly, the error
    // would end the test first.
    expect(() => PageableResponse.fromJson(answer, readNote)).toThrow(TypeError);
  });

  it('names the key and what it held, but not the value, which may be personal data', () => {
    // The anchors ^ and $ match the whole message, so one that also quoted the text 3 would fail.
    expect(() => PageableResponse.fromJson(page({ totalPages: '3' }), readNote)).toThrow(/^"totalPages" must be an integer, got a string$/);
    expect(() => PageableResponse.fromJson(page({ content: [null] }), readNote)).toThrow(/^"content\[0\]" must be a JSON object, got null$/);
  });
});

describe('text forms', () => {
  it('names every field in order and shows absent values as null', () => {
    // The gaps lie at three depths, in the envelope, the page and the nested records, while the
    // empty list is present and must print as [] and not as null.
    const read = PageableResponse.fromJson(
      { status: 'success', data: { content: [], pageable: { pageNumber: 2, sort: { sorted: true } }, last: true } },
      readNote,
    );
    expect(String(read)).toBe(
      'PageableResponse{status: success, message: null, data: Data{content: [], ' +
        'pageable: Pageable{pageNumber: 2, pageSize: null, sort: Sort{empty: null, sorted: true, unsorted: null}, offset: null, paged: null, unpaged: null}, ' +
        'last: true, totalPages: null, totalElements: null, first: null, size: null, number: null, sort: null, numberOfElements: null, empty: null}}',
    );
  });
});
