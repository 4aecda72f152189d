import type { ReactNode } from 'react';
import { InAppNotificationAnimation } from './inapp_notification_animation';

/** Grows from nothing while it fades in; shrinks while it fades out. */
export class ScaleAnimation extends InAppNotificationAnimation {
  buildWidget(child: ReactNode, value: number, runMs: number) {
    return (
      <div
        className="inapp-notifications__motion"
        style={{
          opacity: value,
          transform: `scale(${value})`,
          transition: `opacity ${runMs}ms linear, transform ${runMs}ms linear`,
        }}
      >
        {child}
      </div>
    );
  }
}
