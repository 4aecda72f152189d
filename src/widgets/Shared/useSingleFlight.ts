import { useCallback, useRef } from 'react';
import { debugLog } from '../../platform/log';

/**
 * Runs one task at a time: a call while the previous task still runs starts nothing, so a second tap on a
 * button that sends or opens a result makes no second request and no second page.
 * Answers the guarded starter.
 */
export function useSingleFlight(): (task: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback((task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    task()
      .catch(() => debugLog('guarded step ended with an error'))
      .finally(() => {
        running.current = false;
      });
  }, []);
}
