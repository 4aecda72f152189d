/*
 * Checks that the hook's value changes only after a painted frame, and that an invisible page
 * delays the count. `Probe` shows the value as text, and `frames` lets a number of frames pass.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useAfterFirstFrame } from './afterFirstFrame';

function Probe() {
  const within = useRef<HTMLDivElement>(null);
  const after = useAfterFirstFrame(within);
  return (
    <div ref={within} data-testid="probe">
      {after ? 'after' : 'first'}
    </div>
  );
}

const frames = (n: number) =>
  act(async () => {
    for (let i = 0; i < n; i += 1) {
      // A frame, then a task: the same two steps the hook waits for, so one turn would be enough
      // once its count has begun.
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    }
  });

describe('useAfterFirstFrame', () => {
  it('turns true once the first frame is on screen', async () => {
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('first');
    expect(await screen.findByText('after')).toBeInTheDocument();
  });

  it('in a page that its outlet has not shown yet, counts from the frame after it shows', async () => {
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-invisible';
    document.body.appendChild(page);
    const { unmount } = render(<Probe />, { container: page });
    await frames(4);
    expect(screen.getByTestId('probe').textContent).toBe('first');
    // Another class change wakes the observer, but the page is still invisible, so the count must
    // not begin.
    page.classList.add('can-go-back');
    await frames(2);
    expect(screen.getByTestId('probe').textContent).toBe('first');
    page.classList.remove('ion-page-invisible');
    expect(await screen.findByText('after')).toBeInTheDocument();
    unmount();
    page.remove();
  });
});
