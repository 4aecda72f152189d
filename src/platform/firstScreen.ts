// Start-up work that the first screen does not need waits until that screen is on the phone's screen: until
// the first page has entered its router outlet, the frame that shows it has been painted and the main thread
// has a moment to spare. Should no page enter in time (a start that fails before its first page), the work
// runs after `LATEST_MS` all the same.

import { debugLog } from './log';

const LATEST_MS = 3000;
/** How long the work waits at most for the main thread to be idle once the screen is shown. */
const IDLE_WAIT_MS = 500;

let waiting: (() => void)[] | undefined;
let shown = false;

function runWaiting(): void {
  if (shown) return;
  shown = true;
  const tasks = waiting ?? [];
  waiting = undefined;
  for (const task of tasks) {
    try {
      task();
    } catch {
      // one task's failure does not keep the others from running
      debugLog('a start-up task failed');
    }
  }
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  else setTimeout(task, 0);
}

/** Runs `task` once the first screen is shown (at once, in a task of its own, when it already is). */
export function afterFirstScreen(task: () => void): void {
  if (shown) {
    setTimeout(task, 0);
    return;
  }
  if (waiting) {
    waiting.push(task);
    return;
  }
  waiting = [task];
  const latest = setTimeout(runWaiting, LATEST_MS);
  // Ionic's lifecycle events do not bubble, but the document hears them on their way down.
  document.addEventListener(
    'ionViewDidEnter',
    () => {
      clearTimeout(latest);
      // the event comes in the frame that shows the page: the work waits for the first idle time after it
      requestAnimationFrame(() => setTimeout(() => whenIdle(runWaiting), 0));
    },
    { capture: true, once: true },
  );
}

/** Tests start with no screen shown. */
export function resetFirstScreenForTests(): void {
  waiting = undefined;
  shown = false;
}
