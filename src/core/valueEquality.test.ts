/*
 * Checks structural equality and its hash against a table of value pairs. Point takes a list, map,
 * byte array or null as its second property, so one class carries many kinds of content. The hash
 * is tested for agreement with equality and for telling one close pair apart.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals, hashValue, ValueObject } from './valueEquality';

class Point extends ValueObject {
  constructor(
    readonly x: number,
    readonly tags: unknown,
  ) {
    super();
  }
  get props() {
    return [this.x, this.tags];
  }
}

/**
 * Adds no property, so its constructor is the one thing that sets it apart from an equal Point.
 */
class OtherPoint extends Point {}

class Empty extends ValueObject {
  get props() {
    return [];
  }
}

describe('value equality', () => {
  // Each row holds the test's name, the two values and whether they are equal.
  const cases: Array<[string, unknown, unknown, boolean]> = [
    ['same properties', new Point(1, ['a']), new Point(1, ['a']), true],
    ['different scalar', new Point(1, ['a']), new Point(2, ['a']), false],
    ['lists compared element by element', new Point(1, ['a', 'b']), new Point(1, ['a', 'c']), false],
    ['list order matters', new Point(1, ['a', 'b']), new Point(1, ['b', 'a']), false],
    ['maps compared by entries, not order', new Point(1, new Map<string, unknown>([['a', 1], ['b', [2]]])), new Point(1, new Map<string, unknown>([['b', [2]], ['a', 1]])), true],
    ['maps with different values', new Point(1, new Map([['a', 1]])), new Point(1, new Map([['a', 2]])), false],
    ['nested value objects', new Point(1, [new Point(2, null)]), new Point(1, [new Point(2, null)]), true],
    ['byte arrays', new Point(1, new Uint8Array([1, 2])), new Point(1, new Uint8Array([1, 2])), true],
    ['bytes against none', new Point(1, new Uint8Array([1])), new Point(1, null), false],
    ['a subclass is another kind', new Point(1, null), new OtherPoint(1, null), false],
    ['a list is not a byte array', new Point(1, [1]), new Point(1, new Uint8Array([1])), false],
    ['no properties: all equal', new Empty(), new Empty(), true],
  ];

  it.each(cases)('%s', (_name, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    expect(deepEquals(b, a)).toBe(equal);
    // Checked for equal pairs alone, since unequal values are allowed to share a hash.
    if (equal) expect(hashValue(a)).toBe(hashValue(b));
  });

  it('hashes differ for values that differ in one property', () => {
    expect(new Point(1, ['a']).hashCode).not.toBe(new Point(1, ['b']).hashCode);
  });
});
