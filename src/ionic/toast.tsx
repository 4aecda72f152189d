// The toast: @ionic/react's own component and hook, with the element defined by this module (the build gives
// @ionic/react a no-op in place of its own definition, see deferred.ts), so it loads with the screens that
// show a toast.
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { IonToast as LibToast, useIonToast as libUseIonToast } from '@ionic/react';
import { forwardRef } from 'react';

export const IonToast = /*#__PURE__*/ forwardRef<HTMLIonToastElement, React.ComponentProps<typeof LibToast>>(
  function IonToast(props, ref) {
    defineCustomElement();
    return <LibToast {...props} ref={ref} />;
  },
) as unknown as typeof LibToast;

export const useIonToast: typeof libUseIonToast = () => {
  defineCustomElement();
  return libUseIonToast();
};
