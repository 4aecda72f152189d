// Items, their element defined on first use of this module.
import { defineCustomElement, IonItem as ItemElement } from '@ionic/core/components/ion-item.js';
import type { IonItem as LibItem } from '@ionic/react';
import { proxy } from './proxy';

// The app's items act by their click handlers; none links to a route, so the plain element serves.
export const IonItem = /*#__PURE__*/ proxy<typeof LibItem>('ion-item', ItemElement, defineCustomElement);
