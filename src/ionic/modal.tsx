// The modal sheet: @ionic/react's own component and hook, with the element defined by this module (the build
// gives @ionic/react a no-op in place of its own definition, see deferred.ts), so it loads with the screens
// that open a modal.
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonModal as LibModal, useIonModal as libUseIonModal } from '@ionic/react';
import { forwardRef } from 'react';

export const IonModal = /*#__PURE__*/ forwardRef<HTMLIonModalElement, React.ComponentProps<typeof LibModal>>(
  function IonModal(props, ref) {
    defineCustomElement();
    return <LibModal {...props} ref={ref} />;
  },
) as unknown as typeof LibModal;

export const useIonModal = ((...args: Parameters<typeof libUseIonModal>) => {
  defineCustomElement();
  return libUseIonModal(...args);
}) as typeof libUseIonModal;
