/*
 * Clicks a button guarded by useSingleFlight and counts how often its task starts. The guard
 * reopens after a task ends, in a promise callback when the task is asynchronous, so the tests
 * flush with act before they tap again. When a task has changed the path, reopening also needs a
 * page event that arrives while the original path is back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSingleFlight } from './useSingleFlight';

function Sender({ task }: { task: () => Promise<void> | void }) {
  const runOnce = useSingleFlight();
  return (
    <button type="button" onClick={() => runOnce(task)}>
      Send
    </button>
  );
}

/**
 * Nothing is awaited between the clicks, so the guard must close synchronously in the first one; a
 * guard set after an await would let both through.
 */
const tapTwiceInOneTask = () => {
  const button = screen.getByRole('button');
  fireEvent.click(button);
  fireEvent.click(button);
};

// The guard compares pathnames, so a path left behind by one test must not carry into the next.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('useSingleFlight', () => {
  it('two taps in one task start one task; a tap after it ended starts another', async () => {
    let finish: () => void = () => undefined;
    const task = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Sender task={task} />);
    tapTwiceInOneTask();
    expect(task).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.click(screen.getByRole('button'));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('a task that fails opens the guard again', async () => {
    const task = vi.fn(() => Promise.reject(new Error('no')));
    render(<Sender task={task} />);
    fireEvent.click(screen.getByRole('button'));
    // The empty act gives the hook's catch and finally callbacks time to run; a tap before that
    // would still find the guard closed.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button'));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('after a task that opened a page, taps open nothing until this page is shown again', async () => {
    window.history.replaceState(null, '', '/TrackShipments/e1');
    // pushState returns undefined, so the task is not a promise and the hook compares paths at
    // once: /trackingListView/e2 differs from /TrackShipments/e1, and the guard stays closed.
    const open = vi.fn(() => window.history.pushState(null, '', '/trackingListView/e2'));
    render(<Sender task={open} />);
    fireEvent.click(screen.getByRole('button'));
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledTimes(1);
    // another page is entered: still away
    await act(async () => document.dispatchEvent(new Event('ionViewWillEnter')));
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledTimes(1);
    // back on this page
    window.history.replaceState(null, '', '/TrackShipments/e1');
    // The path is restored before the event because the hook reads it when the event arrives; in
    // the opposite order the guard would stay closed.
    await act(async () => document.dispatchEvent(new Event('ionViewWillEnter')));
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledTimes(2);
  });
});
