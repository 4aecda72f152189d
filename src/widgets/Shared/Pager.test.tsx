/*
 * Checks the pager in two layers: first the plain functions that turn positions into offsets,
 * resting places and page indexes, then the rendered component driven through its handle and by
 * pointer events.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act, createRef } from 'react';
import { indexAt, Pager, type PagerHandle, pageOffset, restingPlace } from './Pager';

describe('Pager', () => {
  // With a loop the offset is the shorter way round: page 0 at position 5 of 6 gives 1, not -5. At
  // exactly half the count the tie goes to the negative side, so page 3 at position 0 gives -3.
  it.each([
    // index, position, count, loop, offset
    [2, 0, 6, false, 2],
    [0, 5, 6, false, -5],
    [0, 5, 6, true, 1],
    [5, 0, 6, true, -1],
    [3, 0, 6, true, -3],
    [2, 0.5, 6, true, 1.5],
    [0, 6, 6, true, 0],
  ])('page %i at position %f of %i (loop %s) stands %f pages from the front', (i, p, n, loop, d) => {
    expect(pageOffset(i, p, n, loop)).toBeCloseTo(d);
  });

  // A swipe turns from a fifth of a page, so 0.1 rests at 0 and 0.25 at 1. With a loop the result
  // is not wrapped: 5.4 rests at 6, which indexAt later maps to page 0.
  it.each([
    // start, position after the swipe, count, loop, resting place
    [0, 0.1, 6, false, 0],
    [0, 0.25, 6, false, 1],
    [0, 0.9, 6, false, 1],
    [0, -0.3, 6, false, 0],
    [5, 5.4, 6, false, 5],
    [0, -0.3, 6, true, -1],
    [5, 5.4, 6, true, 6],
    [2, 1.7, 6, true, 1],
  ])('a swipe from %i to %f (%i pages, loop %s) comes to rest at %i', (start, position, n, loop, rest) => {
    expect(restingPlace(start, position, n, loop)).toBe(rest);
  });

  it.each([
    [-1, 5],
    [6, 0],
    [13, 1],
    [2.4, 2],
  ])('position %f shows page %i of six', (position, index) => {
    expect(indexAt(position, 6)).toBe(index);
  });

  it('turns by handle, reports each new page once, and without a loop stops at the last page', () => {
    const handle = createRef<PagerHandle>();
    const seen: number[] = [];
    render(
      <Pager
        handle={handle}
        count={3}
        rtl={false}
        pageTestId="p"
        onIndexChange={(i) => seen.push(i)}
        renderPage={(i) => `page ${i}`}
      />,
    );
    act(() => handle.current?.next(300));
    act(() => handle.current?.next(300));
    // From page 2 of three the target would be 3, past the last index, so this call moves nothing.
    act(() => handle.current?.next(300));
    // Page 2 is already in front, so the move happens but is not reported again.
    act(() => handle.current?.slideTo(2, 0));
    expect(seen).toEqual([1, 2]);
    expect(screen.getByTestId('p-2').dataset.active).toBe('true');
    expect(screen.getByTestId('p-2').getAttribute('aria-hidden')).toBe('false');
  });

  it.each([
    [false, -1],
    [true, 1],
  ])('right to left %s: the next page stands on the %i side', (rtl, side) => {
    render(<Pager count={3} rtl={rtl} pageTestId="p" renderPage={(i) => `page ${i}`} />);
    // Page 1 is one whole page from the front, so the transform reads 100% left to right and -100%
    // right to left.
    const x = Number(/translateX\((-?[\d.]+)%\)/.exec(screen.getByTestId('p-1').style.transform)?.[1]);
    expect(Math.sign(x)).toBe(-side);
  });

  it('a press without a sideways move turns nothing', () => {
    const seen: number[] = [];
    render(
      <Pager
        count={3}
        rtl={false}
        onIndexChange={(i) => seen.push(i)}
        renderPage={(i) => i}
        data-testid="r"
      />,
    );
    const root = screen.getByTestId('r');
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 100 });
    // Three pixels is below the six that begin a drag, so the release turns no page.
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 103 });
    fireEvent.pointerUp(root, { pointerId: 1, clientX: 103 });
    expect(seen).toEqual([]);
  });
});
