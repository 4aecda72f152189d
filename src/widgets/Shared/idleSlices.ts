// Work that no screen waits for, done while the phone has nothing else to do, a few milliseconds at a time, so
// that a tap or a keystroke that comes meanwhile waits no longer than one slice.

/** Longest stretch of the work in one go. */
const SLICE_MS = 4;

/**
 * Calls `step` (which does a small part of the work and answers whether any is left) in idle time, slice by
 * slice, then `done` once. Answers a function that stops the work.
 */
export function inIdleSlices(step: () => boolean, done?: () => void): () => void {
  let stopped = false;
  const later = (work: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(work) : setTimeout(work, 50);
  const work = () => {
    if (stopped) return;
    const until = performance.now() + SLICE_MS;
    let left = true;
    while (left && performance.now() < until) left = step();
    if (left) later(work);
    else done?.();
  };
  later(work);
  return () => {
    stopped = true;
  };
}
