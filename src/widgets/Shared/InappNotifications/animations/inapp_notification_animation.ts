import type { ReactNode } from 'react';

export type InAppNotificationsAlignment = 'topCenter' | 'bottomCenter' | 'center';

/**
 * How a banner moves in and out. `value` is where its animation heads (1 in place, 0 gone) and `runMs` how long
 * the run there takes (0: at once); the browser tweens between the two states.
 */
export abstract class InAppNotificationAnimation {
  abstract buildWidget(
    child: ReactNode,
    value: number,
    runMs: number,
    alignment: InAppNotificationsAlignment,
  ): ReactNode;
}
