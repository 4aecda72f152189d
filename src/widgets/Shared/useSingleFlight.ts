import { useCallback, useEffect, useRef } from 'react';
import { debugLog } from '../../platform/log';
import { followPageChanges } from './pageChanges';

/**
 * Runs one task at a time: a call while the previous task still runs starts nothing, so a second tap on a
 * button that sends or opens a result makes no second request and no second page. The guard closes in the
 * tap's own handler, so two taps handled in one task start one task.
 *
 * A task that opened another page keeps the guard closed until this page is shown again: a second tap that
 * lands on this page while the new one slides in opens nothing.
 * Answers the guarded starter.
 */
export function useSingleFlight(): (task: () => Promise<void> | void) => void {
  const running = useRef(false);
  const stopWaiting = useRef<(() => void) | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopWaiting.current?.();
    };
  }, []);

  return useCallback((task: () => Promise<void> | void) => {
    if (running.current) return;
    running.current = true;
    const here = window.location.pathname;
    const release = () => {
      running.current = false;
    };
    const afterTask = () => {
      // a view that is gone (its page, or a test's document) waits for nothing
      if (!mounted.current || window.location.pathname === here) {
        release();
        return;
      }
      // another page is open: wait until this one is back
      const stop = followPageChanges(() => {
        if (window.location.pathname !== here) return;
        stop();
        stopWaiting.current = null;
        release();
      });
      stopWaiting.current = stop;
    };
    let started: unknown;
    try {
      started = task();
    } catch {
      debugLog('guarded step ended with an error');
    }
    if (started instanceof Promise) {
      started.catch(() => debugLog('guarded step ended with an error')).finally(afterTask);
    } else {
      afterTask();
    }
  }, []);
}
