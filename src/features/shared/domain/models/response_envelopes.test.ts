/*
 * Runs the readers of the answer envelopes through the same malformed answers, then checks what is
 * particular to each class. The shared part pairs every reader with every bad envelope, so the
 * readers are held to one rule: a status or message that is not text raises a TypeError. The later
 * groups cover how "data" is treated, which differs by reader: read as one model, read as a list,
 * kept raw or ignored. The page class is checked last, for owning its items.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { readString } from '@/core/utils/json_read';
import { GenericResponseModel, genericResponseModelModelFromJson } from './generic_response_model';
import { ListModelResponse } from './list_model_response';
import { ObjectResponseModel } from './object_response_model';
import { PagedData } from './paged_data';

interface Player {
  readonly id: string;
}

/**
 * The smallest model reader that can fail: it needs a text "id" and nothing else.
 */
const readPlayer = (json: JsonMap): Player => ({ id: readString(json, 'id') });

/**
 * Each entry hides the reader's own arguments behind one signature, so the table can feed them all
 * the same answer. A new envelope reader joins the shared checks by adding a line here.
 */
const readers: ReadonlyArray<[string, (answer: unknown) => unknown]> = [
  ['ObjectResponseModel.fromJson', (answer) => ObjectResponseModel.fromJson(answer, readPlayer)],
  ['ObjectResponseModel.fromJson with isArray', (answer) => ObjectResponseModel.fromJson(answer, readPlayer, { isArray: true })],
  ['ObjectResponseModel.fromJsonForGeneric', (answer) => ObjectResponseModel.fromJsonForGeneric(answer)],
  ['ListModelResponse.fromJson', (answer) => ListModelResponse.fromJson(answer, readPlayer)],
  ['GenericResponseModel.fromJson', (answer) => GenericResponseModel.fromJson(answer)],
  ['genericResponseModelModelFromJson', (answer) => genericResponseModelModelFromJson(answer)],
];

describe('an envelope whose status or message is not a text', () => {
  const badEnvelopes: ReadonlyArray<[string, unknown]> = [
    ['status is the number 1', { status: 1, message: 'ok', data: [] }],
    ['status is missing', { message: 'ok', data: [] }],
    ['message is null', { status: 'success', message: null, data: [] }],
    ['the answer is a list', [{ status: 'success', message: 'ok' }]],
    ['the answer is null', null],
  ];
  // Six readers times five bad envelopes gives thirty cases, each named after its reader and its
  // fault.
  const cases = readers.flatMap(([reader, read]) => badEnvelopes.map(([what, answer]) => ({ reader, read, what, answer })));

  it.each(cases)('$reader fails with a TypeError when $what', ({ read, answer }) => {
    expect(() => read(answer)).toThrow(TypeError);
  });

  // "data" is valid in both answers, so the status 1 and the message 2 are the only faults. The
  // spy shows that the text checks come before any model is built; checking afterwards would throw
  // the same error but call the reader first.
  it('fails before the model reader runs', () => {
    const reader = vi.fn(readPlayer);
    expect(() => ObjectResponseModel.fromJson({ status: 1, message: 'ok', data: { id: 'p1' } }, reader)).toThrow(TypeError);
    expect(() => ListModelResponse.fromJson({ status: 'success', message: 2, data: [{ id: 'p1' }] }, reader)).toThrow(TypeError);
    expect(reader).not.toHaveBeenCalled();
  });
});

