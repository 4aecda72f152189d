import { useEffect, useState } from 'react';

/**
 * False until the frame that first shows the calling view is on screen, then true: what a screen does not need
 * for its first frame (large pictures, decoration) is made once the rest can already be seen and touched.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the frame callback runs before that frame is painted; the task after it runs once it is
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}
