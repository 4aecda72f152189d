/*
 * Puts the banner in a div whose opacity is the target value, so the browser itself fades it
 * linearly over `runMs` milliseconds.
 */
import type { ReactNode } from 'react';
import { InAppNotificationAnimation } from './inapp_notification_animation';

/** Fades in and out. */
export class OpacityAnimation extends InAppNotificationAnimation {
  buildWidget(child: ReactNode, value: number, runMs: number) {
    return (
      <div
        className="inapp-notifications__motion"
        style={{ opacity: value, transition: `opacity ${runMs}ms linear` }}
      >
        {child}
      </div>
    );
  }
}
