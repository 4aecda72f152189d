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
