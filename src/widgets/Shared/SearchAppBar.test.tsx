/*
 * Drives the bar through the rendered page: a controller made outside the component switches it
 * between title and search field, while the texts passed to onChanged are collected in order.
 * Direct controller calls are wrapped in act, so the render they cause is done before the next
 * expectation. The staging test renders BackHeader by itself and reads a module-level array that
 * its title fills at mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchAppBar, SearchBarController } from './SearchAppBar';

function setup() {
  const controller = new SearchBarController();
  const reported: string[] = [];
  render(
    <SearchAppBar
      controller={controller}
      title="My list"
      hint="Type here..."
      onChanged={(text) => reported.push(text)}
      actions={<button type="button">act</button>}
    />,
  );
  return { controller, reported };
}

// whether the actions were on the page when a bar's title was first put up
const withActions: boolean[] = [];
function Title() {
  // A layout effect runs in the commit that puts the title up, before a follow-up render can add
  // the actions; the empty dependency list makes it record once per mount.
  useLayoutEffect(() => {
    withActions.push(screen.queryByTestId('act') !== null);
  }, []);
  return <>My list</>;
}

describe('SearchAppBar', () => {
  it('starts as a title bar and opens a focused search field through its controller', () => {
    const { controller } = setup();
    expect(screen.getByText('My list')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Type here...')).toBeNull();
    act(() => controller.openSearch());
    expect(screen.getByPlaceholderText('Type here...')).toHaveFocus();
    expect(screen.queryByText('My list')).toBeNull();
  });

  it('reports every change of the text, and an empty text when closed', () => {
    const { controller, reported } = setup();
    act(() => controller.openSearch());
    const field = screen.getByPlaceholderText('Type here...');
    fireEvent.change(field, { target: { value: '1' } });
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.click(screen.getByTestId('search-app-bar-close'));
    // The last '' comes from the bar's effect on leaving search mode, not from a change event of
    // the field.
    expect(reported).toEqual(['1', '12', '']);
    expect(controller.isSearching).toBe(false);
    expect(screen.getByText('My list')).toBeInTheDocument();
    act(() => controller.openSearch());
    expect(screen.getByPlaceholderText('Type here...')).toHaveValue('');
  });

  it("puts up a first staged bar's back arrow and actions in the render after its own, and later bars' at once", async () => {
    // Importing after the reset evaluates BackHeader anew, so the first bar below is the first for
    // that copy.
    vi.resetModules();
    const { BackHeader } = await import('./BackHeader');
    withActions.length = 0;
    const bar = () => (
      <BackHeader
        title={<Title />}
        actions={
          <button type="button" data-testid="act">
            act
          </button>
        }
        staged
      />
    );
    const first = render(bar());
    expect(screen.getByTestId('act')).toBeInTheDocument();
    expect(document.querySelector('ion-back-button')).not.toBeNull();
    first.unmount();
    render(bar());
    expect(withActions).toEqual([false, true]);
  });
});
