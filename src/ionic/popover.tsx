// The popover: @ionic/react's own component, with the element defined by this module (the build gives
// @ionic/react a no-op in place of its own definition, see deferred.ts), so it loads with the screens that
// open one.
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { IonPopover as LibPopover } from '@ionic/react';
import { forwardRef } from 'react';

export const IonPopover = /*#__PURE__*/ forwardRef<
  HTMLIonPopoverElement,
  React.ComponentProps<typeof LibPopover>
>(function IonPopover(props, ref) {
  defineCustomElement();
  return <LibPopover {...props} ref={ref} />;
}) as unknown as typeof LibPopover;
