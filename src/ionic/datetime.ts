// The date picker, its elements defined on first use of this module.
import {
  IonDatetime as DatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import {
  IonDatetimeButton as DatetimeButtonElement,
  defineCustomElement as defineDatetimeButton,
} from '@ionic/core/components/ion-datetime-button.js';
import type { IonDatetime as LibDatetime, IonDatetimeButton as LibDatetimeButton } from '@ionic/react';
import { proxy } from './proxy';

/**
 * The last argument pairs each React handler prop with the element event it stands for; a handler
 * for another event needs its own pair here. The PURE mark lets a bundler drop the call when the
 * export is unused.
 */
export const IonDatetime = /*#__PURE__*/ proxy<typeof LibDatetime>(
  'ion-datetime',
  DatetimeElement,
  defineDatetime,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);

/**
 * In Ionic this button shows the value of the ion-datetime whose id is given in its datetime
 * property, so it needs a picker to point to.
 */
export const IonDatetimeButton = /*#__PURE__*/ proxy<typeof LibDatetimeButton>(
  'ion-datetime-button',
  DatetimeButtonElement,
  defineDatetimeButton,
);
