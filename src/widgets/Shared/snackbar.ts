// The snack bar of the screens: one short message at the bottom, text centred, size 15.
import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import './snackbar.css';

const SHOWN_MS = 4000;

/**
 * Answers showSnackBar(text): the text is shown as given (callers translate it when it is to be).
 * `cssClass` adds a class of the screen's own (e.g. another background).
 */
export function useSnackBar(cssClass?: string): (text: string) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (text: string) => {
      // one at a time: a new message replaces the one shown
      void dismiss()
        .catch(() => undefined)
        .then(() =>
          present({
            message: text,
            duration: SHOWN_MS,
            position: 'bottom',
            cssClass: cssClass ? `halvo-snackbar ${cssClass}` : 'halvo-snackbar',
          }),
        );
    },
    [present, dismiss, cssClass],
  );
}

const TOAST_MS = 2000;

/**
 * Answers showToast(text, colour): a short toast at the bottom, white text of size 16 on the colour. It is
 * not tied to the page, so a page may show it as it closes.
 */
export function useToast(): (text: string, colour: string) => void {
  const [present] = useIonToast();
  return useCallback(
    (text: string, colour: string) => {
      void present({
        message: text,
        duration: TOAST_MS,
        position: 'bottom',
        cssClass: 'halvo-toast',
        // the overlay sets its own inline style when it is made; the colour goes on before it shows
        onWillPresent: (e: CustomEvent) =>
          (e.target as HTMLElement).style.setProperty('--background', colour),
      });
    },
    [present],
  );
}
