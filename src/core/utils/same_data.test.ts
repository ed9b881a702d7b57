/*
 * Compares pairs of values with sameData, each in both orders, covering nested data, class
 * identity and the cases where equal-looking values count as different.
 */
import { describe, expect, it } from 'vitest';
import { sameData } from './same_data';

/**
 * TypeScript's private exists only at compile time, so seen is an ordinary own field and gets
 * compared; the seenAt getter lives on the prototype and doesn't.
 */
class Row {
  constructor(
    readonly name: string,
    private readonly seen: Date | undefined,
    readonly tags: readonly string[],
  ) {}
  get seenAt(): Date | undefined {
    return this.seen;
  }
}

class OtherRow {
  constructor(
    readonly name: string,
    readonly seen: Date | undefined,
    readonly tags: readonly string[],
  ) {}
}

describe('values holding the same data', () => {
  // In the absent-field row both objects have two keys, so the count matches and only the own-key
  // check on b tells them apart.
  it.each([
    ['two copies of one record', new Row('Ann', new Date(5), ['a']), new Row('Ann', new Date(5), ['a']), true],
    ['records nested in arrays', [{ row: new Row('Ann', undefined, []) }], [{ row: new Row('Ann', undefined, []) }], true],
    ['a private date that differs', new Row('Ann', new Date(5), ['a']), new Row('Ann', new Date(6), ['a']), false],
    ['a nested array that differs', new Row('Ann', undefined, ['a']), new Row('Ann', undefined, ['a', 'b']), false],
    ['the same fields in another class', new Row('Ann', undefined, []), new OtherRow('Ann', undefined, []), false],
    ['a field absent on one side', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['an array against an object with its indices', [1], { 0: 1 }, false],
    ['NaN against NaN', Number.NaN, Number.NaN, true],
    ['null against undefined', null, undefined, false],
    ['two maps with the same entries', new Map([[1, 1]]), new Map([[1, 1]]), false],
  ])('%s', (_case, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // The swapped call guards symmetry, since the keys are walked from the left value only.
    expect(sameData(b, a)).toBe(same);
  });
});
