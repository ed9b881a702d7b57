/*
 * Checks that the search for a number that does not fit goes into nested objects and arrays, names
 * the field by its dotted path, and passes over text, null and binary data.
 */
import { nonFiniteField } from './finite_numbers.ts';

describe('a number that does not fit', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a finite query', { page: 2, size: 5 }, undefined],
    ['a query value', { page: Infinity }, 'page'],
    ['a nested body value', { location: { points: [1, -Infinity] } }, 'location.points.1'],
    ['text and nothing', { name: '1e309', note: null }, undefined],
  ])('is found in %s', (_name, value, field) => {
    expect(nonFiniteField(value)).toBe(field);
  });

  it("leaves an upload's bytes unread", () => {
    expect(nonFiniteField(new Float64Array([Infinity]))).toBeUndefined();
    expect(nonFiniteField({ file: Buffer.from([1, 2, 3]) })).toBeUndefined();
  });
});
