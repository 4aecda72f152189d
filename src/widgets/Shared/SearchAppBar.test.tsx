/*
 * Drives the search bar as a screen would, through its controller, its text field and its close
 * button. The setup helper collects each reported text in an array, so the tests can check the
 * order of reports as well as their content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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

describe('SearchAppBar', () => {
  it('starts as a title bar and opens a focused search field through its controller', () => {
    const { controller } = setup();
    expect(screen.getByText('My list')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Type here...')).toBeNull();
    // The controller is called outside a React event, so act makes sure the render and the
    // focusing effect are done before the checks.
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
    // The last, empty text comes from the bar's own effect on leaving search mode, not from an
    // edit of the field.
    expect(reported).toEqual(['1', '12', '']);
    expect(controller.isSearching).toBe(false);
    expect(screen.getByText('My list')).toBeInTheDocument();
    // Closing removed the field together with the text it held, so reopening starts with a new,
    // empty one.
    act(() => controller.openSearch());
    expect(screen.getByPlaceholderText('Type here...')).toHaveValue('');
  });
});