describe('ObjectResponseModel', () => {
  it('reads "data" with the model reader and keeps status and message verbatim', () => {
    const answer = { status: 'Success', message: 'Found', data: { id: 'p1' } };
    const read = ObjectResponseModel.fromJson(answer, readPlayer);
    // The envelope never judges the status: a capital S is carried, not corrected.
    expect(read).toMatchObject({ status: 'Success', message: 'Found', data: { id: 'p1' } });
  });

  it('keeps the raw list with isArray and never calls the reader', () => {
    const list = [{ id: 'p1' }, { id: 'p2' }];
    const reader = vi.fn(readPlayer);
    const read = ObjectResponseModel.fromJson({ status: 'success', message: 'ok', data: list }, reader, { isArray: true });
    // Compared by identity: the very array from the answer is handed on, neither copied nor
    // mapped.
    expect(read.data).toBe(list);
    expect(reader).not.toHaveBeenCalled();
  });

  // Without isArray "data" must be an object, so a list is refused here although the same list is
  // accepted with the option set.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a list', [{ id: 'p1' }]],
    ['a text', 'p1'],
  ])('fails with a TypeError when "data" is %s and isArray is not set', (_what, data) => {
    expect(() => ObjectResponseModel.fromJson({ status: 'success', message: 'ok', data }, readPlayer)).toThrow(TypeError);
  });

  it('passes the model reader\'s own failure through unchanged', () => {
    const failure = new RangeError('bad player');
    const reader = (): Player => {
      throw failure;
    };
    // The empty object passes the envelope's own checks, so the reader does run. Its RangeError
    // must reach the caller and not be turned into the TypeError used for malformed answers.
    expect(() => ObjectResponseModel.fromJson({ status: 'success', message: 'ok', data: {} }, reader)).toThrow(failure);
  });

  it('reads a command answer with fromJsonForGeneric without looking at "data"', () => {
    // "data" is present in this answer, so undefined shows that it was ignored and not merely
    // absent.
    expect(ObjectResponseModel.fromJsonForGeneric({ status: 'success', message: 'Done', data: { id: 'p1' } }).data).toBeUndefined();
    expect(ObjectResponseModel.fromJsonForGeneric({ status: 'success', message: 'Done' })).toMatchObject({ status: 'success', message: 'Done' });
  });
});

describe('ListModelResponse', () => {
  // The ids are deliberately out of order (p2, p1, p3), so a reader that sorted its elements would
  // fail. An empty list is a valid answer and gives an empty list, not an error.
  it.each<[string, unknown[], Player[]]>([
    ['every element in order', [{ id: 'p2' }, { id: 'p1' }, { id: 'p3' }], [{ id: 'p2' }, { id: 'p1' }, { id: 'p3' }]],
    ['an empty list', [], []],
  ])('reads %s', (_what, data, expected) => {
    expect(ListModelResponse.fromJson({ status: 'success', message: 'ok', data }, readPlayer).data).toEqual(expected);
  });

  // One bad element fails the whole list: with a good "p1" followed by null, nothing is returned,
  // and the null is not skipped.
  it.each<[string, unknown]>([
    ['"data" is missing', undefined],
    ['"data" is an object', { id: 'p1' }],
    ['an element is null', [{ id: 'p1' }, null]],
    ['an element is a text', ['p1']],
    ['an element is a list', [[{ id: 'p1' }]]],
  ])('fails with a TypeError when %s', (_what, data) => {
    expect(() => ListModelResponse.fromJson({ status: 'success', message: 'ok', data }, readPlayer)).toThrow(TypeError);
  });
});

describe('GenericResponseModel', () => {
  it('reads status and message, ignoring any "data", and writes back exactly those two keys', () => {
    const read = GenericResponseModel.fromJson({ status: 'error', message: 'Team is full', data: { id: 'p1' } });
    // The strict comparison would also notice a "data" key written with the value undefined, which
    // toEqual lets pass.
    expect(read.toJson()).toStrictEqual({ status: 'error', message: 'Team is full' });
    expect(String(read)).toBe('GenericResponseModel(status: error, message: Team is full)');
  });

  it('reads an answer without "data" through the top-level reader too', () => {
    expect(genericResponseModelModelFromJson({ status: 'success', message: 'Vote cast' }).toJson()).toStrictEqual({
      status: 'success',
      message: 'Vote cast',
    });
  });

  it('starts empty before a command has run', () => {
    expect(GenericResponseModel.initialData().toJson()).toStrictEqual({ status: '', message: '' });
  });
});

describe('PagedData', () => {
  it('keeps its own copy of the items, so the caller\'s later changes do not reach it', () => {
    const items = ['a', 'b'];
    const page = new PagedData({ isLast: true, items });
    // The push comes after the page was built; if the page held the caller's array itself, it
    // would now show three items.
    items.push('c');
    expect(page.items).toEqual(['a', 'b']);
    expect(page.isLast).toBe(true);
  });
});
