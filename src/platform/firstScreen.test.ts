import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, resetFirstScreenForTests } from './firstScreen';

const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));

describe('afterFirstScreen', () => {
  afterEach(() => {
    resetFirstScreenForTests();
    vi.useRealTimers();
  });

  it('waits for the first page to enter and the frame after it, then runs the tasks in order', async () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('a'));
    afterFirstScreen(() => {
      throw new Error('broken');
    });
    afterFirstScreen(() => ran.push('b'));
    await frame();
    expect(ran).toEqual([]);
    // a page deep in the document: the event does not bubble, the document hears it on its way down
    const page = document.createElement('div');
    document.body.appendChild(page);
    page.dispatchEvent(new Event('ionViewDidEnter'));
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b']));
    // later tasks run at once, each in a task of its own
    afterFirstScreen(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b']);
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b', 'c']));
    page.remove();
  });

  it('runs the tasks all the same when no page enters', () => {
    vi.useFakeTimers();
    const task = vi.fn();
    afterFirstScreen(task);
    vi.advanceTimersByTime(2999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
  });
});
