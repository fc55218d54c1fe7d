/*
 * Pins down value equality from two sides: small fixture classes exercise `equals`, which needs an
 * identical prototype before it compares props, and a table exercises `deepEquals` on raw values.
 * The tables also swap the operands where they can, since `deepEquals` branches on its first
 * argument before its second.
 */
import { deepEquals, Equatable } from './equatable';

class Pair extends Equatable {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.a, this.b];
  }
}

/**
 * Adds nothing of its own, so only its prototype tells it from the parent; an `instanceof` test
 * alone would let the two be equal.
 */
class OtherPair extends Pair {}

class SamePropsElsewhere extends Equatable {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.a, this.b];
  }
}

describe('Equatable', () => {
  it.each([
    ['the same props', new Pair(1, [2, { x: 3 }]), true],
    ['the first prop differs', new Pair(9, [2, { x: 3 }]), false],
    ['the second prop differs deep inside', new Pair(1, [2, { x: 4 }]), false],
    ['a subclass with the same props', new OtherPair(1, [2, { x: 3 }]), false],
    ['another class with the same props', new SamePropsElsewhere(1, [2, { x: 3 }]), false],
    ['a plain object with the same fields', { a: 1, b: [2, { x: 3 }] }, false],
  ])('against %s: %s', (_name, other, equal) => {
    const pair = new Pair(1, [2, { x: 3 }]);
    expect(pair.equals(other)).toBe(equal);
    // The plain-object row has no `equals` to call, so only Equatables are asked in reverse.
    if (other instanceof Equatable) expect(other.equals(pair)).toBe(equal);
  });

  it('compares nested Equatables by value, and their class too', () => {
    expect(new Pair(new Pair(1, 2), null).equals(new Pair(new Pair(1, 2), null))).toBe(true);
    // The outer pairs share a class, so the mismatch surfaces one level down, where `deepEquals`
    // hands the inner pair back to `equals`.
    expect(new Pair(new Pair(1, 2), null).equals(new Pair(new OtherPair(1, 2), null))).toBe(false);
  });
});

describe('deepEquals', () => {
  it.each([
    ['NaN and NaN', NaN, NaN, true],
    ['0 and "0"', 0, '0', false],
    ['null and undefined', null, undefined, false],
    ['arrays of another length', [1, 2], [1, 2, 3], false],
    ['an array and an object with its indexes', [1], { 0: 1 }, false],
    ['maps with the same entries', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['maps with another value', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['objects with a key missing', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['other objects of the same shape', new Date(0), new Date(0), false],
  ])('%s', (_name, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    // Swapping reaches other branches: [1] against { 0: 1 } fails inside the array branch, the
    // reverse at the later check that `b` is an array.
    expect(deepEquals(b, a)).toBe(equal);
  });
});
