import type { ReactNode } from 'react';
import { InAppNotificationAnimation, type InAppNotificationsAlignment } from './inapp_notification_animation';

/** Slides in from above its place (top) or below it (bottom), by its own height. */
export class OffsetAnimation extends InAppNotificationAnimation {
  buildWidget(child: ReactNode, value: number, runMs: number, alignment: InAppNotificationsAlignment) {
    const from = alignment === 'topCenter' ? -100 : alignment === 'bottomCenter' ? 100 : 0;
    return (
      <div
        className="inapp-notifications__motion"
        style={{
          transform: `translateY(${(1 - value) * from}%)`,
          transition: `transform ${runMs}ms linear`,
        }}
      >
        {child}
      </div>
    );
  }
}
