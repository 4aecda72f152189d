// Floating action buttons, their elements defined on first use of this module.
import { defineCustomElement as defineFab, IonFab as FabElement } from '@ionic/core/components/ion-fab.js';
import {
  defineCustomElement as defineFabButton,
  IonFabButton as FabButtonElement,
} from '@ionic/core/components/ion-fab-button.js';
import type { IonFab as LibFab, IonFabButton as LibFabButton } from '@ionic/react';
import { proxy } from './proxy';

export const IonFab = /*#__PURE__*/ proxy<typeof LibFab>('ion-fab', FabElement, defineFab);
// The app's buttons act by their click handlers; none links to a route, so the plain element serves.
export const IonFabButton = /*#__PURE__*/ proxy<typeof LibFabButton>(
  'ion-fab-button',
  FabButtonElement,
  defineFabButton,
);
