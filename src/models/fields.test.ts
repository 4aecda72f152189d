/*
 * Checks the shared field readers one kind at a time, then their effect inside a larger record.
 * Absent and null both read as undefined, while a present value of another kind throws and is
 * never converted. The list cases and the text form of reals are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { AppDefaultsModel } from './AppDefaultsModel/AppDefaultsModel';
import { readBool, readInt, readList, readReal, readText, realText } from './fields';

describe('field readers', () => {
  it.each([
    ['text', readText, { k: 'abc' }, 'abc'],
    ['text absent', readText, {}, undefined],
    ['text null', readText, { k: null }, undefined],
    ['integer', readInt, { k: 12 }, 12],
    ['integer written 12.0', readInt, { k: 12.0 }, 12],
    ['real from a whole number', readReal, { k: 25 }, 25],
    ['real', readReal, { k: 25.5 }, 25.5],
    ['bool', readBool, { k: false }, false],
  ] as const)('%s', (_name, reader, json, expected) => {
    // toBe shows that false is returned as false and not mistaken for an absent value.
    expect(reader(json as Record<string, unknown>, 'k')).toBe(expected);
  });

  it.each([
    ['a number in a text field', readText, { k: 12 }],
    ['a text in an integer field', readInt, { k: '12' }],
    ['a fraction in an integer field', readInt, { k: 12.5 }],
    ['a text in a real field', readReal, { k: '2.5' }],
    ['a number in a bool field', readBool, { k: 1 }],
  ] as const)('fails on %s', (_name, reader, json) => {
    expect(() => reader(json as Record<string, unknown>, 'k')).toThrow();
  });

  it('reads a list only when present: absent stays absent, empty stays empty', () => {
    // A minimal element reader that returns the text itself, so the results can be compared as
    // plain arrays.
    const one = (o: Record<string, unknown>) => readText(o, 'n');
    expect(readList({}, 'l', one)).toBeUndefined();
    expect(readList({ l: null }, 'l', one)).toBeUndefined();
    expect(readList({ l: [] }, 'l', one)).toEqual([]);
    expect(readList({ l: [{ n: 'a' }, { n: 'b' }] }, 'l', one)).toEqual(['a', 'b']);
    expect(() => readList({ l: {} }, 'l', one)).toThrow();
    // Here the list is an array, but its element is a text, so readList throws before calling the
    // element reader.
    expect(() => readList({ l: ['a'] }, 'l', one)).toThrow();
  });

  it.each([
    [25, '25.0'],
    [25.5, '25.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [undefined, 'null'],
  ])('shows the real %s as %s', (value, text) => {
    // Whole numbers get ".0" added, including 0 and negatives; undefined gives the word "null".
    expect(realText(value)).toBe(text);
  });

  it('a wrong kind deep in a record fails the whole record', () => {
    const doc = { pickupPakage: [], cities: [{ id: 1, name: 5 }] };
    // name is 5 where a text belongs; the error from inside the cities entry reaches the outermost
    // fromJson.
    expect(() => AppDefaultsModel.fromJson(doc)).toThrow();
    expect(AppDefaultsModel.fromJson({ pickupPakage: ['Box'] }).cities).toBeUndefined();
    // Leaving out cities is accepted above, but leaving out pickupPakage throws, even though the
    // cities list is valid.
    expect(() => AppDefaultsModel.fromJson({ cities: [] })).toThrow();
  });
});
