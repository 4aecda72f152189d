// The snack bar and the toast of the screens: one short message at the bottom at a time; a new message from the
// same page replaces the one shown.
import { useIonToast } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { followPageChanges } from './pageChanges';
import './snackbar.css';

/** The options form of the hook's present (its last overload). */
type ToastShown = Parameters<ReturnType<typeof useIonToast>[0]>[0];

/**
 * Shows a toast after the hook's current one is gone; calls are handled in order. With `ofPage`, the toast
 * belongs to the page that showed it: it goes when the customer leaves that page (another page is opened
 * over it, or it closes).
 */
function useOneToastAtATime(ofPage: boolean): (options: ToastShown) => void {
  const [present, dismiss] = useIonToast();
  const last = useRef<Promise<void>>(Promise.resolve());
  const stopFollowing = useRef<(() => void) | null>(null);
  const gone = useCallback(() => {
    stopFollowing.current?.();
    stopFollowing.current = null;
    last.current = last.current.then(() => dismiss()).catch(() => undefined);
  }, [dismiss]);
  useEffect(
    () => () => {
      if (stopFollowing.current) gone();
    },
    [gone],
  );
  return useCallback(
    (options: ToastShown) => {
      last.current = last.current
        .then(() => dismiss())
        .catch(() => undefined)
        .then(() => present(options))
        .catch(() => undefined);
      if (!ofPage || stopFollowing.current) return;
      const here = window.location.pathname;
      stopFollowing.current = followPageChanges(() => {
        if (window.location.pathname !== here) gone();
      });
    },
    [present, dismiss, ofPage, gone],
  );
}

const SHOWN_MS = 4000;

/**
 * Answers showSnackBar(text): the text is shown as given (callers translate it when it is to be), centred,
 * size 15. `cssClass` adds a class of the screen's own (e.g. another background). The snack bar goes when
 * the customer leaves the screen.
 */
export function useSnackBar(cssClass?: string): (text: string) => void {
  const show = useOneToastAtATime(true);
  return useCallback(
    (text: string) =>
      show({
        message: text,
        duration: SHOWN_MS,
        position: 'bottom',
        cssClass: cssClass ? `halvo-snackbar ${cssClass}` : 'halvo-snackbar',
      }),
    [show, cssClass],
  );
}

const TOAST_MS = 2000;

/**
 * Answers showToast(text, colour): a short toast at the bottom, white text of size 16 on the colour. It is
 * not tied to the page, so a page may show it as it closes.
 */
export function useToast(): (text: string, colour: string) => void {
  const show = useOneToastAtATime(false);
  return useCallback(
    (text: string, colour: string) =>
      show({
        message: text,
        duration: TOAST_MS,
        position: 'bottom',
        cssClass: 'halvo-toast',
        // the overlay sets its own inline style when it is made; the colour goes on before it shows
        onWillPresent: (e: CustomEvent) =>
          (e.target as HTMLElement).style.setProperty('--background', colour),
      }),
    [show],
  );
}
