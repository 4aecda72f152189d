/*
 * Checks that a picture keeps one class while its rule is held, that the least recently used rule
 * goes once 1024 are exceeded, and that addresses outside the PNG data form add none. The rules
 * live in module state and the document, so they carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { pictureClass } from './pictureRules';

const address = (n: number) => `data:image/png;base64,${btoa(`picture ${n}`)}`;
const rules = () =>
  [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .map((r) => (r as CSSStyleRule).selectorText);

describe('marker picture rules', () => {
  it('makes one rule per picture and keeps the most recently used', () => {
    const first = pictureClass(address(0));
    expect(first).toMatch(/^standin-map-picture-\d+$/);
    expect(pictureClass(address(0))).toBe(first);
    const second = pictureClass(address(1));
    expect(second).not.toBe(first);
    // Together with pictures 0 and 1 this makes exactly 1024, the most that are kept.
    for (let n = 2; n < 1024; n++) pictureClass(address(n));
    expect(rules()).toHaveLength(1024);
    // the first picture is used again, so the second is the oldest when one more comes
    pictureClass(address(0));
    pictureClass(address(1024));
    expect(rules()).toHaveLength(1024);
    expect(rules()).toContain(`.${first}`);
    expect(rules()).not.toContain(`.${second}`);
    // The dropped picture gets a fresh number.
    expect(pictureClass(address(1))).not.toBe(second);
  });

  it.each([
    ['another kind of picture', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['text that would end the rule', 'data:image/png;base64,AAAA");}*{color:red'],
    ['an address elsewhere', 'https://example.com/marker.png'],
  ])('makes no rule for %s', (_, picture) => {
    const before = rules().length;
    expect(pictureClass(picture)).toBeUndefined();
    expect(rules()).toHaveLength(before);
  });
});
