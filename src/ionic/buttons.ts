// Button groups of toolbars, their element defined on first use of this module.
import { IonButtons as ButtonsElement, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as LibButtons } from '@ionic/react';
import { proxy } from './proxy';

export const IonButtons = /*#__PURE__*/ proxy<typeof LibButtons>(
  'ion-buttons',
  ButtonsElement,
  defineCustomElement,
);
