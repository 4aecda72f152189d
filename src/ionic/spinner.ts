// The spinner, its element defined on first use of this module.
import { defineCustomElement, IonSpinner as SpinnerElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as LibSpinner } from '@ionic/react';
import { proxy } from './proxy';

export const IonSpinner = /*#__PURE__*/ proxy<typeof LibSpinner>(
  'ion-spinner',
  SpinnerElement,
  defineCustomElement,
);
