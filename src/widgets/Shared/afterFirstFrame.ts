import { type RefObject, useEffect, useState } from 'react';

/**
 * False until the frame that first shows the calling view is on screen, then true: what a screen does not need
 * for its first frame (large pictures, decoration) is made once the rest can already be seen and touched.
 *
 * `within` is an element of the view. A page that enters a router outlet is made invisible until the outlet
 * shows it, a frame or more after it was made; the frame counted is the first one after the page shows.
 */
export function useAfterFirstFrame(within: RefObject<HTMLElement | null>): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let watch: MutationObserver | undefined;
    // the frame callback runs before that frame is painted; the task after it runs once it is
    const afterNextFrame = () => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setAfter(true), 0);
      });
    };
    const hidden = within.current?.closest('.ion-page-invisible');
    if (hidden) {
      watch = new MutationObserver(() => {
        if (hidden.classList.contains('ion-page-invisible')) return;
        watch?.disconnect();
        afterNextFrame();
      });
      watch.observe(hidden, { attributes: true, attributeFilter: ['class'] });
    } else {
      afterNextFrame();
    }
    return () => {
      watch?.disconnect();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [within]);
  return after;
}
