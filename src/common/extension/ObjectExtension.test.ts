/*
 * Pins down what the lenient JSON readers return for well-formed, mistyped and absent input. The
 * tables follow one path: the number and boolean readers first turn the value into text with
 * stringValue and then match that text, so a number and its spelling as a string give the same
 * result. A property test at the end feeds arbitrary JSON values through the readers to show that
 * the result type holds outside the tables too.
 */
import { assert, jsonValue, property } from 'fast-check';

import {
  boolValue,
  doubleText,
  doubleValue,
  hasKey,
  intValue,
  listValue,
  mapValue,
  stringValue,
} from './ObjectExtension';

describe('stringValue', () => {
  test.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [-3, '-3'],
    [0.1, '0.1'],
    [2.5, '2.5'],
    [1e21, '1e+21'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1 }, ''],
    [[1, 2], ''],
    [Number.NaN, ''],
  ])('%p → %p', (input, expected) => {
    expect(stringValue(input)).toBe(expected);
  });
});

// The text must be a whole integer literal before it is converted. "-0x10" loses its sign, has
// "10" read in base 16 as 16, and gets the sign back as -16. "1e3" and "12.0" fail the pattern,
// while twenty nines pass it but exceed the safe integer range, so they give 0 as well.
describe('intValue', () => {
  test.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    ['007', 7],
    ['-3', -3],
    ['+4', 4],
    [' 8 ', 8],
    ['0x1F', 31],
    ['-0x10', -16],
    // JSON 12.0 arrives as the number 12: it must read as 12, not 0.
    [JSON.parse('12.0'), 12],
    [12.5, 0],
    ['12.5', 0],
    ['12.0', 0],
    [true, 0],
    ['', 0],
    ['abc', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    ['-0', 0],
  ])('%p → %p', (input, expected) => {
    // toBe compares with Object.is, which tells -0 from 0. The "-0" row therefore passes because
    // the reader returns a plain 0 for a zero result of either sign.
    expect(intValue(input)).toBe(expected);
  });
});

// "Infinity" would be accepted by Number(), so the pattern is what turns it into 0. ".5" and "5."
// pass because digits are needed on just one side of the point.
describe('doubleValue', () => {
  test.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    ['3.50', 3.5],
    [' 2.25 ', 2.25],
    ['-1.5e2', -150],
    ['.5', 0.5],
    ['5.', 5],
    ['', 0],
    ['word', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1,5', 0],
    [true, 0],
    [null, 0],
    [[1], 0],
  ])('%p → %p', (input, expected) => {
    expect(doubleValue(input)).toBe(expected);
  });
});

// The comparison is exact and without trimming: 1 becomes "1" and matches, 1.5 becomes "1.5" and
// does not, and "True" fails on its capital.
describe('boolValue', () => {
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['True', false],
    [1.5, false],
    [2, false],
    ['yes', false],
    ['0', false],
    ['false', false],
    [0, false],
    [false, false],
    [undefined, false],
    [null, false],
    [{}, false],
  ])('%p → %p', (input, expected) => {
    expect(boolValue(input)).toBe(expected);
  });
});

describe('mapValue and listValue', () => {
  test('copy objects and arrays shallowly, keep member order', () => {
    const nested = { deep: 1 };
    const source = { b: 1, a: nested };
    const copy = mapValue(source);
    expect(copy).not.toBe(source);
    expect(Object.keys(copy)).toEqual(['b', 'a']);
    // The nested object is the same instance in the copy, so changing it through the copy would
    // also change the source.
    expect(copy.a).toBe(nested);

    const list = [nested, 2];
    const listCopy = listValue(list);
    expect(listCopy).not.toBe(list);
    expect(listCopy[0]).toBe(nested);
    // Growing the copy must leave the source at two items; callers may add to the result without
    // touching the parsed JSON.
    listCopy.push(3);
    expect(list).toHaveLength(2);
  });

  test.each<[unknown]>([[null], [undefined], ['text'], [5], [true]])(
    'anything else (%p) gives an empty map and list',
    (input) => {
      expect(mapValue(input)).toEqual({});
      expect(listValue(input)).toEqual([]);
    },
  );

  test('an array is not a map and a map is not a list', () => {
    expect(mapValue([1, 2])).toEqual({});
    expect(listValue({ 0: 'a' })).toEqual([]);
  });

  // An own-property check is needed here: the "in" operator would find the inherited toString on
  // an empty object.
  test('hasKey sees a null member', () => {
    expect(hasKey({ a: null }, 'a')).toBe(true);
    expect(hasKey({}, 'a')).toBe(false);
    expect(hasKey({}, 'toString')).toBe(false);
  });
});

// 1e21 is integral, but its text already has an exponent, so appending ".0" would give "1e+21.0",
// which is not a number literal.
describe('doubleText', () => {
  test.each<[number, string]>([
    [10, '10.0'],
    [0, '0.0'],
    [-2, '-2.0'],
    [2.5, '2.5'],
    [0.125, '0.125'],
    [1e21, '1e+21'],
  ])('%p → %p', (input, expected) => {
    expect(doubleText(input)).toBe(expected);
  });
});

test('no reader throws on any JSON value', () => {
  assert(
    property(jsonValue(), (value) => {
      expect(typeof stringValue(value)).toBe('string');
      expect(Number.isFinite(intValue(value))).toBe(true);
      expect(Number.isFinite(doubleValue(value))).toBe(true);
      expect(typeof boolValue(value)).toBe('boolean');
      expect(typeof mapValue(value)).toBe('object');
      expect(Array.isArray(listValue(value))).toBe(true);
    }),
  );
});
