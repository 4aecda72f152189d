/*
 * Tests the in-app banner through its static show and dismiss calls, a mounted host and a fake
 * clock. The timeline under test is 5000 ms on screen, then a 150 ms slide out, and then removal;
 * a newer banner must never be hit by an older one's timers. All tests share one
 * InAppNotifications instance, so its callbacks, colours and current banner have to be put back
 * after use. The recorded statuses show the order of show and dismiss events.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLogLines } from '../../../platform/log';
import { InAppNotifications, type InAppNotificationsStatus } from '.';

const Host = InAppNotifications.init();
const statuses: InAppNotificationsStatus[] = [];
const record = (status: InAppNotificationsStatus) => statuses.push(status);

/**
 * The queryAll form gives an empty list when no banner is up, so the same helper can check for
 * absence.
 */
const titles = () => screen.queryAllByTestId('inapp-notification-title').map((e) => e.textContent);
/**
 * The transform and transition sit on the wrapper made by the animation, which is the banner's
 * parent element.
 */
const motion = () => screen.getByTestId('inapp-notification').parentElement as HTMLElement;
/**
 * The async form also lets promises run between timers, and act applies the resulting renders
 * before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const show = (options: Parameters<typeof InAppNotifications.show>[0]) =>
  act(() => {
    void InAppNotifications.show(options);
  });

beforeEach(() => {
  // Installed before anything is shown, so that the banner's timers are fake ones and follow
  // advance.
  vi.useFakeTimers();
  statuses.length = 0;
  clearDebugLog();
  InAppNotifications.instance.statusCallbacks.push(record);
  // In development StrictMode mounts, unmounts and mounts the host again, so these tests also
  // cover a host whose effects are run twice.
  render(
    <StrictMode>
      <Host />
    </StrictMode>,
  );
});

afterEach(async () => {
  // Removes a leftover banner without its slide, so the shared instance starts the next test
  // empty. It runs while the fake clock is still in place.
  await act(() => InAppNotifications.dismiss(false));
  InAppNotifications.instance.statusCallbacks = [];
  vi.useRealTimers();
});

describe('InAppNotifications', () => {
  it('shows a banner in its own layer on the body and slides it out after 5 s', async () => {
    await act(() => InAppNotifications.show({ title: 'Courier is near', description: '' }));
    expect(titles()).toEqual(['Courier is near']);
    expect(screen.getByTestId('inapp-notification-description')).toHaveTextContent('');
    expect(screen.getByTestId('inapp-notifications-layer').parentElement).toBe(document.body);
    expect(statuses).toEqual(['show']);

    // One millisecond before the end the banner is still in place; the next one starts the slide.
    await advance(4999);
    expect(motion().style.transform).toBe('translateY(0%)');
    await advance(1);
    expect(debugLogLines()).toContain('called dismiss');
    // The animation now heads for 0, and (1 - 0) * -100 gives -100%, the banner's full height
    // upwards.
    expect(motion().style.transform).toBe('translateY(-100%)');
    expect(motion().style.transition).toBe('transform 150ms linear');
    // The banner stays mounted during the slide: it is still there at 149 ms and gone at 150.
    await advance(149);
    expect(titles()).toEqual(['Courier is near']);
    await advance(1);
    expect(titles()).toEqual([]);
    expect(statuses).toEqual(['show', 'dismiss']);
  });

  it('keeps one banner: a second show removes the first at once and runs its own full time', async () => {
    show({ title: 'first' });
    await advance(3000);
    show({ title: 'second' });
    expect(titles()).toEqual(['second']);
    expect(statuses).toEqual(['show', 'dismiss', 'show']);

    await advance(2000); // the first banner's time is up; its timer must not touch the second
    expect(titles()).toEqual(['second']);
    expect(motion().style.transform).toBe('translateY(0%)');
    // The second banner has now been up for 2000 + 2999 = 4999 ms, so a full time of its own
    // leaves 1 ms before the slide.
    await advance(2999);
    expect(titles()).toEqual(['second']);
    await advance(1 + 150);
    expect(titles()).toEqual([]);
  });

  it('a banner that is sliding out never takes a newer one with it', async () => {
    show({ title: 'old' });
    await advance(5000 + 100); // "old" is 100 ms into its slide
    show({ title: 'new' });
    await advance(50); // the old slide would have ended here
    expect(titles()).toEqual(['new']);
    expect(motion().style.transform).toBe('translateY(0%)');

    // Same with a dismissal asked for by hand just before the next show.
    act(() => {
      void InAppNotifications.dismiss();
    });
    show({ title: 'newer' });
    await advance(150);
    expect(titles()).toEqual(['newer']);
    // 150 + 4850 is exactly 5000 ms since "newer" was shown, so it is only starting its slide and
    // is still mounted. The 300 ms below are more than the 150 it needs.
    await advance(4850);
    expect(titles()).toEqual(['newer']);
    await advance(300);
    expect(titles()).toEqual([]);
  });

  it('keeps a persistent banner until dismiss or the next show', async () => {
    show({ title: 'stays', persistent: true });
    await advance(60_000);
    expect(titles()).toEqual(['stays']);
    show({ title: 'replaces', persistent: true });
    expect(titles()).toEqual(['replaces']);
    await act(async () => {
      // The promise is kept and the clock moved before awaiting it: it settles only after the
      // slide, and a fake timer would never fire during a plain await.
      const done = InAppNotifications.dismiss();
      vi.advanceTimersByTime(150);
      await done;
    });
    expect(titles()).toEqual([]);
    expect(statuses).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('dismiss with no banner changes nothing', async () => {
    await act(() => InAppNotifications.dismiss());
    await act(() => InAppNotifications.dismiss(false));
    expect(screen.queryByTestId('inapp-notification')).toBeNull();
    expect(statuses).toEqual([]);
    // The key is null while no banner is up, and a dismissal without one must leave it so and
    // report no status.
    expect(InAppNotifications.instance.key).toBeNull();
  });

  it('keeps changed settings for later banners', () => {
    const banner = InAppNotifications.instance;
    banner.backgroundColor = '#00205B';
    banner.textColor = '#FFFFFF';
    try {
      show({ title: 'one' });
      // Checks the second banner, not the first, to show that the settings outlive the banner they
      // were first used for.
      show({ title: 'two', leading: <img alt="logo" src="/images/logo.png" /> });
      const body = screen.getByTestId('inapp-notification');
      expect(body).toHaveStyle({ backgroundColor: '#00205B' });
      expect(screen.getByTestId('inapp-notification-title')).toHaveStyle({
        color: '#FFFFFF',
        fontSize: '14px',
      });
      expect(screen.getByAltText('logo').parentElement).toHaveClass('inapp-notifications__leading-box');
    } finally {
      // The instance outlives the test, so the colours are put back even when a check fails.
      banner.backgroundColor = '#FFFFFF';
      banner.textColor = '#000000';
    }
  });

  it('removes the banner at once when motion is reduced', async () => {
    // Answers every media query with a match, reduced motion included.
    vi.stubGlobal('matchMedia', () => ({ matches: true }) as MediaQueryList);
    try {
      show({ title: 'quick' });
      await advance(5000);
      // At 5000 ms the banner is already gone, without the further 150 ms of the slide.
      expect(titles()).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('wraps the page content it is given and puts the banner outside it', () => {
    const { container } = render(
      <Host>
        <p>page</p>
      </Host>,
    );
    show({ title: 'over the page' });
    // container holds only what the host renders in place; the banner goes to a layer on the body,
    // so it is found through screen instead.
    expect(container).toHaveTextContent('page');
    // the host mounted last shows the banner, outside the page's own tree
    expect(container).not.toHaveTextContent('over the page');
    expect(titles()).toEqual(['over the page']);
  });
});
