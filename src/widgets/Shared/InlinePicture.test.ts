/*
 * Checks the string rewriting of `scopedMarkup` on one small SVG: first the prefixed ids and
 * references, then the removal of the drawing's own label.
 */
import { describe, expect, it } from 'vitest';
import { scopedMarkup } from './InlinePicture';

describe('scopedMarkup', () => {
  const markup =
    '<svg xmlns="http://www.w3.org/2000/svg" role="img" aria-label="Track"><defs><linearGradient id="t"/></defs>' +
    '<rect fill="url(#t)"/><use href="#t"/><path data-grid="x"/></svg>';

  it('makes every id and every reference to it unique, and leaves the rest alone', () => {
    const out = scopedMarkup(markup, 'p1');
    expect(out).toContain('id="p1-t"');
    expect(out).toContain('fill="url(#p1-t)"');
    expect(out).toContain('href="#p1-t"');
    // The attribute name ends in "id", so without the word boundary in the id pattern this value
    // would be prefixed too.
    expect(out).toContain('data-grid="x"');
    expect(out).not.toMatch(/"#t"|url\(#t\)|id="t"/);
  });

  it('hides the drawing from readers: the element around it carries the label', () => {
    const out = scopedMarkup(markup, 'p1');
    expect(out).toMatch(/^<svg aria-hidden="true" focusable="false" xmlns=/);
    expect(out).not.toMatch(/role=|aria-label=/);
  });
});
