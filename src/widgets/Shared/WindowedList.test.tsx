/*
 * Checks the windowed list from its offset arithmetic up to the rendered rows. The first group
 * calls the pure helpers on a hand-made offset array. The second renders the component with rows
 * left at their estimated height, so the expected totals are the row count times 100.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { byPlace, rowAt, visibleRange, WindowedList } from './WindowedList';

describe('rowAt and visibleRange', () => {
  // Four rows of 100, 50, 150 and 100 px; the fifth entry is the total, so a y past the end gives
  // 4, one beyond the last row.
  const offsets = [0, 100, 150, 300, 400];

  it.each<[number, number]>([
    [0, 0],
    [99, 0],
    [100, 1],
    [299, 2],
    [1000, 4],
  ])('y %s is in row %s', (y, row) => {
    expect(rowAt(offsets, y)).toBe(row);
  });

  it('covers the rows that overlap the window', () => {
    expect(visibleRange(offsets, 4, 120, 310)).toEqual({ first: 1, last: 4 });
    // The negative top is clamped to 0, and row 1 starts at 100, past the bottom of 10.
    expect(visibleRange(offsets, 4, -50, 10)).toEqual({ first: 0, last: 1 });
    expect(visibleRange([0], 0, 0, 500)).toEqual({ first: 0, last: 0 });
  });
});

describe('WindowedList', () => {
  it('renders a window of a long list, from the top, at its estimated height', () => {
    const items = Array.from({ length: 10_000 }, (_, i) => i);
    const { container } = render(
      <WindowedList
        items={items}
        itemKey={(i) => i}
        estimatedItemHeight={100}
        renderItem={(i) => <span>row {i}</span>}
      />,
    );
    const rows = screen.getAllByRole('listitem');
    // Without layout the viewport is the window's height: at 768 px plus 600 of overscan, 14 rows
    // start above 1368.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]).toHaveTextContent('row 0');
    expect((container.querySelector('.windowed-list__inner') as HTMLElement).style.blockSize).toBe(
      '1000000px',
    );
  });

  it.each([
    ['by entry', (i: number) => `k${i}`],
    ['by place', byPlace],
  ])('keyed %s, shows the rows of the list it is given, with their places and the length', (_, itemKey) => {
    const all = Array.from({ length: 500 }, (_, i) => i);
    const list = (items: number[]) => (
      <WindowedList
        items={items}
        itemKey={itemKey}
        estimatedItemHeight={100}
        renderItem={(i) => <span>row {i}</span>}
      />
    );
    const { container, rerender } = render(list(all));
    const shown = () =>
      screen
        .getAllByRole('listitem')
        .map((r) => `${r.textContent}|${r.getAttribute('aria-posinset')}/${r.getAttribute('aria-setsize')}`);
    expect(shown().slice(0, 2)).toEqual(['row 0|1/500', 'row 1|2/500']);
    // Keeps 3, 10 and so on up to 493, which is 71 entries. Keyed by place, the first row keeps
    // key 0 and must still change its text.
    rerender(list(all.filter((i) => i % 7 === 3)));
    expect(shown().slice(0, 2)).toEqual(['row 3|1/71', 'row 10|2/71']);
    expect((container.querySelector('.windowed-list__inner') as HTMLElement).style.blockSize).toBe('7100px');
  });
});
