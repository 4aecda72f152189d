import { useCallback } from 'react';
import { useSingleFlight } from './useSingleFlight';

/** Longer than a page change takes: by then the pressed page is covered and cannot be pressed again. */
export const PAGE_CHANGE_MS = 700;

/**
 * Guards a button that opens a page or a link: a second press while the first one's page is still coming
 * opens nothing. Answers the guarded opener.
 */
export function useOpenOnce(): (open: () => void) => void {
  const runOnce = useSingleFlight();
  return useCallback(
    (open: () => void) =>
      runOnce(async () => {
        open();
        await new Promise((resolve) => setTimeout(resolve, PAGE_CHANGE_MS));
      }),
    [runOnce],
  );
}
