/*
 * Renders the list bar and the state body on their own, without a page around them. The bar is
 * worked by clicks and typing, so the whole path from button or field to the page's callback is
 * covered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListSearchBar, ListState } from './SearchListPage';

describe('ListSearchBar', () => {
  it('calls the callbacks of the latest render, also when it did not render again for them', () => {
    const first = { search: vi.fn(), refresh: vi.fn() };
    const latest = { search: vi.fn(), refresh: vi.fn() };
    const bar = (c: typeof first) => (
      <ListSearchBar
        title="Pickups"
        hint="Search"
        searchTestId="open-search"
        onSearch={c.search}
        refresh={{ testId: 'refresh', onClick: c.refresh }}
      />
    );
    const { rerender } = render(bar(first));
    // Only the callbacks differ, so the memoized inner bar gets equal props and skips this render;
    // the events below reach the new callbacks through a ref.
    rerender(bar(latest));
    fireEvent.click(screen.getByTestId('refresh'));
    fireEvent.click(screen.getByTestId('open-search'));
    fireEvent.change(screen.getByTestId('search-app-bar-input'), { target: { value: '7' } });
    expect(latest.refresh).toHaveBeenCalledTimes(1);
    expect(latest.search).toHaveBeenCalledWith('7');
    expect(first.refresh).not.toHaveBeenCalled();
    expect(first.search).not.toHaveBeenCalled();
  });
});

describe('ListState', () => {
  it.each([
    ['loading', 'status', 1],
    ['error', 'alert', 0],
  ] as const)('the %s card: role %s, %i spinner', (body, role, spinners) => {
    // The list is null because neither of these two states shows it.
    render(<ListState body={body} loading="Bringing Your Inquiries" error="Not loaded" list={null} />);
    expect(screen.getByRole(role)).toBeInTheDocument();
    expect(document.querySelectorAll('.progress-dialog__spinner')).toHaveLength(spinners);
  });
});
