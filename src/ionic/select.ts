// The select field, its elements defined on first use of this module.
import {
  defineCustomElement as defineSelect,
  IonSelect as SelectElement,
} from '@ionic/core/components/ion-select.js';
import {
  defineCustomElement as defineOption,
  IonSelectOption as OptionElement,
} from '@ionic/core/components/ion-select-option.js';
import type { IonSelect as LibSelect, IonSelectOption as LibSelectOption } from '@ionic/react';
import { proxy } from './proxy';

/**
 * The last argument pairs each React handler prop with the element event it listens for, so an
 * `onIonChange` handler runs on `ionChange`.
 */
export const IonSelect = /*#__PURE__*/ proxy<typeof LibSelect>('ion-select', SelectElement, defineSelect, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

/**
 * No event map is passed, so proxy uses its empty default and wires no handler props.
 */
export const IonSelectOption = /*#__PURE__*/ proxy<typeof LibSelectOption>(
  'ion-select-option',
  OptionElement,
  defineOption,
);
