/*
 * Runs both digit converters over tables of input and expected output. Escapes keep the look-alike
 * digit sets apart: U+0661 is converted, while U+06F1 must pass through unchanged, as must
 * letters, spaces and "+".
 */
import { describe, expect, it } from 'vitest';
import { ArabictoEnglish, engtoArabic } from './EnglishtoArabic';

describe('digit converters', () => {
  it.each([
    ['\u0661\u0662\u0663', '123'],
    ['\u0661a\u0662', '1a2'],
    ['abc 123', 'abc 123'],
    ['\u06F1\u06F2', '\u06F1\u06F2'],
    ['', ''],
    ['\u0660\u0669\u0665', '095'],
  ])('replaceengNumber(%j) is %j', (input, output) => {
    expect(ArabictoEnglish.replaceengNumber(input)).toBe(output);
  });

  it.each([
    ['2024', '\u0662\u0660\u0662\u0664'],
    ['+966 50', '+\u0669\u0666\u0666 \u0665\u0660'],
    ['', ''],
  ])('replaceFarsiNumber(%j) is %j', (input, output) => {
    expect(engtoArabic.replaceFarsiNumber(input)).toBe(output);
  });
});
